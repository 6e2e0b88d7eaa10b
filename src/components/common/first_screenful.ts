import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from './deferred_view';

/**
 * A long list's first drawing holds only its first `count` items (a phone's screenful); the others
 * come just after that drawing was painted, as a transition. Once whole, the mounted list stays
 * whole: a list brought up to date in place never shrinks (nor loses its scroll position).
 */
export function useFirstScreenful<T>(items: readonly T[], count: number): readonly T[] {
  const [whole, setWhole] = useState(() => items.length <= count);
  useEffect(() => {
    if (whole) return;
    return afterNextPaint(() => startTransition(() => setWhole(true)));
  }, [whole]);
  return whole ? items : items.slice(0, count);
}
