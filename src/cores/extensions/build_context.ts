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

const readWidth = (): number => window.innerWidth;

/** The window's current width in CSS pixels; the caller re-renders when it changes (resize, rotation). */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToWidth, readWidth, () => 0);
}

/** Leaves the current page with `result` when there is a page to go back to; otherwise does nothing. */
export async function maybePop(navigator: Pick<Navigator, 'canPop' | 'pop'>, result?: unknown): Promise<void> {
  if (navigator.canPop()) navigator.pop(result);
}
