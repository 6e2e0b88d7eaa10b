/**
 * Opening web pages outside the app: the in-app browser tab on the phone, a new browser tab
 * in the browser, a recording fake in tests.
 */
import { Capacitor } from '@capacitor/core';

export interface UrlLauncher {
  /** Whether the address can be handed to a browser. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address over; completes once it has been handed over. */
  open(url: string): Promise<void>;
}

/** Only web addresses are opened. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export const browserLauncher: UrlLauncher = {
  async canOpen(url) {
    return isWebAddress(url) && typeof window !== 'undefined' && typeof window.open === 'function';
  },
  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
};

export const nativeLauncher: UrlLauncher = {
  async canOpen(url) {
    return isWebAddress(url);
  },
  async open(url) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  },
};

let current: UrlLauncher = Capacitor.isNativePlatform() ? nativeLauncher : browserLauncher;

export function launcher(): UrlLauncher {
  return current;
}

/** Replaces the launcher (tests). */
export function useLauncher(next: UrlLauncher): void {
  current = next;
}

export function canOpen(url: string): Promise<boolean> {
  return current.canOpen(url);
}

export function open(url: string): Promise<void> {
  return current.open(url);
}

/** A fake for tests: records the addresses it was given; `openable` decides what it can open. */
export function fakeLauncher(openable: (url: string) => boolean = () => true) {
  const fake = {
    asked: [] as string[],
    opened: [] as string[],
    async canOpen(url: string) {
      fake.asked.push(url);
      return openable(url);
    },
    async open(url: string) {
      fake.opened.push(url);
    },
  };
  return fake satisfies UrlLauncher;
}
