/** The page's drawn first pages: which is shown, the tap it keeps for the app, and when the app's script starts. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStoreBackend, sessionStore, useStoreBackend } from '../platform/store';
import { platformStoreBackend } from '../platform/store_backends';
import { NOTIFICATION_KEY, SESSION_HOMES } from '../models/session_keys';
import { MARK_PREFIX, MARKED_KEYS, WEB_STORE_PREFIX } from '../platform/store_marks';
import { startHome } from '../modules/started/intro_view';
import {
  dropFirstScreen,
  firstScreenAt,
  firstScreenGate,
  markAppStarted,
  SCRIPT_FAILED_TEXT,
  SCRIPT_TIME_LIMIT_MS,
  startPage,
  takeFirstScreenTap,
  takeOverFirstScreen,
} from './first_screen_gate';

const html = document.documentElement;
/** As the build hands them to the gate. */
const FIRST_SCREEN_KEYS = { webPrefix: WEB_STORE_PREFIX, markPrefix: MARK_PREFIX, notification: NOTIFICATION_KEY };
const ENTRY = '/assets/index.js';
/** The page's body as the build writes it, before `startPage` runs. */
const BODY =
  '<div id="root"></div>' +
  '<template data-first-screen="/intro"><style>.a{}</style><div class="nav-root"><button type="button"><span>Next</span></button><p>slide</p></div></template>' +
  '<template data-first-screen="/home-admin"><div class="nav-root"><button type="button" id="quran">Al Qur\'an</button><button type="button" id="hadist">Al Hadist</button><p>home</p></div></template>' +
  '<template data-first-screen="/home-parent"><div class="nav-root"><p>parent</p></div></template>';

const PICTURES = ['/assets/slide_1-x9.png'];
const picturePreloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href'));
const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));
const started = () => [...document.head.querySelectorAll('script')].map((s) => [s.type, s.getAttribute('src')]);
const root = () => document.getElementById('root') as HTMLElement;

function openAt(path: string, stored: Record<string, string> = {}) {
  history.replaceState(null, '', path);
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  html.removeAttribute('data-first-screen-tap');
  html.removeAttribute('data-first-screen-at');
  html.removeAttribute('data-app-started');
  document.body.innerHTML = BODY;
  firstScreenGate(ENTRY, SESSION_HOMES, FIRST_SCREEN_KEYS, PICTURES);
  return html.getAttribute('data-first-screen-at') ?? 'none';
}

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.head.querySelectorAll('link, script').forEach((e) => e.remove());
  history.replaceState(null, '', '/');
  localStorage.clear();
  html.removeAttribute('data-first-screen-at');
  document.body.replaceChildren();
});

