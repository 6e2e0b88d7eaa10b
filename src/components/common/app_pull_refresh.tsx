/**
 * Pull-to-refresh around a list. The layer is the list's scroller: pulling down at its top stretches
 * a drop-shaped bulge above the list; letting go once the bulge has reached the pull area runs
 * `onRefresh` and shows a spinning ring until it completes, then the list springs back.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes, type SxProps, type Theme } from '@mui/material/styles';

export interface AppPullRefreshProps {
  /** The list's content; this layer scrolls it. */
  readonly children: ReactNode;
  /** Runs after a pull past the pull area; the ring shows until it completes. */
  readonly onRefresh: () => Promise<unknown>;
  /** Colour of the bulge and of the ring. */
  readonly color: string;
  /** Colour behind the ring. */
  readonly backgroundColor: string;
  /** Extra styles for the scroller (its size, for one). */
  readonly sx?: SxProps<Theme>;
}

/** Height the bulge must reach for a release to refresh, and the height it holds while refreshing. */
export const PULL_AREA = 87;
export const SPRING_BACK_MS = 600;
const SPEED_FACTOR = 1.2;
const SNAP_MS = Math.round(300 / SPEED_FACTOR);
const SPIN_MS = Math.round(1000 / SPEED_FACTOR);
/** Finger travel per pixel of pull. */
const DRAG_RESISTANCE = 0.7;
const MAX_PULL = PULL_AREA * 1.5;
const RING_LINE_WIDTH = 2;
const RING_BOX = 40;

type Phase = 'idle' | 'dragging' | 'refreshing' | 'settling';

interface View {
  readonly phase: Phase;
  /** Current height of the bulge, in pixels. */
  readonly pull: number;
}

interface Gesture {
  readonly startY: number;
  pulling: boolean;
}

const spin = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

