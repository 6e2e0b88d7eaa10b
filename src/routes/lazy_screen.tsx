/**
 * Screens whose code is loaded the first time they are shown, so the first screen carries only what
 * it needs. Once loaded, a screen renders at once; `preloadScreens` loads every one of them.
 */
import { use, type ComponentType, type ReactNode } from 'react';

const loaders: Array<() => Promise<void>> = [];

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let Loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const ensure = (): Promise<void> =>
    (pending ??= load().then((component) => {
      Loaded = component;
    }));
  loaders.push(ensure);
  function LazyScreen(props: P): ReactNode {
    // Suspends until the code has arrived; the page shows its loading state meanwhile.
    if (!Loaded) use(ensure());
    const Screen = Loaded as ComponentType<P> | null;
    return Screen ? <Screen {...props} /> : null;
  }
  return LazyScreen;
}

/** Loads the code of every lazy screen (tests render screens without waiting for it). */
export async function preloadScreens(): Promise<void> {
  await Promise.all(loaders.map((load) => load()));
}
