/**
 * Push notifications behind one small interface: the push service's SDK on the phone,
 * nothing in the browser, a fake in tests.
 */
import { Capacitor } from '@capacitor/core';

export interface ForegroundEvent {
  /** The notification, in a form fit for printing. */
  readonly notification: unknown;
  /** Lets the service show the notification. */
  display(): void;
}

export interface PushService {
  setAppId(appId: string): void;
  requestPermission(): Promise<boolean>;
  /** One handler at a time: a new one replaces the one before. */
  setOpenedHandler(handler: (result: unknown) => void): void;
  setForegroundHandler(handler: (event: ForegroundEvent) => void): void;
  /** The device's push user id, or null while the service has none. */
  getPushUserId(): Promise<string | null>;
}

export const noPushService: PushService = {
  setAppId() {},
  async requestPermission() {
    return false;
  },
  setOpenedHandler() {},
  setForegroundHandler() {},
  async getPushUserId() {
    return null;
  },
};

let service: PushService = Capacitor.isNativePlatform() ? lazyNativePushService() : noPushService;

export function pushService(): PushService {
  return service;
}

/** Replaces the push service (tests). */
export function usePushService(next: PushService): void {
  service = next;
}

/** The SDK's own bridge is loaded only on the phone; calls made before it is loaded wait for it. */
function lazyNativePushService(): PushService {
  const ready = import('./push_native').then((m) => m.nativePushService());
  return {
    setAppId: (appId) => void ready.then((s) => s.setAppId(appId)),
    requestPermission: () => ready.then((s) => s.requestPermission()),
    setOpenedHandler: (handler) => void ready.then((s) => s.setOpenedHandler(handler)),
    setForegroundHandler: (handler) => void ready.then((s) => s.setForegroundHandler(handler)),
    getPushUserId: () => ready.then((s) => s.getPushUserId()),
  };
}

/** A fake for tests: records what the app registered and lets a test fire events. */
export function fakePushService(pushUserId: string | null = null) {
  let opened: ((result: unknown) => void) | null = null;
  let foreground: ((event: ForegroundEvent) => void) | null = null;
  const fake = {
    appId: null as string | null,
    permissionAsked: false,
    pushUserId,
    setAppId(appId: string) {
      fake.appId = appId;
    },
    async requestPermission() {
      fake.permissionAsked = true;
      return true;
    },
    setOpenedHandler(handler: (result: unknown) => void) {
      opened = handler;
    },
    setForegroundHandler(handler: (event: ForegroundEvent) => void) {
      foreground = handler;
    },
    async getPushUserId() {
      return fake.pushUserId;
    },
    get openedHandler() {
      return opened;
    },
    open(result: unknown = {}) {
      opened?.(result);
    },
    receive(notification: unknown): boolean {
      let shown = false;
      foreground?.({ notification, display: () => (shown = true) });
      return shown;
    },
  };
  return fake satisfies PushService;
}
