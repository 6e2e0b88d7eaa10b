/**
 * The first screen drawn ahead: index.html holds the introduction as the app first draws it, so a
 * start shows it before the app's script has loaded; the app's own first page then takes its place.
 *
 * `firstScreenGate` runs in the page before its body is read (the build writes it there as an inline
 * script, so it may use nothing from outside itself). It keeps the drawn screen only where the app
 * starts on the introduction with no stored session: otherwise the app opens another page first, and
 * the drawn screen is hidden; at a stored session's start the page fetches that home's scripts at
 * once. A tap on the drawn screen's button before the app runs is kept for the app.
 */
export function firstScreenGate(homes: Readonly<Record<string, readonly string[]>>): void {
  const html = document.documentElement;
  const path = location.pathname + location.search;
  let session: string | null = null;
  try {
    // In the order the introduction looks at them.
    for (const key of ['admin_session_token', 'student_session_token', 'parent_session_token']) {
      // The browser's store keeps the token itself; on the phone it lies in the secure storage and
      // only its mark (the session store's SESSION_MARK_PREFIX) is here.
      if (session === null && (localStorage.getItem('CapacitorStorage.' + key) !== null || localStorage.getItem('first_screen.session.' + key) !== null)) {
        session = key;
      }
    }
  } catch (_error) {
    // No storage to read: the app decides.
  }
  if (path === '/' || path === '' || path === '/intro') {
    // The app opens the session's home first: its scripts are fetched beside the app's own.
    for (const src of session === null ? [] : (homes[session] ?? [])) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = src;
      document.head.appendChild(link);
    }
  }
  if ((path !== '/' && path !== '' && path !== '/intro') || session !== null) {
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
 * Whether the page holds the drawn first screen, visible. The app then takes it over as its first
 * page (`hydrateRoot`) when that page is the introduction, and draws its own page in its place otherwise.
 */
export function hasFirstScreen(root: HTMLElement): boolean {
  return root.hasAttribute('data-first-screen') && !document.documentElement.hasAttribute('data-first-screen-off');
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

/**
 * Starts the app's script `src` (the page preloads it). With the drawn screen kept, only once that
 * screen has been drawn: a script that arrives early would otherwise run before the page's first
 * frame. Written into the page as an inline script at the end of its body, like `firstScreenGate`.
 */
export function startAppScript(src: string): void {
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
  if (document.documentElement.hasAttribute('data-first-screen-off')) {
    // Not shown at this start: the app's styles and pages do without it.
    const drawn = document.querySelector('[data-first-screen]');
    if (drawn) {
      drawn.replaceChildren();
      drawn.removeAttribute('data-first-screen');
    }
    start();
    return;
  }
  // The task after the next frame's; a page that is not drawn (hidden) starts a moment later all the same.
  requestAnimationFrame(() => setTimeout(start, 0));
  setTimeout(start, 250);
}
