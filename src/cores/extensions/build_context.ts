import { useSyncExternalStore } from 'react';
import type { Navigator } from '../../routes/navigator';

function subscribeToWidth(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/**
 * The width as last read. Reading `innerWidth` makes the browser lay the page out first, so a render
 * that reads it after styles were added pays for a whole layout: it is read once and then again on
 * each resize or rotation only (this listener comes before any component's).
 */
let width: number | undefined;

function readWidth(): number {
  if (width === undefined) {
    const update = () => {
      width = window.innerWidth;
    };
    update();
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
  }
  return width as number;
}

/** The window's current width in CSS pixels; the caller re-renders when it changes (resize, rotation). */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToWidth, readWidth, () => 0);
}

/** Leaves the current page with `result` when there is a page to go back to; otherwise does nothing. */
export async function maybePop(navigator: Pick<Navigator, 'canPop' | 'pop'>, result?: unknown): Promise<void> {
  if (navigator.canPop()) navigator.pop(result);
}
