/**
 * A long list of which only the part near the visible area is in the page. The items come in batches;
 * a batch is drawn while it is within a screen or so of what shows and otherwise stands as an empty
 * space of its last measured height (or of the batches' average, before it was first drawn), so
 * scrolling, adding and painting cost the same for ten items as for thousands.
 *
 * Where nothing is laid out (a page not yet shown, a test document), every batch is drawn.
 */
import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** How far beyond the visible part of the list batches are still drawn. */
const AHEAD_PX = 500;
/** A first guess of one item's height, until a batch has been measured. */
const GUESS_ITEM_PX = 220;

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  /** Items per batch. */
  readonly batch: number;
  readonly renderItem: (item: T, index: number) => ReactNode;
}

interface Range {
  readonly first: number;
  readonly last: number;
}

/** The nearest ancestor that clips or scrolls its content: what the list is seen through. */
function scrollArea(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflowY = getComputedStyle(node).overflowY;
    if (overflowY !== 'visible' && overflowY !== '') return node;
  }
  return null;
}

/** The height a batch not yet drawn is given: the average of those measured, or a first guess. */
function averageHeight(heights: readonly (number | undefined)[], batch: number): number {
  let sum = 0;
  let count = 0;
  for (const h of heights) {
    if (h !== undefined && h > 0) {
      sum += h;
      count++;
    }
  }
  return count > 0 ? sum / count : batch * GUESS_ITEM_PX;
}

/** The items of one batch; drawn once while the batch stays in the window. */
const Batch = memo(function Batch<T>(props: {
  readonly index: number;
  readonly items: readonly T[];
  readonly from: number;
  readonly to: number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly onHeight: (index: number, height: number) => void;
}): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const { index, onHeight } = props;
  // Measured as soon as it is in the page, and again whenever its size changes.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    onHeight(index, element.offsetHeight);
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(() => onHeight(index, element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [index, onHeight]);
  const out: ReactNode[] = [];
  for (let k = props.from; k < props.to; k++) out.push(props.renderItem(props.items[k] as T, k));
  return (
    <div ref={box} data-list-batch={index}>
      {out}
    </div>
  );
}) as <T>(props: {
  index: number;
  items: readonly T[];
  from: number;
  to: number;
  renderItem: (item: T, index: number) => ReactNode;
  onHeight: (index: number, height: number) => void;
}) => ReactNode;

export function WindowedList<T>({ items, batch, renderItem }: WindowedListProps<T>): ReactNode {
  const batches = Math.ceil(items.length / batch);
  const [range, setRange] = useState<Range>({ first: 0, last: Math.min(batches, 1) - 1 });
  const heights = useRef<number[]>([]);
  const list = useRef<HTMLDivElement | null>(null);
  const rangeRef = useRef(range);
  rangeRef.current = range;


  /** The batches within reach of the visible part of the list, from where the list is now. */
  const update = useCallback(() => {
    const element = list.current;
    if (!element || batches === 0) return;
    const area = scrollArea(element);
    const areaRect = area ? area.getBoundingClientRect() : { top: 0, bottom: window.innerHeight };
    const listTop = element.getBoundingClientRect().top;
    let next: Range;
    if (areaRect.bottom - areaRect.top <= 0) {
      next = { first: 0, last: batches - 1 };
    } else {
      const from = areaRect.top - listTop - AHEAD_PX;
      const to = areaRect.bottom - listTop + AHEAD_PX;
      const average = averageHeight(heights.current, batch);
      let first = -1;
      let last = -1;
      let top = 0;
      for (let i = 0; i < batches; i++) {
        const bottom = top + (heights.current[i] ?? average);
        if (bottom >= from && top <= to) {
          if (first < 0) first = i;
          last = i;
        }
        top = bottom;
      }
      next = first < 0 ? { first: Math.max(0, batches - 1), last: batches - 1 } : { first, last };
    }
    const current = rangeRef.current;
    // Drawn between frames, a little at a time, so scrolling never waits for a whole batch.
    if (next.first !== current.first || next.last !== current.last) startTransition(() => setRange(next));
  }, [batch, batches]);

  const onHeight = useCallback(
    (index: number, height: number) => {
      if (heights.current[index] === height) return;
      heights.current[index] = height;
      update();
    },
    [update],
  );

  // Follows every scroll of the area the list is seen through, at most once a frame.
  useEffect(() => {
    let frame = 0;
    const onScroll = (): void => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update();
      });
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    window.addEventListener('resize', onScroll);
    update();
    return () => {
      document.removeEventListener('scroll', onScroll, { capture: true });
      window.removeEventListener('resize', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [update]);

  const first = Math.min(range.first, Math.max(batches - 1, 0));
  const last = Math.min(range.last, batches - 1);
  const average = averageHeight(heights.current, batch);
  let before = 0;
  for (let i = 0; i < first; i++) before += heights.current[i] ?? average;
  let after = 0;
  for (let i = last + 1; i < batches; i++) after += heights.current[i] ?? average;

  const drawn: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const from = i * batch;
    const to = Math.min(from + batch, items.length);
    drawn.push(<Batch key={i} index={i} items={items} from={from} to={to} renderItem={renderItem} onHeight={onHeight} />);
  }
  return (
    <div ref={list} data-windowed-list="">
      {/* Heights as inline styles: a style rule made for each new height would restyle the whole page. */}
      {before > 0 && <div aria-hidden data-list-space="before" style={{ height: before }} />}
      {drawn}
      {after > 0 && <div aria-hidden data-list-space="after" style={{ height: after }} />}
    </div>
  );
}
