/** The builds and busy flag of a deposit or score form, and the loads it starts once. */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useBuildTick } from '../common/deferred_view';
import { useAlive, useIsTopPageCheck, useNavigator, type Navigator } from '../../routes/navigator';
import { reloadOpener } from './form_opener';

export interface FormBuild {
  /** Raised at every build of the form: a press, an answer, a choice that rebuilds, a return to the top. */
  readonly tick: number;
  readonly rebuild: () => void;
  readonly busy: boolean;
  /** The busy flag itself, set at the press, so a second press before the redraw is refused too. */
  readonly busyRef: { readonly current: boolean };
  /** Sets the busy flag, rebuilds the form and starts `send`; does nothing while busy. */
  readonly press: (send: () => Promise<void>) => void;
  /** Clears the busy flag and rebuilds the form. */
  readonly clearBusy: () => void;
  readonly alive: () => boolean;
  /** Whether the form is the page in view. */
  readonly isTop: () => boolean;
  readonly navigator: Navigator;
  /** Has the screen that opened the form load its pages again. */
  readonly reloadOpener: () => void;
}

/** The builds and busy flag of a form opened with the navigation record `args`. */
export function useFormBuild(args: object): FormBuild {
  const { tick, rebuild } = useBuildTick();
  const navigator = useNavigator();
  const alive = useAlive();
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const isTop = useIsTopPageCheck();

  const setBusyFlag = useCallback(
    (value: boolean) => {
      busyRef.current = value;
      if (!alive()) return;
      setBusy(value);
      rebuild();
    },
    [alive, rebuild],
  );
  const press = useCallback(
    (send: () => Promise<void>) => {
      if (busyRef.current) return;
      setBusyFlag(true);
      void send();
    },
    [setBusyFlag],
  );
  const clearBusy = useCallback(() => setBusyFlag(false), [setBusyFlag]);
  const [opener] = useState(() => () => reloadOpener(args));
  return { tick, rebuild, busy, busyRef, press, clearBusy, alive, isTop, navigator, reloadOpener: opener };
}

/**
 * A load that a form starts once and waits on again at every build: started by the first call, which
 * the form's first deferred view makes just after the form is shown.
 */
export function useLoadOnce<T>(start: () => Promise<T>): () => Promise<T> {
  return useRetriableLoad(start, noRebuild).result;
}

const noRebuild = (): void => {};

/**
 * A load started once and waited on again at every build, which `retry` (offered once it failed)
 * forgets and starts anew with a rebuild of the form.
 */
export function useRetriableLoad<T>(
  start: () => Promise<T>,
  rebuild: () => void,
): { readonly result: () => Promise<T>; readonly retry: () => void } {
  const stored = useRef<Promise<T> | null>(null);
  const startRef = useRef(start);
  startRef.current = start;
  const result = useCallback(() => (stored.current ??= startRef.current()), []);
  const retry = useCallback(() => {
    stored.current = null;
    rebuild();
  }, [rebuild]);
  return useMemo(() => ({ result, retry }), [result, retry]);
}
