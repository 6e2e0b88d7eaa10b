/**
 * The view of a deferred result: runs a loader each time its tick changes and shows a spinner
 * while it runs, the failure's description in red when it fails, and its content once it is done.
 * Only the latest run is shown: an older run that ends late changes nothing.
 */
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { usePageReturn } from '../../routes/navigator';

export type DeferredState<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'failed'; readonly description: string }
  | { readonly status: 'done'; readonly value: T };

export const SPINNER_LABEL = 'Circular progress indicator';

/**
 * Answers, when asked, whether what is below is out of view (a tab page beside the one shown): its
 * results are drawn just after the next paint, so the page in view is drawn first.
 */
export const OutOfViewContext = createContext<() => boolean>(() => false);

/** Runs `run` once the next frame has been painted, unless the answered cancel came first. */
export function afterNextPaint(run: () => void): () => void {
  let cancelled = false;
  const go = () => {
    if (!cancelled) run();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(go, 0));
  else setTimeout(go, 0);
  return () => {
    cancelled = true;
  };
}

/** The description of a failed run. */
export function failureDescription(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/**
 * Runs `load` now and again whenever `tick` changes, and gives the state of the latest run.
 * `load` is read at the moment of each run, so it may change between renders freely.
 */
export function useDeferred<T>(load: () => Promise<T>, tick: unknown): DeferredState<T> {
  const [run, setRun] = useState<{ readonly tick: unknown; readonly state: DeferredState<T> }>(() => ({ tick, state: WAITING }));
  let current = run;
  if (!Object.is(run.tick, tick)) {
    // A new tick shows the spinner in this very build: what the last run showed is not drawn again first.
    current = { tick, state: WAITING };
    setRun(current);
  }
  const loadRef = useRef(load);
  loadRef.current = load;
  const outOfView = useContext(OutOfViewContext);
  useEffect(() => {
    let latest = true;
    const show = (state: DeferredState<T>) => {
      if (latest) setRun({ tick, state });
    };
    const settle = (state: DeferredState<T>) => (outOfView() ? afterNextPaint(() => show(state)) : show(state));
    // Started after a zero delay, as the build that asks for it has finished first.
    const timer = setTimeout(() => {
      loadRef.current().then(
        (value) => settle({ status: 'done', value }),
        (error: unknown) => settle({ status: 'failed', description: failureDescription(error) }),
      );
    }, 0);
    return () => {
      latest = false;
      clearTimeout(timer);
    };
  }, [tick, outOfView]);
  return current.state;
}

const WAITING = { status: 'waiting' } as const;

/**
 * A counter raised at the moments a page is built again: the caller's `rebuild`, and each time the
 * page comes back to the top after a page above it closed.
 */
export function useBuildTick(): { readonly tick: number; readonly rebuild: () => void } {
  const [tick, setTick] = useState(0);
  const rebuild = useCallback(() => setTick((n) => n + 1), []);
  usePageReturn(rebuild);
  return { tick, rebuild };
}

export function DeferredSpinner(props: { readonly top?: number }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: `${props.top ?? 0}px` }}>
      <CircularProgress aria-label={SPINNER_LABEL} />
    </Box>
  );
}

export function DeferredFailure(props: { readonly description: string }): ReactNode {
  return (
    <Typography role="alert" sx={{ color: 'error.main', textAlign: 'center', p: '16px' }}>
      {props.description}
    </Typography>
  );
}

export interface DeferredViewProps<T> {
  /** The run; a rejection is its failure. */
  readonly load: () => Promise<T>;
  /** Each new value starts a new run. */
  readonly tick: unknown;
  /** Shown while a run is going; a centred spinner by default. */
  readonly waiting?: ReactNode;
  /** Shown when the latest run failed; the description in red by default. */
  readonly failed?: (description: string) => ReactNode;
  readonly children: (value: T) => ReactNode;
}

export function DeferredView<T>({ load, tick, waiting, failed, children }: DeferredViewProps<T>): ReactNode {
  const state = useDeferred(load, tick);
  if (state.status === 'waiting') return waiting ?? <DeferredSpinner />;
  if (state.status === 'failed') return failed ? failed(state.description) : <DeferredFailure description={state.description} />;
  return children(state.value);
}
