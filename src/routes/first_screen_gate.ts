/** Where the gate finds the store's keys in the page's storage: the store's own names, handed in by the build. */
export interface FirstScreenKeys {
  /** The prefix under which the browser's store keeps a key. */
  readonly webPrefix: string;
  /** The prefix of the store's marks of present keys (on the phone, where values are out of the page's reach). */
  readonly markPrefix: string;
  /** The key of an opened notification's flag. */
  readonly notification: string;
}

/**
 * The first page drawn ahead: index.html holds the introduction and the roles' homes as the app
 * first draws them (in templates at the end of its body), so a start shows its first page before
 * the app's script has loaded; the app then takes it over.
 *
 * `firstScreenGate` runs in the page's head and `startPage` at the end of its body (the build writes
 * them there as inline scripts, so they may use nothing from outside themselves). The gate picks the
 * page the app will start on: the home of the first stored session (`homes`, token key and home, in
 * the order the app looks at them), else the introduction. Where that cannot be told (another
 * address, an opened notification waiting with a session), no page is drawn and the page fetches
 * the app's script at once. A tap on a drawn button before the app runs is kept for the app.
 * `introPictures` are the addresses of the pictures the drawn introduction shows first.
 */
export function firstScreenGate(
  entry: string,
  homes: ReadonlyArray<readonly [string, string]>,
  keys: FirstScreenKeys,
  introPictures: readonly string[],
): void {
  const html = document.documentElement;
  const path = location.pathname + location.search;
  let drawn: string | null = path === '/' || path === '' || path === '/intro' ? '/intro' : null;
  try {
    // As the app reads the key: the browser's store keeps its text here ("null" reads as absent); on the
    // phone it lies in native storage, and only the store's mark of its presence is here.
    const present = (key: string): boolean => {
      const text = localStorage.getItem(keys.webPrefix + key);
      if (text === null) return localStorage.getItem(keys.markPrefix + key) !== null;
      try {
        return JSON.parse(text) !== null;
      } catch (_error) {
        return true;
      }
    };
    let home: string | null = null;
    for (const [key, at] of homes) if (home === null && present(key)) home = at;
    // An opened notification waiting leads a stored session elsewhere: the app decides.
    if (drawn !== null && home !== null) drawn = present(keys.notification) ? null : home;
  } catch (_error) {
    // No storage to read: the introduction, as with nothing stored.
  }
  if (drawn === null) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = entry;
    document.head.appendChild(link);
    return;
  }
  html.setAttribute('data-first-screen-at', drawn);
  // The introduction's first picture is fetched at once, where the introduction is drawn (and only there).
  if (drawn === '/intro') {
    for (const picture of introPictures) {
      const link = document.createElement('link');
      link.setAttribute('rel', 'preload');
      link.setAttribute('as', 'image');
      link.setAttribute('href', picture);
      document.head.appendChild(link);
    }
  }
  // Until the app has taken the drawn page over (`takeOverFirstScreen`), a tap on one of its buttons
  // is the app's to answer once it is up (the last one tapped, kept by its place among them), and no
  // one else's. The drawn elements stay as they are, for the app to take over.
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target;
      const shown = document.querySelector('#root[data-first-screen]');
      const button = target instanceof Element && shown ? target.closest('#root[data-first-screen] button') : null;
      if (!button || !shown) return;
      html.setAttribute('data-first-screen-tap', String(Array.prototype.indexOf.call(shown.querySelectorAll('button'), button)));
      event.stopPropagation();
    },
    true,
  );
}

/** Shown where the app's script has not arrived in time. */
export const SCRIPT_FAILED_TEXT = 'Aplikasi gagal dimuat. Periksa koneksi Anda.';
/** How long the page waits for the app's script before it says so. */
export const SCRIPT_TIME_LIMIT_MS = 10_000;

