/** The page's drawn first screen: where it is kept, the tap it keeps for the app, and when the app's script starts. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStoreBackend, sessionStore, useStoreBackend } from '../platform/store';
import { dropFirstScreen, firstScreenGate, hasFirstScreen, startAppScript, takeFirstScreenTap, takeOverFirstScreen } from './first_screen_gate';

const html = document.documentElement;
const HOMES = {
  admin_session_token: ['/assets/home_admin.js', '/assets/kit.js'],
  student_session_token: ['/assets/home_student.js'],
  parent_session_token: ['/assets/home_parent.js', '/assets/kit.js'],
};
const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));

function openAt(path: string, stored: Record<string, string> = {}) {
  history.replaceState(null, '', path);
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  html.removeAttribute('data-first-screen-off');
  html.removeAttribute('data-first-screen-tap');
  firstScreenGate(HOMES);
  return html.hasAttribute('data-first-screen-off') ? 'hidden' : 'kept';
}

afterEach(() => {
  document.head.querySelectorAll('link').forEach((l) => l.remove());
  history.replaceState(null, '', '/');
  localStorage.clear();
  html.removeAttribute('data-first-screen-off');
  document.body.replaceChildren();
  document.head.querySelectorAll('script').forEach((s) => s.remove());
});

describe('the drawn first screen', () => {
  it.each([
    ['"/" with nothing stored', '/', {}, 'kept'],
    ['"/intro"', '/intro', {}, 'kept'],
    ['an opened notification waiting (the introduction is drawn first)', '/', { 'CapacitorStorage.notification': 'Active' }, 'kept'],
    ['a stored push token only', '/', { 'CapacitorStorage.token': 'x' }, 'kept'],
    ['another page\'s address', '/home-admin', {}, 'hidden'],
    ['the introduction with a query', '/?tab=1', {}, 'hidden'],
    ['a teacher session in the browser\'s store', '/', { 'CapacitorStorage.admin_session_token': 'a' }, 'hidden'],
    ['a parent session in the browser\'s store', '/', { 'CapacitorStorage.parent_session_token': 'p' }, 'hidden'],
    ['the mark of a pupil session kept on the phone', '/', { 'first_screen.session.student_session_token': '1' }, 'hidden'],
  ])('%s: %s', (_name, path, stored, expected) => {
    expect(openAt(path, stored)).toBe(expected);
  });

  it.each([
    ['a teacher session', { 'CapacitorStorage.admin_session_token': 'a' }, ['/assets/home_admin.js', '/assets/kit.js']],
    ['teacher and parent sessions (the teacher\'s home opens)', { 'CapacitorStorage.parent_session_token': 'p', 'first_screen.session.admin_session_token': '1' }, ['/assets/home_admin.js', '/assets/kit.js']],
    ['pupil and parent sessions (the pupil\'s home opens)', { 'CapacitorStorage.parent_session_token': 'p', 'CapacitorStorage.student_session_token': 's' }, ['/assets/home_student.js']],
    ['no session', {}, []],
  ])('fetches the home\'s scripts at once for %s', (_name, stored, expected) => {
    openAt('/', stored);
    expect(preloads()).toEqual(expected);
  });

  it('fetches no home\'s scripts at the start of another page', () => {
    openAt('/home-parent', { 'CapacitorStorage.admin_session_token': 'a' });
    expect(preloads()).toEqual([]);
  });

  it('follows the marks the session store keeps for the session tokens', async () => {
    useStoreBackend(memoryStoreBackend());
    await sessionStore.set('parent_session_token', 'p');
    await sessionStore.set('token', 't');
    expect(Object.keys(localStorage)).toEqual(['first_screen.session.parent_session_token']);
    history.replaceState(null, '', '/');
    firstScreenGate(HOMES);
    expect(html.hasAttribute('data-first-screen-off')).toBe(true);
    await sessionStore.remove('parent_session_token');
    html.removeAttribute('data-first-screen-off');
    firstScreenGate(HOMES);
    expect(html.hasAttribute('data-first-screen-off')).toBe(false);
  });

  it('keeps a tap on its button for the app, once, and lets no one else answer it; a tap elsewhere is not kept', () => {
    openAt('/');
    document.body.innerHTML = '<div id="root" data-first-screen=""><button type="button"><span>Next</span></button><p>slide</p></div><button id="other">x</button>';
    const root = document.getElementById('root') as HTMLElement;
    const heard: string[] = [];
    root.addEventListener('click', (event) => heard.push((event.target as Element).tagName));
    document.querySelector('p')?.click();
    document.getElementById('other')?.click();
    expect(takeFirstScreenTap()).toBe(false);
    document.querySelector('[data-first-screen] span')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(takeFirstScreenTap()).toBe(true);
    expect(takeFirstScreenTap()).toBe(false);
    expect(heard).toEqual(['P']);
    // Once the app has taken the screen over, its button is the app's.
    takeOverFirstScreen(root);
    document.querySelector('button')?.click();
    expect(takeFirstScreenTap()).toBe(false);
    expect(heard).toEqual(['P', 'BUTTON']);
  });

  it('is taken over only where it is shown; one not taken over leaves the root empty', () => {
    openAt('/');
    document.body.innerHTML = '<div id="root" data-first-screen=""><p>slide</p></div>';
    const root = document.getElementById('root') as HTMLElement;
    expect(hasFirstScreen(root)).toBe(true);
    html.setAttribute('data-first-screen-off', '');
    expect(hasFirstScreen(root)).toBe(false);
    dropFirstScreen(root);
    expect(root.outerHTML).toBe('<div id="root"></div>');
  });
});

describe('the app\'s script', () => {
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  const started = () => [...document.head.querySelectorAll('script')].map((s) => [s.type, s.getAttribute('src')]);

  it('starts at once where the drawn screen is hidden, and takes that screen out of the page', () => {
    document.body.innerHTML = '<div id="root" data-first-screen=""><style>.a{}</style><p>slide</p></div>';
    html.setAttribute('data-first-screen-off', '');
    startAppScript('/assets/index.js');
    expect(started()).toEqual([['module', '/assets/index.js']]);
    expect(document.getElementById('root')?.outerHTML).toBe('<div id="root"></div>');
  });

  it('with the drawn screen kept, starts in the task after the first frame, once', () => {
    document.body.innerHTML = '<div id="root" data-first-screen=""><p>slide</p></div>';
    startAppScript('/assets/index.js');
    expect(document.querySelector('[data-first-screen] p')).not.toBeNull();
    vi.advanceTimersByTime(10);
    expect(started()).toEqual([]);
    for (const frame of frames) frame(0);
    expect(started()).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(started()).toEqual([['module', '/assets/index.js']]);
    vi.advanceTimersByTime(1000);
    expect(started()).toHaveLength(1);
  });

  it('starts all the same in a page that draws no frame', () => {
    startAppScript('/assets/index.js');
    vi.advanceTimersByTime(250);
    expect(started()).toEqual([['module', '/assets/index.js']]);
  });
});
