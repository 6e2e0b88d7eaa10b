/**
 * The warm-up: once the first screen is up, the kits that the next screens are made of are drawn
 * once, unseen and one at a time in idle moments (between the loads of the screens' code), then
 * dropped. The first drawing of a toolkit component makes its styles (parsed and added to the
 * page's stylesheet, which restyles the whole page) and runs its code for the first time (compiled
 * on that run); drawn ahead, none of this falls on the tap that opens the first form.
 *
 * The samples are drawn in a React root of their own, as transitions, and only while no request is
 * on its way: React draws an update that is not urgent (a list's answer arriving, a page's state set
 * after a tap) only after a transition it has begun, in any root, so a part being drawn when a
 * request is sent or the user presses something is dropped at once and drawn again at the next
 * quiet moment. Where the platform cannot tell idle moments (the test DOM) nothing is drawn.
 */
import { startTransition, useEffect, type ComponentType, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../../cores/styles/app_theme';
import { onRequestsChange, requestsPending } from '../../platform/http';
import { NavigatorProvider, StackNavigator, type RouteDef } from '../../routes/navigator';

/** A moment with nothing else to do: unlike the screens' loads, the warm-up never goes before other work. */
function idleMoment(): Promise<void> {
  return new Promise((resolve) => requestIdleCallback(() => resolve()));
}

function requestsEnded(): Promise<void> {
  return new Promise((resolve) => {
    const stop = onRequestsChange(() => {
      if (requestsPending() > 0) return;
      stop();
      resolve();
    });
  });
}

/** An idle moment with no request on its way. */
async function quietMoment(): Promise<void> {
  for (;;) {
    if (requestsPending() > 0) await requestsEnded();
    await idleMoment();
    if (requestsPending() === 0) return;
  }
}

/** How often one part may be dropped before the warm-up leaves it out. */
const MAX_TRIES = 20;

/** The user's input that a part being drawn gives way to. */
const INPUTS = ['pointerdown', 'keydown'] as const;
const listening = { capture: true, passive: true } as const;

/**
 * The samples, in the order a new user meets them; each in parts short enough to be drawn between
 * two taps (with the processor slowed four times, the larger kits' parts take up to about 130 ms).
 */
const samples: ReadonlyArray<() => Promise<readonly ComponentType[]>> = [
  () => import('../forms/form_kit_sample').then((m) => [m.SignInKitSample]),
  () => import('../menus/home_kit_sample').then((m) => [m.HomeKitSample]),
  () => import('../menus/search_kit_sample').then((m) => m.searchKitParts),
  () => import('../records/record_kit_sample').then((m) => m.recordKitParts),
  () => import('../forms/form_kit_sample').then((m) => m.formKitParts),
];

/**
 * A navigator of the samples' own, one page deep: their title bars show the back arrow as those of the
 * pushed screens do, and nothing a sample registers (a back handler, an overlay) reaches the app's.
 */
function samplesNavigator(): StackNavigator {
  const page = (path: string): RouteDef => ({ path, name: path, shell: false, build: () => null });
  const navigator = new StackNavigator({ routes: [page('/'), page('/sample')], notFoundPath: '/', initialLocation: '/' }, { history: false });
  void navigator.push('/sample');
  return navigator;
}

/** A host no one can see or reach. */
function hiddenHost(): HTMLDivElement {
  const host = document.createElement('div');
  host.hidden = true;
  host.setAttribute('aria-hidden', 'true');
  host.setAttribute('inert', '');
  host.style.display = 'none';
  return host;
}

export function WarmUp(): ReactNode {
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return;
    let stopped = false;
    const navigator = samplesNavigator();
    const host = hiddenHost();
    document.body.append(host);
    const root = createRoot(host);
    /** Ends the drawing under way, if any, as dropped (its listeners go with it). */
    let dropDrawing: (() => void) | null = null;
    /** Draws one part and drops it; false once the warm-up has stopped. */
    async function drawOnce(Sample: ComponentType): Promise<boolean> {
      for (let tries = 0; tries < MAX_TRIES; tries++) {
        await quietMoment();
        if (stopped) return false;
        const drawn = await new Promise<boolean>((settle) => {
          const giveWay = () => {
            stop();
            settle(false);
          };
          const stopRequests = onRequestsChange(giveWay);
          for (const type of INPUTS) window.addEventListener(type, giveWay, listening);
          const stop = () => {
            dropDrawing = null;
            stopRequests();
            for (const type of INPUTS) window.removeEventListener(type, giveWay, listening);
          };
          dropDrawing = giveWay;
          startTransition(() =>
            root.render(
              <ThemeProvider theme={AppTheme.lightTheme}>
                <NavigatorProvider navigator={navigator}>
                  <Drawn
                    onDrawn={() => {
                      stop();
                      settle(true);
                    }}
                  >
                    <Sample />
                  </Drawn>
                </NavigatorProvider>
              </ThemeProvider>,
            ),
          );
        });
        if (stopped) return false;
        if (drawn) {
          startTransition(() => root.render(null));
          return true;
        }
        // A request was sent or the user pressed something: the part's drawing is dropped before
        // the app's own work. This runs in a microtask, so never within a render or an effect (the
        // request may be sent from one).
        flushSync(() => root.render(null));
      }
      return true;
    }

    void (async () => {
      for (const load of samples) {
        await idleMoment();
        let parts: readonly ComponentType[];
        try {
          parts = await load();
        } catch {
          // Its code did not arrive: the screen loads it when it is shown.
          continue;
        }
        for (const Sample of parts) if (!(await drawOnce(Sample))) return;
      }
      if (!stopped) finish();
    })();
    let finished = false;
    function finish(): void {
      if (finished) return;
      finished = true;
      // Not while a root is rendering (this may run from the app's own commit).
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    }
    return () => {
      stopped = true;
      dropDrawing?.();
      finish();
    };
  }, []);
  return null;
}

function Drawn({ onDrawn, children }: { readonly onDrawn: () => void; readonly children: ReactNode }): ReactNode {
  useEffect(onDrawn, [onDrawn]);
  return children;
}