/**
 * Puts the page the gate picked (its template, `data-first-screen` naming its location) into the
 * page's root, and starts the app's script `src`. With a page drawn, the script is fetched and
 * started in the task after the next frame: a script that arrived early (as it does on the phone,
 * whose files are the app's own) would otherwise run before that frame and hold it back by the
 * script's run (measured at 4x CPU: a third of such starts painted 130-190 ms later; the app was up
 * no later with the wait, on a fast or a slow link). The pages not drawn cost the page nothing more
 * (a template's content is neither styled nor fetched).
 * Where the script fails to load, or the app has not started within `limitMs` (its script, or what
 * start-up waits for, still on its way), the root shows `failedText` and a "Coba Lagi" that loads the
 * page again, in place of a drawn page that would not answer. An app that starts later all the same
 * draws its own page in its place.
 */
export function startPage(src: string, limitMs: number, failedText: string): void {
  let started = false;
  const root = document.getElementById('root');
  const failed = () => {
    if (document.documentElement.hasAttribute('data-app-started') || !root || root.hasAttribute('data-script-failed')) return;
    document.documentElement.removeAttribute('data-first-screen-tap');
    root.removeAttribute('data-first-screen');
    root.setAttribute('data-script-failed', '');
    const box = document.createElement('div');
    box.setAttribute('role', 'alert');
    box.style.cssText =
      'display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;min-height:100vh;padding:24px;box-sizing:border-box;text-align:center;font-family:Mulish,sans-serif;font-size:16px;color:#000';
    const text = document.createElement('p');
    text.style.margin = '0';
    text.textContent = failedText;
    const again = document.createElement('button');
    again.type = 'button';
    again.textContent = 'Coba Lagi';
    again.style.cssText = 'font:inherit;font-weight:700;padding:10px 24px;border:0;border-radius:24px;background:#66bb6a;color:#fff';
    again.addEventListener('click', () => location.reload());
    box.append(text, again);
    root.replaceChildren(box);
  };
  const start = () => {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = src;
    script.addEventListener('error', failed);
    document.head.appendChild(script);
  };
  setTimeout(failed, limitMs);
  const at = document.documentElement.getAttribute('data-first-screen-at');
  const templates = Array.from(document.querySelectorAll('template[data-first-screen]'));
  const drawn = templates.find((t): t is HTMLTemplateElement => t instanceof HTMLTemplateElement && t.getAttribute('data-first-screen') === at);
  for (const template of templates) template.remove();
  if (!drawn || !root || at === null) {
    start();
    return;
  }
  root.setAttribute('data-first-screen', at);
  root.appendChild(drawn.content);
  // A page that is not drawn (hidden) starts a moment later all the same.
  requestAnimationFrame(() => setTimeout(start, 0));
  setTimeout(start, 250);
}

/** Called as the app draws its first page into the root: the page's time limit (`startPage`) is over. */
export function markAppStarted(): void {
  document.documentElement.setAttribute('data-app-started', '');
}

/**
 * The location of the page drawn in the page's root, or null. The app takes it over as its first
 * page (`hydrateRoot`) when it starts on that location, and draws its own page in its place otherwise.
 */
export function firstScreenAt(root: HTMLElement): string | null {
  return root.getAttribute('data-first-screen');
}

/** Called as the app's first page is committed: the drawn page is the app's from now on. */
export function takeOverFirstScreen(root: HTMLElement): void {
  root.removeAttribute('data-first-screen');
}

/** Empties the root of a drawn page that the app does not take over, and forgets a tap kept on it. */
export function dropFirstScreen(root: HTMLElement): void {
  document.documentElement.removeAttribute('data-first-screen-tap');
  if (!root.hasAttribute('data-first-screen')) return;
  root.replaceChildren();
  root.removeAttribute('data-first-screen');
}

/** The button of the drawn page in `root` tapped before the app ran, now the app's own, or null; forgets it. */
export function takeFirstScreenTap(root: HTMLElement): HTMLElement | null {
  const html = document.documentElement;
  const kept = html.getAttribute('data-first-screen-tap');
  html.removeAttribute('data-first-screen-tap');
  if (kept === null || !/^\d+$/.test(kept)) return null;
  return root.querySelectorAll<HTMLElement>('button')[Number(kept)] ?? null;
}
