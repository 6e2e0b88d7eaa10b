/**
 * Screens whose code is loaded apart from the first screen's, so the first screen carries only what
 * it needs. Once the first screen is painted, `preloadScreensWhenIdle` loads them one after another
 * in idle moments, so a tap finds its screen's code ready; a screen shown before that loads its own
 * code first. Once loaded, a screen renders at once; `preloadScreens` loads every one of them. A load
 * that fails while the screen is shown stays failed until the page's "Coba Lagi"; a failed
 * load ahead of time is forgotten at once, so the screen's showing tries again.
 */
import { isValidElement, use, type ComponentType, type ReactNode } from 'react';
import { firstContentfulPaint } from './first_paint';

/** A screen's code did not arrive (no connection, or a build that has since been replaced). */
export class ScreenLoadError extends Error {
  /** Forgets the failed load, so the screen's next showing loads its code again (a load ahead of time). */
  readonly reload: () => void;
  /** Forgets the failed load and loads the code again now. */
  readonly loadAgain: () => Promise<void>;

  constructor(cause: unknown, reload: () => void, loadAgain: () => Promise<void>) {
    super('The screen could not be loaded', { cause });
    this.name = 'ScreenLoadError';
    this.reload = reload;
    this.loadAgain = loadAgain;
  }
}

const loaders: Array<() => Promise<void>> = [];

/** A lazily loaded screen, with the load of its code for ahead of its first showing. */
export type LazyScreen<P extends object> = ComponentType<P> & { readonly preload: () => Promise<void> };

/** Loads a screen's code ahead of time: a failure is forgotten, so the screen's showing tries again. */
function ahead(ensure: () => Promise<void>): Promise<void> {
  return ensure().catch((error: unknown) => {
    if (error instanceof ScreenLoadError) error.reload();
  });
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let Loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const ensure = (): Promise<void> => {
    if (pending) return pending;
    // The page shows this same failure until it is reloaded; a retry by the renderer sees it too.
    const attempt: Promise<void> = load().then(
      (component) => {
        Loaded = component;
      },
      (error: unknown) => {
        const forget = () => {
          if (pending === attempt) pending = null;
        };
        throw new ScreenLoadError(error, forget, () => {
          forget();
          return ensure();
        });
      },
    );
    pending = attempt;
    return attempt;
  };
  loaders.push(ensure);
  function LazyScreen(props: P): ReactNode {
    // Suspends until the code has arrived; the page shows its loading state meanwhile.
    if (!Loaded) use(ensure());
    const Screen = Loaded as ComponentType<P> | null;
    return Screen ? <Screen {...props} /> : null;
  }
  return Object.assign(LazyScreen, { preload: () => ahead(ensure) });
}

/** The preload of a lazy screen (a component, or an element of one: a route's constant screen); none for other screens. */
export function screenPreload(screen: unknown): (() => Promise<void>) | undefined {
  const type: unknown = isValidElement(screen) ? screen.type : screen;
  const preload = typeof type === 'function' ? (type as { preload?: unknown }).preload : undefined;
  return typeof preload === 'function' ? (preload as () => Promise<void>) : undefined;
}

let aheadStarted = false;

/**
 * How long a screen's load waits for an idle moment at most: a first screen that keeps the browser
 * busy (an animation) still has the next screens' code within a few frames.
 */
const IDLE_WAIT_MS = 150;

/** Waits until the browser has a moment with nothing to do, or `IDLE_WAIT_MS`. */
function idle(): Promise<void> {
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS }));
}

/**
 * Once the first screen is painted, loads the code of every lazy screen, one at a time in idle moments
 * (in the order the routes declare them, the one the first screen leads to first), so a tap on the
 * way finds its screen ready. Runs once; where the platform cannot tell idle moments (the test DOM)
 * screens load when first shown.
 */
export function preloadScreensWhenIdle(): void {
  if (aheadStarted || typeof requestIdleCallback !== 'function') return;
  aheadStarted = true;
  void (async () => {
    await firstContentfulPaint();
    for (const load of [...loaders]) {
      await idle();
      await ahead(load);
    }
  })();
}

/** Loads the code of every lazy screen (tests render screens without waiting for it). */
export async function preloadScreens(): Promise<void> {
  await Promise.all(loaders.map((load) => load()));
}