export function AppPullRefresh({ children, onRefresh, color, backgroundColor, sx }: AppPullRefreshProps): ReactNode {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState<View>({ phase: 'idle', pull: 0 });
  const viewRef = useRef(view);
  const onRefreshRef = useRef(onRefresh);
  useLayoutEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let alive = true;
    let gesture: Gesture | null = null;
    let swallowClick = false;
    let settleTimer: ReturnType<typeof setTimeout> | null = null;

    const show = (next: View): void => {
      if (!alive) return;
      viewRef.current = next;
      setView(next);
    };

    const springBack = (): void => {
      if (!alive) return;
      show({ phase: 'settling', pull: 0 });
      settleTimer = setTimeout(() => {
        settleTimer = null;
        show({ phase: 'idle', pull: 0 });
      }, SPRING_BACK_MS);
    };

    const refresh = async (): Promise<void> => {
      show({ phase: 'refreshing', pull: PULL_AREA });
      try {
        await onRefreshRef.current();
      } catch {
        // A failed refresh is the caller's to report; the indicator just goes away.
      }
      springBack();
    };

    const begin = (y: number): void => {
      if (viewRef.current.phase !== 'idle' || element.scrollTop > 0) return;
      gesture = { startY: y, pulling: false };
    };

    /** True while the move belongs to the pull (and must not scroll the list). */
    const move = (y: number): boolean => {
      if (!gesture) return false;
      const dy = y - gesture.startY;
      if (!gesture.pulling) {
        if (dy <= 0 || element.scrollTop > 0) {
          if (dy < 0) gesture = null;
          return false;
        }
        gesture.pulling = true;
      }
      show({ phase: 'dragging', pull: Math.min(dy * DRAG_RESISTANCE, MAX_PULL) });
      return true;
    };

    /** Ends the gesture; true when it was a pull. */
    const end = (cancelled: boolean): boolean => {
      const pulled = gesture?.pulling ?? false;
      gesture = null;
      if (!pulled) return false;
      if (!cancelled && viewRef.current.pull >= PULL_AREA) void refresh();
      else springBack();
      return true;
    };

    const firstY = (event: TouchEvent): number | null => (event.touches[0] ?? event.changedTouches[0])?.clientY ?? null;

    const onTouchStart = (event: TouchEvent): void => {
      const y = firstY(event);
      if (y !== null && event.touches.length <= 1) begin(y);
    };
    const onTouchMove = (event: TouchEvent): void => {
      const y = firstY(event);
      if (y !== null && move(y) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (): void => void end(false);
    const onTouchCancel = (): void => void end(true);

    // Mouse and pen; touches come through the touch events above.
    const onPointerMove = (event: PointerEvent): void => {
      if (event.pointerType !== 'touch' && move(event.clientY)) event.preventDefault();
    };
    const stopFollowing = (): void => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
    };
    const onPointerUp = (event: PointerEvent): void => {
      if (event.pointerType === 'touch') return;
      stopFollowing();
      swallowClick = end(false);
    };
    const onPointerCancel = (event: PointerEvent): void => {
      if (event.pointerType === 'touch') return;
      stopFollowing();
      void end(true);
    };
    const onPointerDown = (event: PointerEvent): void => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      swallowClick = false;
      begin(event.clientY);
      if (gesture) {
        window.addEventListener('pointermove', onPointerMove);
        window.addEventListener('pointerup', onPointerUp);
        window.addEventListener('pointercancel', onPointerCancel);
      }
    };
    // The click that ends a mouse pull is not a tap on the row under it.
    const onClickCapture = (event: MouseEvent): void => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchCancel);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('click', onClickCapture, true);
    return () => {
      alive = false;
      if (settleTimer !== null) clearTimeout(settleTimer);
      stopFollowing();
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchCancel);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('click', onClickCapture, true);
    };
  }, []);

  const { phase, pull } = view;
  const transition =
    phase === 'dragging' ? 'none' : phase === 'refreshing' ? `${SNAP_MS}ms ease-out` : `${SPRING_BACK_MS}ms cubic-bezier(0.34, 1.56, 0.64, 1)`;

  return (
    <Box
      ref={scroller}
      data-pull-refresh={phase}
      sx={[
        { position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' },
        ...(sx === undefined ? [] : Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        aria-hidden={phase !== 'refreshing'}
        data-pull={Math.round(pull)}
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: pull,
          overflow: 'hidden',
          pointerEvents: 'none',
          zIndex: 1,
          transition: transition === 'none' ? 'none' : `height ${transition}`,
        }}
      >
        <Bulge color={color} flat={phase === 'refreshing'} />
        {phase === 'refreshing' && <Ring color={color} backgroundColor={backgroundColor} />}
      </Box>
      <Box sx={{ transform: `translateY(${pull}px)`, transition: transition === 'none' ? 'none' : `transform ${transition}` }}>
        {children}
      </Box>
    </Box>
  );
}

/** The stretched top edge: a band across the width with a drop hanging from its middle. */
function Bulge({ color, flat }: { readonly color: string; readonly flat: boolean }): ReactNode {
  const d = flat
    ? 'M0 0H100V100H0Z'
    : 'M0 0H100V38C82 38 70 42 62 62C56 80 54 100 50 100C46 100 44 80 38 62C30 42 18 38 0 38Z';
  return (
    <svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none" style={{ display: 'block' }}>
      <path d={d} fill={color} />
    </svg>
  );
}

function Ring({ color, backgroundColor }: { readonly color: string; readonly backgroundColor: string }): ReactNode {
  const r = 10;
  const circumference = 2 * Math.PI * r;
  return (
    <Box
      role="progressbar"
      aria-label="Memuat"
      sx={{
        position: 'absolute',
        left: '50%',
        top: (PULL_AREA - RING_BOX) / 2,
        width: RING_BOX,
        height: RING_BOX,
        ml: `${-RING_BOX / 2}px`,
        borderRadius: '50%',
        backgroundColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        component="svg"
        viewBox="0 0 28 28"
        sx={{ width: 28, height: 28, animation: `${spin} ${SPIN_MS}ms linear infinite` }}
      >
        <circle
          cx="14"
          cy="14"
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={RING_LINE_WIDTH}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </Box>
    </Box>
  );
}
