/** The page's drawn first screen: where it is shown, the tap it keeps for the app, and when the app's script starts. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStoreBackend, sessionStore, useStoreBackend } from '../platform/store';
import { dropFirstScreen, firstScreenGate, hasFirstScreen, startPage, takeFirstScreenTap, takeOverFirstScreen } from './first_screen_gate';

const html = document.documentElement;
const ENTRY = '/assets/index.js';
/** The page's body as the build writes it, before `startPage` runs. */
const BODY = '<div id="root"></div><template id="first-screen"><style>.a{}</style><div class="nav-root"><button type="button"><span>Next</span></button><p>slide</p></div></template>';

const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));
const started = () => [...document.head.querySelectorAll('script')].map((s) => [s.type, s.getAttribute('src')]);
const root = () => document.getElementById('root') as HTMLElement;

function openAt(path: string, stored: Record<string, string> = {}) {
  history.replaceState(null, '', path);
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  html.removeAttribute('data-first-screen-off');
  html.removeAttribute('data-first-screen-tap');
  document.body.innerHTML = BODY;
  firstScreenGate(ENTRY);
  return html.hasAttribute('data-first-screen-off') ? 'left out' : 'shown';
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
  html.removeAttribute('data-first-screen-off');
  document.body.replaceChildren();
});

describe('the drawn first screen', () => {
  it.each([
    ['"/" with nothing stored', '/', {}, 'shown'],
    ['"/intro"', '/intro', {}, 'shown'],
    ['an opened notification waiting (the introduction is drawn first)', '/', { 'CapacitorStorage.notification': 'Active' }, 'shown'],
    ['a stored push token only', '/', { 'CapacitorStorage.token': 'x' }, 'shown'],
    ['another page\'s address', '/home-admin', {}, 'left out'],
    ['the introduction with a query', '/?tab=1', {}, 'left out'],
    ['a teacher session in the browser\'s store', '/', { 'CapacitorStorage.admin_session_token': 'a' }, 'left out'],
    ['a parent session in the browser\'s store', '/', { 'CapacitorStorage.parent_session_token': 'p' }, 'left out'],
    ['the mark of a pupil session kept on the phone', '/', { 'first_screen.session.student_session_token': '1' }, 'left out'],
  ])('%s: %s', (_name, path, stored, expected) => {
    expect(openAt(path, stored)).toBe(expected);
    // Left out, the app's script is fetched at once; shown, only after the first frame.
    expect(preloads()).toEqual(expected === 'shown' ? [] : [ENTRY]);
  });

  it('follows the marks the session store keeps for the session tokens', async () => {
    useStoreBackend(memoryStoreBackend());
    vi.useRealTimers();
    await sessionStore.set('parent_session_token', 'p');
    await sessionStore.set('token', 't');
    expect(Object.keys(localStorage)).toEqual(['first_screen.session.parent_session_token']);
    firstScreenGate(ENTRY);
    expect(html.hasAttribute('data-first-screen-off')).toBe(true);
    await sessionStore.remove('parent_session_token');
    html.removeAttribute('data-first-screen-off');
    firstScreenGate(ENTRY);
    expect(html.hasAttribute('data-first-screen-off')).toBe(false);
    // A token stored before the marks existed (or a mark lost) is marked when the app reads it.
    useStoreBackend(memoryStoreBackend({ admin_session_token: 'a' }));
    expect(await sessionStore.get('admin_session_token')).toBe('a');
    expect(Object.keys(localStorage)).toEqual(['first_screen.session.admin_session_token']);
    useStoreBackend(memoryStoreBackend());
    expect(await sessionStore.getText('admin_session_token')).toBeNull();
    expect(Object.keys(localStorage)).toEqual([]);
  });

  it('shown: moves into the root, and the app\'s script starts in the task after the first frame, once', () => {
    openAt('/');
    startPage(ENTRY);
    expect(document.getElementById('first-screen')).toBeNull();
    expect(hasFirstScreen(root())).toBe(true);
    expect(root().querySelector('.nav-root p')?.textContent).toBe('slide');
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
    startPage(ENTRY);
    vi.advanceTimersByTime(250);
    expect(started()).toEqual([['module', ENTRY]]);
  });

  it('left out: the root stays empty and the script starts at once', () => {
    openAt('/', { 'CapacitorStorage.admin_session_token': 'a' });
    startPage(ENTRY);
    expect(document.getElementById('first-screen')).toBeNull();
    expect(root().outerHTML).toBe('<div id="root"></div>');
    expect(hasFirstScreen(root())).toBe(false);
    expect(started()).toEqual([['module', ENTRY]]);
  });

  it('keeps a tap on its button for the app, once, and lets no one else answer it; a tap elsewhere is not kept', () => {
    openAt('/');
    startPage(ENTRY);
    document.body.insertAdjacentHTML('beforeend', '<button id="other">x</button>');
    const heard: string[] = [];
    root().addEventListener('click', (event) => heard.push((event.target as Element).tagName));
    root().querySelector('p')?.click();
    document.getElementById('other')?.click();
    expect(takeFirstScreenTap()).toBe(false);
    root().querySelector('span')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(takeFirstScreenTap()).toBe(true);
    expect(takeFirstScreenTap()).toBe(false);
    expect(heard).toEqual(['P']);
    // Once the app has taken the screen over, its button is the app's.
    takeOverFirstScreen(root());
    root().querySelector('button')?.click();
    expect(takeFirstScreenTap()).toBe(false);
    expect(heard).toEqual(['P', 'BUTTON']);
  });

  it('one the app does not take over leaves the root empty', () => {
    openAt('/');
    startPage(ENTRY);
    dropFirstScreen(root());
    expect(root().outerHTML).toBe('<div id="root"></div>');
  });
});
