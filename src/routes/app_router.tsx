/** The router: the navigator with the app's routes, and the view that shows its stacks. */
import { Suspense, memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactNode, type SyntheticEvent } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { App as CapacitorApp } from '@capacitor/app';
// The plugin's browser implementation comes with this script: the back-button wiring of the first
// page then fetches no script of its own while that page is drawn.
import '@capacitor/app/dist/esm/web';
import { NotFoundScreen } from './not_found_route';
import { preloadScreensWhenIdle } from './lazy_screen';
import { firstContentfulPaint } from './first_paint';
import { takeFirstScreenTap } from './first_screen_gate';
import { PageErrorBoundary } from './page_error_boundary';
import { AppNavBar, allRoutes } from './app_routes';
import {
  NavigatorProvider,
  PageProvider,
  StackNavigator,
  setAppNavigator,
  useNavigationState,
  type PageEntry,
} from './navigator';
import './navigator.css';

export const INITIAL_LOCATION = '/intro';
/**
 * How long a page that comes to the top (brought in, or uncovered by back) refuses taps: about the
 * length of a page transition, so the taps that were meant for the page before it do not land on it.
 */
export const PAGE_ENTRANCE_GUARD_MS = 300;
export const NOT_FOUND_PATH = '/404';

/** The platform's start location: "/" (or nothing) means the introduction. */
export function startLocation(): string {
  if (typeof window === 'undefined') return INITIAL_LOCATION;
  const location = window.location.pathname + window.location.search;
  return location === '/' || location === '' ? INITIAL_LOCATION : location;
}

export function createAppNavigator(options: { initialLocation?: string; history?: boolean } = {}): StackNavigator {
  return new StackNavigator(
    {
      routes: allRoutes(),
      notFoundPath: NOT_FOUND_PATH,
      initialLocation: options.initialLocation ?? startLocation(),
      shellPreload: AppNavBar.preload,
    },
    { history: options.history, entranceGuardMs: PAGE_ENTRANCE_GUARD_MS },
  );
}

let router: StackNavigator | null = null;

export const AppRouter = {
  /** The app's navigator, created on first use. */
  get _router(): StackNavigator {
    router ??= createAppNavigator();
    setAppNavigator(router);
    return router;
  },
};

/** Whether pages animate; off where the platform has no animation events (the test DOM). */
const animationsOn = typeof window !== 'undefined' && typeof window.matchMedia === 'function';

/** Shown while a screen's code loads (role areas are loaded on demand). */
function PageLoading(): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', pt: '120px' }}>
      <CircularProgress aria-label="Circular progress indicator" />
    </Box>
  );
}

/** The screen of a page: its plain page, its route's screen, or the not-found screen for an extra it does not take. */
function PageContent({ entry }: { readonly entry: PageEntry }): ReactNode {
  return entry.page ? entry.page() : (entry.route?.build(entry.extra) ?? <NotFoundScreen location={entry.location} />);
}

/**
 * In the first page of a start, once its own elements are the app's (React takes a drawn page's
 * parts over one after another): a tap kept on one of the drawn buttons before the app ran is answered.
 */
function KeptTapAnswer(): ReactNode {
  useEffect(() => {
    const root = document.getElementById('root');
    if (root) takeFirstScreenTap(root)?.click();
  }, []);
  return null;
}

/**
 * One page of a stack. Its screen is made once per entry: a navigation that covers or uncovers the
 * page changes only this frame (and the readers of the page's top-ness), never the screen itself.
 */
const PageLayer = memo(function PageLayer(props: { entry: PageEntry; isTop: boolean; covered: boolean }): ReactNode {
  const { entry, isTop, covered } = props;
  const classes = ['nav-page', `nav-enter-${animationsOn ? entry.transition : 'none'}`];
  if (covered) classes.push(animationsOn ? 'nav-covered' : 'nav-covered-now');
  const screen = useMemo(
    () => (
      <PageErrorBoundary home={INITIAL_LOCATION} reloadAt={entry.extra === undefined && entry.page === null ? entry.location : INITIAL_LOCATION}>
        <Suspense fallback={<PageLoading />}>
          <PageContent entry={entry} />
          {entry.transition === 'none' ? <KeptTapAnswer /> : null}
        </Suspense>
      </PageErrorBoundary>
    ),
    [entry],
  );
  return (
    <div
      className={classes.join(' ')}
      data-location={entry.location}
      data-top={isTop ? 'true' : 'false'}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
    >
      <PageProvider entryKey={entry.key} isTop={isTop}>
        {screen}
      </PageProvider>
    </div>
  );
});