describe('the drawn first pages', () => {
  it.each([
    ['"/" with nothing stored', '/', {}, '/intro'],
    ['"/intro"', '/intro', {}, '/intro'],
    ['an opened notification waiting (the introduction is drawn first)', '/', { 'CapacitorStorage.notification': 'Active' }, '/intro'],
    ['a stored push token only', '/', { 'CapacitorStorage.token': 'x' }, '/intro'],
    ['another page\'s address', '/home-admin', {}, 'none'],
    ['the introduction with a query', '/?tab=1', {}, 'none'],
    ['a teacher session in the browser\'s store', '/', { 'CapacitorStorage.admin_session_token': 'a' }, '/home-admin'],
    ['a parent session in the browser\'s store', '/intro', { 'CapacitorStorage.parent_session_token': 'p' }, '/home-parent'],
    ['the mark of a pupil session kept on the phone', '/', { 'first_screen.session.student_session_token': '1' }, '/home-student'],
    ['two sessions: the first the app looks at', '/', { 'CapacitorStorage.parent_session_token': 'p', 'first_screen.session.admin_session_token': '1' }, '/home-admin'],
    ['a session at another address', '/search-student-admin', { 'CapacitorStorage.admin_session_token': 'a' }, 'none'],
    ['a session with an opened notification waiting', '/', { 'CapacitorStorage.admin_session_token': 'a', 'CapacitorStorage.notification': 'Active' }, 'none'],
    ['the marks of a session and of an opened notification kept on the phone', '/', { 'first_screen.session.admin_session_token': '1', 'first_screen.session.notification': '1' }, 'none'],
    ['a token stored as "null" (absent to the app)', '/', { 'CapacitorStorage.admin_session_token': 'null' }, '/intro'],
    ['a token stored as "null" beside a mark an earlier version wrote for it', '/', { 'CapacitorStorage.admin_session_token': 'null', 'first_screen.session.admin_session_token': '1' }, '/intro'],
    ['a session with a notification flag stored as "null"', '/', { 'CapacitorStorage.parent_session_token': 'p', 'CapacitorStorage.notification': 'null' }, '/home-parent'],
  ])('%s: %s', (_name, path, stored, expected) => {
    expect(openAt(path, stored)).toBe(expected);
    // With no page drawn, the app's script is fetched at once; with one, only after the first frame.
    expect(preloads()).toEqual(expected === 'none' ? [ENTRY] : []);
    // The introduction's first picture is fetched where the introduction is drawn, and only there.
    expect(picturePreloads()).toEqual(expected === '/intro' ? PICTURES : []);
  });

  it('reads the keys the store marks, under the store\'s own names', () => {
    expect([...MARKED_KEYS].sort()).toEqual([...SESSION_HOMES.map(([key]) => key), NOTIFICATION_KEY].sort());
    // The inline script names no key of its own.
    expect(firstScreenGate.toString()).not.toMatch(/CapacitorStorage|first_screen\.|notification'|session_token/);
  });

  it('follows the marks the session store keeps for the session tokens', async () => {
    useStoreBackend(memoryStoreBackend());
    vi.useRealTimers();
    await sessionStore.set('parent_session_token', 'p');
    await sessionStore.set('token', 't');
    expect(Object.keys(localStorage)).toEqual(['first_screen.session.parent_session_token']);
    firstScreenGate(ENTRY, SESSION_HOMES, FIRST_SCREEN_KEYS, PICTURES);
    expect(html.getAttribute('data-first-screen-at')).toBe('/home-parent');
    await sessionStore.remove('parent_session_token');
    firstScreenGate(ENTRY, SESSION_HOMES, FIRST_SCREEN_KEYS, PICTURES);
    expect(html.getAttribute('data-first-screen-at')).toBe('/intro');
    // A token stored before the marks existed (or a mark lost) is marked when the app reads it.
    useStoreBackend(memoryStoreBackend({ admin_session_token: 'a' }));
    expect(await sessionStore.get('admin_session_token')).toBe('a');
    expect(Object.keys(localStorage)).toEqual(['first_screen.session.admin_session_token']);
    useStoreBackend(memoryStoreBackend());
    expect(await sessionStore.getText('admin_session_token')).toBeNull();
    expect(Object.keys(localStorage)).toEqual([]);
  });

  it.each([
    ['a teacher session', { admin_session_token: 'a' }, '/home-admin'],
    ['a token stored as "null"', { admin_session_token: 'null' }, '/intro'],
    ['a token stored as the empty text', { student_session_token: '' }, '/home-student'],
    ['a session and an opened notification', { parent_session_token: 'p', notification: 'Active' }, 'none'],
  ])('in the browser, written by the store (%s): draws where start-up starts', async (_name, stored: Record<string, string>, drawn) => {
    vi.useRealTimers();
    useStoreBackend(await platformStoreBackend());
    for (const [key, value] of Object.entries(stored)) await sessionStore.set(key, value);
    expect(Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')).sort()).toEqual(Object.keys(stored).map((key) => 'CapacitorStorage.' + key).sort());
    firstScreenGate(ENTRY, SESSION_HOMES, FIRST_SCREEN_KEYS, PICTURES);
    expect(html.getAttribute('data-first-screen-at') ?? 'none').toBe(drawn);
    const home = await startHome();
    expect(home ?? (drawn === 'none' ? 'none' : '/intro')).toBe(drawn);
  });

  it.each([
    ['/', {}, '/intro', 'slide'],
    ['/', { 'CapacitorStorage.admin_session_token': 'a' }, '/home-admin', 'home'],
  ])('%s with %j: the page picked moves into the root, the others are gone', (path, stored, location, text) => {
    openAt(path, stored);
    startPage(ENTRY, SCRIPT_TIME_LIMIT_MS, SCRIPT_FAILED_TEXT);
    expect(document.querySelectorAll('template')).toHaveLength(0);
    expect(firstScreenAt(root())).toBe(location);
    expect(root().querySelector('.nav-root p')?.textContent).toBe(text);
    expect(root().querySelectorAll('.nav-root')).toHaveLength(1);
  });

  it('shown: the app\'s script starts in the task after the first frame, once', () => {
    openAt('/');
    startPage(ENTRY, SCRIPT_TIME_LIMIT_MS, SCRIPT_FAILED_TEXT);
    vi.advanceTimersByTime(10);
    expect(started()).toEqual([]);
    for (const frame of frames) frame(0);
    expect(started()).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(started()).toEqual([['module', ENTRY]]);
    vi.advanceTimersByTime(1000);
    expect(started()).toHaveLength(1);
  });

  it('shown in a page that draws no frame: the script starts all the same', () => {
    openAt('/');
    startPage(ENTRY, SCRIPT_TIME_LIMIT_MS, SCRIPT_FAILED_TEXT);
    vi.advanceTimersByTime(250);
    expect(started()).toEqual([['module', ENTRY]]);
  });

  it.each([
    ['another address', '/home-admin', {}],
    ['a picked page the build did not draw', '/', { 'CapacitorStorage.student_session_token': 's' }],
  ])('none drawn (%s): the root stays empty and the script starts at once', (_name, path, stored) => {
    openAt(path, stored);
    startPage(ENTRY, SCRIPT_TIME_LIMIT_MS, SCRIPT_FAILED_TEXT);
    expect(document.querySelectorAll('template')).toHaveLength(0);
    expect(root().outerHTML).toBe('<div id="root"></div>');
    expect(firstScreenAt(root())).toBeNull();
    expect(started()).toEqual([['module', ENTRY]]);
  });

  describe('where the app\'s script does not arrive', () => {
    const script = () => document.head.querySelector('script') as HTMLScriptElement;
    const alert = () => root().querySelector('[role="alert"]');

    it('not loaded in time: the drawn page gives way to the message and a "Coba Lagi", and a tap kept on it is forgotten', () => {
      openAt('/', { 'CapacitorStorage.admin_session_token': 'a' });
      startPage(ENTRY, SCRIPT_TIME_LIMIT_MS, SCRIPT_FAILED_TEXT);
      document.getElementById('quran')?.click();
      vi.advanceTimersByTime(SCRIPT_TIME_LIMIT_MS - 1);
      expect(started()).toEqual([['module', ENTRY]]);
      expect(alert()).toBeNull();
      vi.advanceTimersByTime(1);
      expect(alert()?.textContent).toBe(SCRIPT_FAILED_TEXT + 'Coba Lagi');
      expect(root().querySelector('.nav-root')).toBeNull();
      expect(firstScreenAt(root())).toBeNull();
      expect(takeFirstScreenTap(root())).toBeNull();
      // Its button is no drawn page's: the gate lets a tap on it through (held at the root, so the
      // page's reload, which the test document cannot do, is not reached).
      const heard: string[] = [];
      root().addEventListener(
        'click',
        (event) => {
          heard.push('tap');
          event.stopPropagation();
        },
        { capture: true },
      );
      root().querySelector('button')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(heard).toEqual(['tap']);
    });

    it('failed to load: the message at once, with no page drawn too', () => {
      openAt('/home-admin');
      startPage(ENTRY, SCRIPT_TIME_LIMIT_MS, SCRIPT_FAILED_TEXT);
      script().dispatchEvent(new Event('error'));
      expect(alert()?.textContent).toContain(SCRIPT_FAILED_TEXT);
    });

    it('started, if slowly: the page is left to the app', () => {
      openAt('/');
      startPage(ENTRY, SCRIPT_TIME_LIMIT_MS, SCRIPT_FAILED_TEXT);
      vi.advanceTimersByTime(5000);
      script().dispatchEvent(new Event('load'));
      markAppStarted();
      vi.advanceTimersByTime(SCRIPT_TIME_LIMIT_MS);
      expect(alert()).toBeNull();
      expect(firstScreenAt(root())).toBe('/intro');
    });

    it('loaded, but start-up still waiting at the limit (a stalled request before the first page): the message', () => {
      openAt('/');
      startPage(ENTRY, SCRIPT_TIME_LIMIT_MS, SCRIPT_FAILED_TEXT);
      vi.advanceTimersByTime(1000);
      script().dispatchEvent(new Event('load'));
      vi.advanceTimersByTime(SCRIPT_TIME_LIMIT_MS);
      expect(alert()?.textContent).toContain(SCRIPT_FAILED_TEXT);
    });

    it('waits a sensible time: long enough for a slow link, short of a user giving up', () => {
      expect(SCRIPT_TIME_LIMIT_MS).toBeGreaterThanOrEqual(8000);
      expect(SCRIPT_TIME_LIMIT_MS).toBeLessThanOrEqual(15000);
    });
  });

  it('keeps the last tap on one of its buttons for the app, once, and lets no one else answer it; a tap elsewhere is not kept', () => {
    openAt('/', { 'CapacitorStorage.admin_session_token': 'a' });
    startPage(ENTRY, SCRIPT_TIME_LIMIT_MS, SCRIPT_FAILED_TEXT);
    document.body.insertAdjacentHTML('beforeend', '<button id="other">x</button>');
    const heard: string[] = [];
    root().addEventListener('click', (event) => heard.push((event.target as Element).id || (event.target as Element).tagName));
    root().querySelector('p')?.click();
    document.getElementById('other')?.click();
    expect(takeFirstScreenTap(root())).toBeNull();
    document.getElementById('quran')?.click();
    document.getElementById('hadist')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(takeFirstScreenTap(root())?.id).toBe('hadist');
    expect(takeFirstScreenTap(root())).toBeNull();
    expect(heard).toEqual(['P']);
    // Once the app has taken the page over, its buttons are the app's.
    takeOverFirstScreen(root());
    document.getElementById('quran')?.click();
    expect(takeFirstScreenTap(root())).toBeNull();
    expect(heard).toEqual(['P', 'quran']);
  });

  it('one the app does not take over leaves the root empty, and a tap kept on it is forgotten', () => {
    openAt('/', { 'CapacitorStorage.admin_session_token': 'a' });
    startPage(ENTRY, SCRIPT_TIME_LIMIT_MS, SCRIPT_FAILED_TEXT);
    document.getElementById('hadist')?.click();
    dropFirstScreen(root());
    expect(root().outerHTML).toBe('<div id="root"></div>');
    // The page the app draws there instead has buttons of its own: none of them is pressed.
    root().innerHTML = '<button>a</button><button>b</button>';
    expect(takeFirstScreenTap(root())).toBeNull();
  });
});
