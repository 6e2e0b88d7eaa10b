/**
 * The app's stack navigator.
 *
 * The root stack holds plain pages and at most one shell layer; the shell layer holds its own
 * stack of pages shown inside the navigation bar. Every page stays mounted while it is covered,
 * so it keeps its state and scroll position; only the top page is visible and interactive.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

export interface RouteDef {
  readonly path: string;
  /** Equals the path; absent for "/404". */
  readonly name?: string;
  /** Shown inside the navigation-bar shell. */
  readonly shell: boolean;
  /** Main-menu pages fade in and out over 200 ms. */
  readonly fade?: boolean;
  /** Builds the screen from the navigation's extra data; null when the extra is not what it takes. */
  build(extra: unknown): ReactNode | null;
  /** Loads the screen's code ahead of its first showing. */
  readonly preload?: () => Promise<void>;
  /** Answers another location to go to instead, or null to stay. */
  readonly redirect?: (location: string) => string | null;
}

/** How a page comes in: 'none' for the first page of a start. */
export type Transition = 'fade' | 'platform' | 'none';

export interface PageEntry {
  readonly key: string;
  /** The location of the route, or of the route beneath for a plain page. */
  readonly location: string;
  readonly extra: unknown;
  readonly route: RouteDef | null;
  /** Builder of a plain page pushed without a route (the re-login push). */
  readonly page: (() => ReactNode) | null;
  readonly transition: Transition;
  readonly resolve: (result: unknown) => void;
}

export type RootLayer =
  | { readonly type: 'page'; readonly key: string; readonly entry: PageEntry }
  | { readonly type: 'shell'; readonly key: string; readonly stack: readonly PageEntry[] };

export interface RouterConfig {
  readonly routes: readonly RouteDef[];
  /** The route that shows a location no route matches, and a record-less record route. */
  readonly notFoundPath: string;
  readonly initialLocation: string;
  /** Loads the code of the shell that holds the shell routes' pages. */
  readonly shellPreload?: () => Promise<void>;
}

export type BackHandler = () => boolean;

export interface NavigatorOptions {
  /** Keeps the browser history in step (the default where there is a window). */
  readonly history?: boolean;
  /**
   * How long a page that has just come to the top refuses taps: one brought in by go or push, and one
   * uncovered when the page above it closed. A tap meant for the page that was there before never
   * lands on it (0: at once). The first page of a start comes in without an entrance and takes taps.
   */
  readonly entranceGuardMs?: number;
}

let nextKey = 1;
const newKey = (): string => `p${nextKey++}`;

