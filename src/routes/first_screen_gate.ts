/**
 * The first screen drawn ahead: index.html holds the introduction as the app first draws it (in a
 * template at the end of its body), so a start shows it before the app's script has loaded; the app
 * then takes it over as its first page.
 *
 * `firstScreenGate` runs in the page's head and `startPage` at the end of its body (the build writes
 * them there as inline scripts, so they may use nothing from outside themselves). The drawn screen is
 * shown only where the app starts on the introduction with no stored session; otherwise the app opens
 * another page first, the drawn screen is left out, and the page fetches the app's script at once.
 * A tap on the drawn screen's button before the app runs is kept for the app.
 */
export function firstScreenGate(entry: string): void {
  const html = document.documentElement;
  const path = location.pathname + location.search;
  let signedIn = false;
  try {
    for (const key of ['admin_session_token', 'student_session_token', 'parent_session_token']) {
      // The browser's store keeps the token itself; on the phone it lies in the secure storage and
      // only its mark (the session store's SESSION_MARK_PREFIX) is here.
      if (localStorage.getItem('CapacitorStorage.' + key) !== null || localStorage.getItem('first_screen.session.' + key) !== null) {
        signedIn = true;
      }
    }
  } catch (_error) {
    // No storage to read: the app decides.
  }
  if ((path !== '/' && path !== '' && path !== '/intro') || signedIn) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = entry;
    document.head.appendChild(link);
    html.setAttribute('data-first-screen-off', '');
    return;
  }
  // Until the app has taken the drawn screen over (`takeOverFirstScreen`), a tap on its button is the
  // app's to answer once it is up, and no one else's.
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target;
      if (target instanceof Element && target.closest('[data-first-screen] button')) {
        html.setAttribute('data-first-screen-tap', '');
        event.stopPropagation();
      }
    },
    true,
  );
}

/**
 * Puts the drawn screen (the template `#first-screen`) into the page's root where the gate keeps it,
 * and starts the app's script `src`. With the drawn screen shown, the script is fetched and started
 * in the task after the next frame: that frame's fonts and picture then have the network to
 * themselves, and a script that arrived early would otherwise run before the frame. Left out, the
 * drawn screen costs the page nothing more (a template's content is neither styled nor fetched).
 */
export function startPage(src: string): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = src;
    document.head.appendChild(script);
  };
  const template = document.getElementById('first-screen');
  const root = document.getElementById('root');
  template?.remove();
  if (document.documentElement.hasAttribute('data-first-screen-off') || !(template instanceof HTMLTemplateElement) || !root) {
    start();
    return;
  }
  root.setAttribute('data-first-screen', '');
  root.appendChild(template.content);
  // A page that is not drawn (hidden) starts a moment later all the same.
  requestAnimationFrame(() => setTimeout(start, 0));
  setTimeout(start, 250);
}

/**
 * Whether the page's root holds the drawn first screen. The app then takes it over as its first
 * page (`hydrateRoot`) when that page is the introduction, and draws its own page in its place otherwise.
 */
export function hasFirstScreen(root: HTMLElement): boolean {
  return root.hasAttribute('data-first-screen');
}

/** Called as the app's first page is committed: the drawn screen is the app's from now on. */
export function takeOverFirstScreen(root: HTMLElement): void {
  root.removeAttribute('data-first-screen');
}

/** Empties the root of a drawn screen that the app does not take over. */
export function dropFirstScreen(root: HTMLElement): void {
  if (!root.hasAttribute('data-first-screen')) return;
  root.replaceChildren();
  root.removeAttribute('data-first-screen');
}

/** Answers whether the drawn screen's button was tapped before the app ran, and forgets it. */
export function takeFirstScreenTap(): boolean {
  if (typeof document === 'undefined') return false;
  const html = document.documentElement;
  const tapped = html.hasAttribute('data-first-screen-tap');
  html.removeAttribute('data-first-screen-tap');
  return tapped;
}