function RouterView({ navigator }: { readonly navigator: StackNavigator }): ReactNode {
  const layers = useNavigationState();
  const rootRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    navigator.pageDrawn();
    // While the page that has just come in refuses taps, the browser does not even deliver them.
    const root = rootRef.current;
    const refusedFor = navigator.inputRefusedFor();
    if (!root || refusedFor === 0) return;
    root.classList.add('nav-settling');
    const timer = setTimeout(() => root.classList.remove('nav-settling'), refusedFor);
    return () => {
      clearTimeout(timer);
      root.classList.remove('nav-settling');
    };
  }, [layers, navigator]);
  const refuse = (event: SyntheticEvent) => {
    // Judged at the moment of the touch, which a busy page may handle later (no later than now:
    // some platforms count event times on another clock).
    if (navigator.takesInput(Math.min(event.timeStamp, performance.now()))) return;
    event.preventDefault();
    event.stopPropagation();
  };
  return (
    <div ref={rootRef} className="nav-root" onPointerDownCapture={refuse} onMouseDownCapture={refuse} onClickCapture={refuse}>
      {layers.map((layer, i) => {
        const rootTop = i === layers.length - 1;
        if (layer.type === 'page') {
          return <PageLayer key={layer.key} entry={layer.entry} isTop={rootTop} covered={!rootTop} />;
        }
        const stack = layer.stack;
        const top = stack[stack.length - 1];
        return (
          <div key={layer.key} className={`nav-page nav-shell${rootTop ? '' : animationsOn ? ' nav-covered' : ' nav-covered-now'}`}>
            <Suspense fallback={<PageLoading />}>
              <AppNavBar location={top?.location ?? ''}>
                {stack.map((entry, j) => (
                  <PageLayer
                    key={entry.key}
                    entry={entry}
                    isTop={rootTop && j === stack.length - 1}
                    covered={j < stack.length - 1}
                  />
                ))}
              </AppNavBar>
            </Suspense>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Wires the browser's back and the phone's back button to the navigator. The phone's back leaves
 * the app only when nothing was left to close or pop (the web never reports that button).
 */
function useBackWiring(navigator: StackNavigator): void {
  useEffect(() => {
    const onPopState = () => navigator.handlePopState();
    window.addEventListener('popstate', onPopState);
    const handle = CapacitorApp.addListener('backButton', () => {
      if (!navigator.back()) void CapacitorApp.exitApp().catch(() => undefined);
    });
    return () => {
      window.removeEventListener('popstate', onPopState);
      void handle.then((h) => h.remove());
    };
  }, [navigator]);
}

type WarmUpView = ComponentType;

/**
 * The warm-up, its code fetched once the first page has been painted: the first screen's script does
 * without it, and its fetch does not share the network with the first page's.
 */
function WarmUpAfterFirstPaint(): ReactNode {
  const [WarmUp, setWarmUp] = useState<WarmUpView | null>(null);
  useEffect(() => {
    // It draws only in idle moments, which the platform must be able to tell.
    if (typeof requestIdleCallback !== 'function') return;
    let live = true;
    void firstContentfulPaint().then(() => {
      if (!live) return;
      import('../components/common/warm_up').then(
        (module) => {
          if (live) setWarmUp(() => module.WarmUp);
        },
        // Its code did not arrive: the screens draw their kits when they are shown.
        () => undefined,
      );
    });
    return () => {
      live = false;
    };
  }, []);
  return WarmUp ? <WarmUp /> : null;
}

export function RouterHost(props: { navigator: StackNavigator }): ReactNode {
  setAppNavigator(props.navigator);
  useBackWiring(props.navigator);
  // The first screen is up: once painted, the other screens' code loads in the moments it leaves idle.
  useEffect(() => preloadScreensWhenIdle(), []);
  return (
    <NavigatorProvider navigator={props.navigator}>
      <RouterView navigator={props.navigator} />
      <WarmUpAfterFirstPaint />
    </NavigatorProvider>
  );
}