function pathOf(location: string): string {
  const cut = location.search(/[?#]/);
  return cut < 0 ? location : location.slice(0, cut);
}

/** Navigation state and operations, independent of React. */
export class StackNavigator {
  private root: readonly RootLayer[] = [];
  private listeners = new Set<() => void>();
  private backHandlers = new Map<string, BackHandler[]>();
  private readonly byPath = new Map<string, RouteDef>();
  private historyDepth = 0;
  /** Traversals this navigator asked the browser for whose popstate has not arrived yet. */
  private pendingEchoes = 0;
  /** Open pickers, menus and dialogs, oldest first: back closes the newest. */
  private overlays: Array<{ readonly close: () => void }> = [];
  /** The page that came to the top last, and when (counted again once it has been drawn). */
  private arrived: { readonly key: string; at: number; drawn: boolean } | null = null;
  private readonly entranceGuardMs: number;
  /** The page the app started on, while it is still the only one. */
  private startKey: string | null = null;
  private readonly config: RouterConfig;
  private readonly useHistory: boolean;

  constructor(config: RouterConfig, options: NavigatorOptions = {}) {
    this.config = config;
    this.useHistory = options.history ?? typeof window !== 'undefined';
    this.entranceGuardMs = options.entranceGuardMs ?? 0;
    for (const route of config.routes) this.byPath.set(route.path, route);
    this.go(config.initialLocation);
  }

  /** Whether a `go` now replaces the start page before anything else was shown. */
  private starting(): boolean {
    return this.startKey === null ? this.root.length === 0 : this.root.length === 1 && this.topEntry()?.key === this.startKey;
  }

  // ---- reading ----

  get layers(): readonly RootLayer[] {
    return this.root;
  }

  /** The location of the top route page (plain pages keep the location beneath them). */
  get location(): string {
    return this.topEntry()?.location ?? this.config.initialLocation;
  }

  topEntry(): PageEntry | undefined {
    const top = this.root[this.root.length - 1];
    if (!top) return undefined;
    return top.type === 'page' ? top.entry : top.stack[top.stack.length - 1];
  }

  matchRoute(location: string): RouteDef | undefined {
    return this.byPath.get(pathOf(location));
  }

  /** Whether back on the page `key`, while it is on top, would pop it (a page lies below it). */
  hasPageBelow(key: string): boolean {
    for (const [i, layer] of this.root.entries()) {
      if (layer.type === 'page' && layer.key === key) return i > 0;
      if (layer.type === 'shell') {
        const at = layer.stack.findIndex((entry) => entry.key === key);
        if (at >= 0) return at > 0 || i > 0;
      }
    }
    return false;
  }

  /** Loads the code of the screen at `location`, if its route has any; never fails (a failed load shows on the page). */
  preload(location: string): Promise<void> {
    const route = this.matchRoute(location);
    const shell = route?.shell ? this.config.shellPreload?.() : undefined;
    return Promise.all([route?.preload?.(), shell]).then(() => undefined);
  }

  canPop(): boolean {
    const top = this.root[this.root.length - 1];
    if (top?.type === 'shell' && top.stack.length > 1) return true;
    return this.root.length > 1;
  }

  /**
   * How much longer (ms) after the moment `at` (now by default) the page in view refuses taps, having
   * just come to the top; 0 when it takes them.
   */
  inputRefusedFor(at = performance.now()): number {
    const arrived = this.arrived;
    if (!arrived || arrived.key !== this.topEntry()?.key) return 0;
    return Math.max(0, arrived.at + this.entranceGuardMs - at);
  }

  /** Whether the page in view takes a tap made at the moment `at` (now by default). */
  takesInput(at?: number): boolean {
    return this.inputRefusedFor(at) === 0;
  }

  /**
   * The view has drawn the page that came to the top: its entrance, and the time it refuses taps,
   * count from now, however long drawing it took.
   */
  pageDrawn(): void {
    const arrived = this.arrived;
    if (!arrived || arrived.drawn || arrived.key !== this.topEntry()?.key) return;
    arrived.drawn = true;
    arrived.at = performance.now();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  // ---- navigating ----

  /** Replaces the page stack with the matched route; an unknown location goes to the not-found page. */
  go(location: string, extra?: unknown): void {
    const route = this.matchRoute(location);
    if (!route) {
      this.go(this.config.notFoundPath, location);
      return;
    }
    const redirect = route.redirect?.(location);
    if (redirect) {
      this.go(redirect);
      return;
    }
    this.closeOverlays();
    // The first page of a start, and the page that replaces it straight away, come in without animation.
    const starting = this.starting();
    this.resolveAll(this.root);
    const entry = this.makeEntry(location, extra, route, null, undefined, starting);
    this.startKey = starting && this.startKey === null ? entry.key : null;
    if (route.shell) {
      const existing = this.root.find((layer) => layer.type === 'shell');
      this.root = [{ type: 'shell', key: existing?.key ?? newKey(), stack: [entry] }];
    } else {
      this.root = [{ type: 'page', key: entry.key, entry }];
    }
    this.arrive(entry);
    this.syncHistory('replace');
    this.emit();
  }

  /**
   * Puts a page on top; resolves with the result handed back when it is popped.
   * An unknown location pushes the not-found page, so nothing below is lost.
   */
  push(location: string, extra?: unknown): Promise<unknown> {
    const route = this.matchRoute(location);
    if (!route) return this.push(this.config.notFoundPath, location);
    const redirect = route.redirect?.(location);
    if (redirect) return this.push(redirect);
    this.closeOverlays();
    this.startKey = null;
    return new Promise((resolve) => {
      const entry = this.makeEntry(location, extra, route, null, resolve);
      const top = this.root[this.root.length - 1];
      if (route.shell && top?.type === 'shell') {
        this.root = [...this.root.slice(0, -1), { ...top, stack: [...top.stack, entry] }];
      } else if (route.shell) {
        this.root = [...this.root, { type: 'shell', key: newKey(), stack: [entry] }];
      } else {
        this.root = [...this.root, { type: 'page', key: entry.key, entry }];
      }
      this.arrive(entry);
      this.syncHistory('push');
      this.emit();
    });
  }

  /** Pushes a plain page (no route) on the innermost stack: inside the shell when the shell is on top. */
  pushPage(page: () => ReactNode): Promise<unknown> {
    this.closeOverlays();
    this.startKey = null;
    return new Promise((resolve) => {
      const top = this.root[this.root.length - 1];
      const entry = this.makeEntry(this.location, undefined, null, page, resolve);
      if (top?.type === 'shell') {
        this.root = [...this.root.slice(0, -1), { ...top, stack: [...top.stack, entry] }];
      } else {
        this.root = [...this.root, { type: 'page', key: entry.key, entry }];
      }
      this.arrive(entry);
      this.syncHistory('push');
      this.emit();
    });
  }

  /** Removes the top page and hands `result` to the page that opened it. Does nothing on the first page. */
  pop(result?: unknown): void {
    if (!this.popWithoutHistory(result)) return;
    if (this.useHistory && this.historyDepth > 0) {
      this.historyDepth -= 1;
      // Each traversal comes back as its own popstate, possibly after further pops.
      this.pendingEchoes += 1;
      window.history.back();
    }
  }

  /**
   * Back from the phone, the browser or an app bar: an open overlay closes first, then the top
   * page's handler is asked, else the page is popped. False when nothing was left to close.
   */
  back(): boolean {
    if (this.closeTopOverlay() || this.runBackHandlers()) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /**
   * Registers an open picker, menu or dialog: back closes it (the newest first) before anything
   * else, and every navigation closes it. Returns the removal, for when it closes by itself.
   */
  openOverlay(close: () => void): () => void {
    const overlay = { close };
    this.overlays.push(overlay);
    return () => {
      const at = this.overlays.indexOf(overlay);
      if (at >= 0) this.overlays.splice(at, 1);
    };
  }

  addBackHandler(entryKey: string, handler: BackHandler): () => void {
    const list = this.backHandlers.get(entryKey) ?? [];
    list.push(handler);
    this.backHandlers.set(entryKey, list);
    return () => {
      const current = this.backHandlers.get(entryKey);
      if (!current) return;
      const at = current.indexOf(handler);
      if (at >= 0) current.splice(at, 1);
      if (current.length === 0) this.backHandlers.delete(entryKey);
    };
  }

  /** The browser's back arrived: treat it as back, and restore the entry when nothing was popped. */
  handlePopState(): void {
    if (this.pendingEchoes > 0) {
      this.pendingEchoes -= 1;
      // The last echo has landed: the address is the page's own, even if it changed meanwhile.
      if (this.pendingEchoes === 0) window.history.replaceState(null, '', this.location);
      return;
    }
    this.historyDepth = Math.max(0, this.historyDepth - 1);
    const handled = this.closeTopOverlay() || this.runBackHandlers();
    if (!handled && this.popWithoutHistory(undefined)) return;
    // Nothing was popped: put the history entry back so the address stays in step.
    window.history.pushState(null, '', this.location);
    this.historyDepth += 1;
  }

  // ---- internals ----

  private closeTopOverlay(): boolean {
    const overlay = this.overlays.pop();
    overlay?.close();
    return overlay !== undefined;
  }

  private closeOverlays(): void {
    const open = this.overlays;
    this.overlays = [];
    for (let i = open.length - 1; i >= 0; i--) open[i]?.close();
  }

  private runBackHandlers(): boolean {
    const top = this.topEntry();
    const handlers = top ? this.backHandlers.get(top.key) : undefined;
    if (!handlers) return false;
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]?.()) return true;
    return false;
  }

  private popWithoutHistory(result: unknown): boolean {
    const top = this.root[this.root.length - 1];
    if (!top) return false;
    let popped: PageEntry[];
    if (top.type === 'shell' && top.stack.length > 1) {
      popped = [top.stack[top.stack.length - 1] as PageEntry];
      this.root = [...this.root.slice(0, -1), { ...top, stack: top.stack.slice(0, -1) }];
    } else if (this.root.length > 1) {
      popped = top.type === 'shell' ? [...top.stack] : [top.entry];
      this.root = this.root.slice(0, -1);
    } else {
      return false;
    }
    for (const entry of popped) this.backHandlers.delete(entry.key);
    const uncovered = this.topEntry();
    // A page beneath is drawn already: its time counts from now.
    this.arrived = uncovered ? { key: uncovered.key, at: performance.now(), drawn: true } : null;
    this.syncHistory('none');
    this.emit();
    const last = popped[popped.length - 1];
    last?.resolve(result);
    for (const entry of popped.slice(0, -1)) entry.resolve(undefined);
    return true;
  }

  /** Notes the time a page came in with an entrance; the page of a start has none and takes taps at once. */
  private arrive(entry: PageEntry): void {
    this.arrived = entry.transition === 'none' ? null : { key: entry.key, at: performance.now(), drawn: false };
  }

  private makeEntry(
    location: string,
    extra: unknown,
    route: RouteDef | null,
    page: (() => ReactNode) | null,
    resolve: (result: unknown) => void = () => {},
    still = false,
  ): PageEntry {
    return {
      key: newKey(),
      location,
      extra,
      route,
      page,
      transition: still ? 'none' : route?.fade ? 'fade' : 'platform',
      resolve,
    };
  }

  private resolveAll(layers: readonly RootLayer[]): void {
    for (const layer of layers) {
      const entries = layer.type === 'page' ? [layer.entry] : layer.stack;
      for (const entry of entries) {
        this.backHandlers.delete(entry.key);
        entry.resolve(undefined);
      }
    }
  }

  private syncHistory(mode: 'push' | 'replace' | 'none'): void {
    if (!this.useHistory) return;
    const url = this.location;
    if (mode === 'push') {
      window.history.pushState(null, '', url);
      this.historyDepth += 1;
    } else {
      window.history.replaceState(null, '', url);
    }
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

// ---- app-wide access ----

let appNavigator: StackNavigator | null = null;

/** The navigator of the running app, for code outside screens (token failures, push handlers). */
export function getAppNavigator(): StackNavigator | null {
  return appNavigator;
}

export function setAppNavigator(navigator: StackNavigator | null): void {
  appNavigator = navigator;
}

// ---- React bindings ----

export interface Navigator {
  readonly location: string;
  go(location: string, extra?: unknown): void;
  push(location: string, extra?: unknown): Promise<unknown>;
  pushPage(page: () => ReactNode): Promise<unknown>;
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Back as the system's back button does it (the page's own back handler first). */
  back(): boolean;
  /**
   * Loads the code of the screen at `location` (at once when it is there already): awaited before a
   * `go` that starts a session, the screen comes in whole, without its loading state first.
   */
  preload(location: string): Promise<void>;
}

const NavigatorContext = createContext<StackNavigator | null>(null);

/**
 * Whether a page is the one in view, as a value to subscribe to: only the hooks that read it hear
 * of a change, so a page that is covered or uncovered is not drawn again as a whole.
 */
class PageTop {
  private listeners = new Set<() => void>();
  constructor(private value: boolean) {}
  readonly get = (): boolean => this.value;
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  set(value: boolean): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

interface PageInfo {
  readonly key: string;
  readonly top: PageTop;
}

const PageContext = createContext<PageInfo>({ key: '', top: new PageTop(true) });

export function NavigatorProvider(props: { navigator: StackNavigator; children: ReactNode }): ReactNode {
  return <NavigatorContext.Provider value={props.navigator}>{props.children}</NavigatorContext.Provider>;
}

/** The page an entry's screen sits on. The screen is not drawn again when `isTop` changes; the readers of it are. */
export function PageProvider(props: { entryKey: string; isTop: boolean; children: ReactNode }): ReactNode {
  const [top] = useState(() => new PageTop(props.isTop));
  // Told after the navigation has been drawn, as the page's effects heard of it before.
  useEffect(() => top.set(props.isTop), [top, props.isTop]);
  const value = useMemo(() => ({ key: props.entryKey, top }), [props.entryKey, top]);
  return <PageContext.Provider value={value}>{props.children}</PageContext.Provider>;
}

function useStackNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigatorProvider');
  return navigator;
}

/** Re-renders on every navigation. */
export function useNavigationState(): readonly RootLayer[] {
  const navigator = useStackNavigator();
  const layers = () => navigator.layers;
  return useSyncExternalStore(navigator.subscribe, layers, layers);
}

export function useNavigator(): Navigator {
  const navigator = useStackNavigator();
  return useMemo(
    () => ({
      get location() {
        return navigator.location;
      },
      go: (location, extra) => navigator.go(location, extra),
      push: (location, extra) => navigator.push(location, extra),
      pushPage: (page) => navigator.pushPage(page),
      pop: (result) => navigator.pop(result),
      canPop: () => navigator.canPop(),
      back: () => navigator.back(),
      preload: (location) => navigator.preload(location),
    }),
    [navigator],
  );
}

/** Whether the calling page is the one in view; the caller is drawn again when that changes. */
export function useIsTopPage(): boolean {
  const { top } = useContext(PageContext);
  return useSyncExternalStore(top.subscribe, top.get, top.get);
}

/** Answers whether the calling page is the one in view at the moment it is asked, without drawing it again. */
export function useIsTopPageCheck(): () => boolean {
  return useContext(PageContext).top.get;
}

/**
 * Whether back on the calling page (while it is in view) would pop it: a page lies below it. Outside
 * a page, whether the navigator can pop. Drawn again only when the answer changes.
 */
export function useCanGoBack(): boolean {
  const navigator = useStackNavigator();
  const { key } = useContext(PageContext);
  const canGoBack = () => (key === '' ? navigator.canPop() : navigator.hasPageBelow(key));
  return useSyncExternalStore(navigator.subscribe, canGoBack, canGoBack);
}

/**
 * Intercepts back while the calling page is on top. The handler answers true when it
 * has dealt with back itself.
 */
export function useBackHandler(handler: BackHandler): void {
  const navigator = useStackNavigator();
  const { key } = useContext(PageContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => navigator.addBackHandler(key, () => ref.current()), [navigator, key]);
}

/**
 * Registers a picker, menu or dialog with the navigator while `open`: back (the phone's, the
 * browser's or an app bar's) runs `close` before it leaves the page, and every navigation runs it.
 */
export function useOverlay(open: boolean, close: () => void): void {
  const navigator = useContext(NavigatorContext);
  const ref = useRef(close);
  ref.current = close;
  useLayoutEffect(() => {
    if (!open || !navigator) return;
    return navigator.openOverlay(() => ref.current());
  }, [navigator, open]);
}

/** The open state of an overlay the toolkit opens itself (a drop-down's menu), registered as above. */
export function useOverlayState(): { readonly open: boolean; readonly onOpen: () => void; readonly onClose: () => void } {
  const [open, setOpen] = useState(false);
  const onOpen = useCallback(() => setOpen(true), []);
  const onClose = useCallback(() => setOpen(false), []);
  useOverlay(open, onClose);
  return useMemo(() => ({ open, onOpen, onClose }), [open, onOpen, onClose]);
}

/** Runs `onReturn` each time the calling page comes back to the top after a page above it closed. */
export function usePageReturn(onReturn: () => void): void {
  const { top } = useContext(PageContext);
  const ref = useRef(onReturn);
  ref.current = onReturn;
  useEffect(() => {
    let wasCovered = !top.get();
    return top.subscribe(() => {
      if (!top.get()) {
        wasCovered = true;
      } else if (wasCovered) {
        wasCovered = false;
        ref.current();
      }
    });
  }, [top]);
}

/** A flag that is true while the calling component is mounted, for async work that outlives a screen. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

export function useForceUpdate(): () => void {
  const [, set] = useState(0);
  return useCallback(() => set((n) => n + 1), []);
}
