/**
 * The drawn first page on the phone: the store keeps its values in native storage, out of the page's
 * reach, and the gate reads only the store's marks; it must pick what start-up then picks.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ preferences: new Map<string, string>(), secure: new Map<string, string>() }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: Object.assign(Object.create(core.Capacitor) as typeof core.Capacitor, { isNativePlatform: () => true }) };
});
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: native.preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void native.preferences.set(key, value),
    remove: async ({ key }: { key: string }) => void native.preferences.delete(key),
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    setKeyPrefix: async () => undefined,
    getItem: async (key: string) => native.secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void native.secure.set(key, value),
    removeItem: async (key: string) => void native.secure.delete(key),
  },
}));

import { NOTIFICATION_KEY, SESSION_HOMES } from '../models/session_keys';
import { MARK_PREFIX, WEB_STORE_PREFIX } from '../platform/store_marks';
import { firstScreenGate } from './first_screen_gate';

// The store and start-up as the app loads them, with the platform above (the test set-up has loaded
// the store already, with the browser's plugins).
let store: typeof import('../platform/store');
let startHome: () => Promise<string | null>;
beforeAll(async () => {
  vi.resetModules();
  store = await import('../platform/store');
  ({ startHome } = await import('../modules/started/intro_view'));
});

const html = document.documentElement;
/** As the build hands them to the gate. */
const FIRST_SCREEN_KEYS = { webPrefix: WEB_STORE_PREFIX, markPrefix: MARK_PREFIX, notification: NOTIFICATION_KEY };

/** The page the gate draws at a start at "/" (or "none"). */
function gate(): string {
  html.removeAttribute('data-first-screen-at');
  history.replaceState(null, '', '/');
  firstScreenGate('/assets/index.js', SESSION_HOMES, FIRST_SCREEN_KEYS, []);
  document.head.querySelectorAll('link').forEach((link) => link.remove());
  return html.getAttribute('data-first-screen-at') ?? 'none';
}

beforeEach(async () => {
  native.preferences.clear();
  native.secure.clear();
  localStorage.clear();
  const { platformStoreBackend } = await import('../platform/store_backends');
  store.useStoreBackend(await platformStoreBackend());
});

describe('the drawn first page on the phone', () => {
  it.each([
    ['nothing stored', {}, '/intro', null],
    ['a teacher session', { admin_session_token: 'a' }, '/home-admin', '/home-admin'],
    ['a session with an opened notification waiting (start-up leads to the list)', { admin_session_token: 'a', notification: 'Active' }, 'none', null],
    ['an opened notification waiting, no session', { notification: 'Active' }, '/intro', null],
    ['a teacher token stored as "null", which the app reads as absent', { admin_session_token: 'null' }, '/intro', null],
    ['a teacher token stored as the empty text, which the app reads as present', { admin_session_token: '' }, '/home-admin', '/home-admin'],
    ['a parent session and a notification flag stored as "null"', { parent_session_token: 'p', notification: 'null' }, '/home-parent', '/home-parent'],
  ])('%s', async (_name, stored: Record<string, string>, drawn, opened) => {
    for (const [key, value] of Object.entries(stored)) await store.sessionStore.set(key, value);
    // The values went to native storage: the page's storage holds only the store's marks.
    expect([...native.secure.keys(), ...native.preferences.keys()].sort()).toEqual(Object.keys(stored).sort());
    expect(Object.keys(localStorage).filter((key) => !key.startsWith(FIRST_SCREEN_KEYS.markPrefix))).toEqual([]);
    expect(gate()).toBe(drawn);
    expect(await startHome()).toBe(opened);
    // Start-up's reads keep the marks as they were: the next start draws the same.
    expect(gate()).toBe(drawn);
  });

  it('a mark left for a token the app reads as absent lasts until the app has read it', async () => {
    native.secure.set('admin_session_token', 'null');
    localStorage.setItem(FIRST_SCREEN_KEYS.markPrefix + 'admin_session_token', '1');
    expect(gate()).toBe('/home-admin');
    expect(await startHome()).toBeNull();
    expect(localStorage.length).toBe(0);
    expect(gate()).toBe('/intro');
  });

  it('a notification opened, then seen by the introduction: its mark comes and goes with it', async () => {
    await store.sessionStore.set('student_session_token', 's');
    await store.sessionStore.set(FIRST_SCREEN_KEYS.notification, 'Active');
    expect(gate()).toBe('none');
    await store.sessionStore.remove(FIRST_SCREEN_KEYS.notification);
    expect(gate()).toBe('/home-student');
  });
});
