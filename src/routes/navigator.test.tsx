/*
 * Drives a StackNavigator through its public methods and checks which pages lie on its stacks,
 * what each push resolves to and what back reports. The route table and helpers at the top serve
 * the whole suite: a case builds a navigator, navigates, then compares a flattened picture of the
 * layers with the expected one. Pages are either entries of their own on the root stack or entries
 * inside a shell layer, and much of the suite turns on which of the two a location lands in. Later
 * groups add the browser history, overlays that take back before the page does, a time guard on
 * newly arrived pages, and entrance transitions. Cases with history share one window address, so
 * they reset it before building their navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackNavigator, type RouteDef } from './navigator';

/**
 * Builds a route whose page is simply its own path. The options are spread last, so they override
 * the defaults: `{ name: undefined }` leaves the not-found route without a name.
 */
const r = (path: string, shell: boolean, options: Partial<RouteDef> = {}): RouteDef => ({
  path,
  name: path,
  shell,
  build: () => path,
  ...options,
});

/**
 * The shell flag decides where a page lands, so changing it here changes the nesting expected
 * below. The not-found cases rely on '/score-admin', '/nowhere' and '/what' having no route;
 * declaring one of them would break those cases.
 */
const routes = [
  r('/intro', false),
  r('/onboard', false),
  r('/404', false, { name: undefined }),
  r('/login', false),
  r('/home-admin', true, { fade: true }),
  r('/profile-admin', true, { fade: true }),
  r('/search-student-admin', true),
  r('/tahfidz-quran-admin', true),
];

const make = (initialLocation = '/intro') => new StackNavigator({ routes, notFoundPath: '/404', initialLocation }, { history: false });

/** The stacks as locations: plain pages as "(page)", the shell as a nested list. */
function shape(nav: StackNavigator): unknown[] {
  // A shell holding two pages under a root page gives [['/home-admin', '/search-student-admin'],
  // '/404']. The "(page)" label is applied inside the shell; a page on the root stack is shown by
  // its entry's location.
  return nav.layers.map((layer) =>
    layer.type === 'page' ? layer.entry.location : layer.stack.map((e) => (e.page ? '(page)' : e.location)),
  );
}

describe('StackNavigator', () => {
  it('starts at the initial location', () => {
    expect(shape(make())).toEqual(['/intro']);
  });

  it('go replaces the whole stack, inside or outside the shell', () => {
    const nav = make();
    // The promise of a push settles when the pushed page leaves the stack, so it is dropped with
    // `void`; awaiting it here would hang the test.
    void nav.push('/onboard');
    void nav.push('/login');
    nav.go('/home-admin');
    expect(shape(nav)).toEqual([['/home-admin']]);
    void nav.push('/search-student-admin', { kind: 'X' });
    nav.go('/profile-admin');
    expect(shape(nav)).toEqual([['/profile-admin']]);
    nav.go('/onboard');
    expect(shape(nav)).toEqual(['/onboard']);
    expect(nav.canPop()).toBe(false);
  });

  it('keeps the shell layer (and so the navigation bar) across a go between main pages', () => {
    const nav = make('/home-admin');
    const shellKey = nav.layers[0]?.key;
    nav.go('/profile-admin');
    // The shape alone could not tell a kept shell from a new one holding the same page, so the
    // layer's key is compared. It is read before the go, while the old stack is still in place.
    expect(nav.layers[0]?.key).toBe(shellKey);
  });

  it('push from inside the shell opens inside the shell; pop hands a result to the page below', async () => {
    const nav = make('/home-admin');
    // The promise is kept without awaiting, because it settles at the pop further down, which
    // hands it 'done'.
    const result = nav.push('/search-student-admin', { kind: 'SearchStudentByAdminViewArgs' });
    expect(shape(nav)).toEqual([['/home-admin', '/search-student-admin']]);
    expect(nav.location).toBe('/search-student-admin');
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    expect(shape(nav)).toEqual([['/home-admin']]);
  });

  it('a pushed page outside the shell goes on the root stack', () => {
    const nav = make();
    void nav.push('/onboard');
    void nav.push('/login', 'Guru');
    expect(shape(nav)).toEqual(['/intro', '/onboard', '/login']);
    nav.pop();
    expect(shape(nav)).toEqual(['/intro', '/onboard']);
  });

  it('a plain page pushed while the shell is on top opens on the shell stack and keeps the location', () => {
    const nav = make('/home-admin');
    void nav.push('/tahfidz-quran-admin', {});
    void nav.pushPage(() => 'intro');
    expect(shape(nav)).toEqual([['/home-admin', '/tahfidz-quran-admin', '(page)']]);
    // A plain page is built from a function and has no location of its own, so the navigator goes
    // on reporting the routed page beneath it.
    expect(nav.location).toBe('/tahfidz-quran-admin');
    nav.pop();
    expect(shape(nav)).toEqual([['/home-admin', '/tahfidz-quran-admin']]);
  });

  it('pop on the first page does nothing', () => {
    const nav = make('/home-admin');
    expect(nav.canPop()).toBe(false);
    nav.pop();
    expect(shape(nav)).toEqual([['/home-admin']]);
  });

  it.each([
    ['/score-admin', '/score-admin'],
    ['/nowhere?tab=2&x=y', '/nowhere?tab=2&x=y'],
  ])('go to an unknown location %s shows the not-found page with the whole text', (location, extra) => {
    const nav = make('/home-admin');
    void nav.push('/search-student-admin', {});
    nav.go(location);
    expect(shape(nav)).toEqual(['/404']);
    // The entry's location is '/404', so the text that was asked for survives in `extra`, query
    // included: '/nowhere?tab=2&x=y' finds no route and arrives there whole.
    expect(nav.topEntry()?.extra).toBe(extra);
  });

  it('push to an unknown location pushes the not-found page, so back returns', () => {
    const nav = make('/home-admin');
    void nav.push('/search-student-admin', {});
    void nav.push('/score-admin', {});
    // The not-found route lies outside the shell, so it goes on the root stack above the shell
    // layer, whose two pages stay as they were. The `{}` given to the push gives way to the
    // unknown location as `extra`.
    expect(shape(nav)).toEqual([['/home-admin', '/search-student-admin'], '/404']);
    expect(nav.topEntry()?.extra).toBe('/score-admin');
    nav.pop();
    expect(shape(nav)).toEqual([['/home-admin', '/search-student-admin']]);
  });

  it('an unknown start location goes to the not-found page', () => {
    const nav = make('/what');
    expect(shape(nav)).toEqual(['/404']);
    expect(nav.topEntry()?.extra).toBe('/what');
  });

  it('matches a location by its path, so a query does not stop a route from matching', () => {
    const nav = make();
    nav.go('/home-admin?from=push');
    // The route is found by '/home-admin', but the entry keeps the location with its query.
    expect(shape(nav)).toEqual([['/home-admin?from=push']]);
  });

  it('back asks the top page handler first; a handled back pops nothing', () => {
    const nav = make();
    void nav.push('/onboard');
    const top = nav.topEntry()!;
    let handled = true;
    // The handler is tied to the key of the page on top and reads `handled` at each call, so
    // flipping the variable changes its answer without registering it again.
    nav.addBackHandler(top.key, () => handled);
    expect(nav.back()).toBe(true);
    expect(shape(nav)).toEqual(['/intro', '/onboard']);
    handled = false;
    expect(nav.back()).toBe(true);
    expect(shape(nav)).toEqual(['/intro']);
    // False tells the caller that back was not used: the first page is left and cannot be popped.
    expect(nav.back()).toBe(false);
  });

  it('pages popped by a go resolve their pushes', async () => {
    const nav = make('/home-admin');
    const pushed = nav.push('/search-student-admin', {});
    nav.go('/profile-admin');
    // A page removed by go has no result to hand over, so its waiting push resolves with undefined
    // instead of staying pending.
    await expect(pushed).resolves.toBeUndefined();
  });

  it('follows a route redirect', () => {
    const nav = new StackNavigator(
      { routes: [...routes, r('/old', false, { redirect: () => '/intro' })], notFoundPath: '/404', initialLocation: '/old' },
      { history: false },
    );
    expect(shape(nav)).toEqual(['/intro']);
  });
});

describe('StackNavigator with the browser history', () => {
  it('push adds a history entry, pop goes back, and the browser back pops', async () => {
    // The window's address outlives each case, so it is put back to "/" before a navigator with
    // history is built.
    window.history.replaceState(null, '', '/');
    const nav = new StackNavigator({ routes, notFoundPath: '/404', initialLocation: '/home-admin' }, { history: true });
    expect(window.location.pathname).toBe('/home-admin');
    void nav.push('/search-student-admin', {});
    expect(window.location.pathname).toBe('/search-student-admin');
    const length = window.history.length;
    // The browser's back arrives as popstate.
    nav.handlePopState();
    expect(shape(nav)).toEqual([['/home-admin']]);
    // A pop that the browser itself began must not add an entry. The handler is called directly
    // and no traversal takes place, so the length is compared and not the address.
    expect(window.history.length).toBe(length);
  });

  it('a browser back that nothing can pop restores the history entry', () => {
    window.history.replaceState(null, '', '/');
    const nav = new StackNavigator({ routes, notFoundPath: '/404', initialLocation: '/home-admin' }, { history: true });
    const before = window.history.length;
    nav.handlePopState();
    expect(shape(nav)).toEqual([['/home-admin']]);
    // By the time popstate arrives the browser has already left the page's entry, so the navigator
    // pushes one again to match the page that stays. No real traversal happens here, hence exactly
    // one more entry.
    expect(window.history.length).toBe(before + 1);
    expect(window.location.pathname).toBe('/home-admin');
  });
});

describe('StackNavigator: pops and the browser history echo', () => {
  /** The browser traverses once per `history.back()` and reports each traversal later, as Chromium does. */
  function echoingHistory() {
    let pending = 0;
    // The real call would traverse at a moment the test cannot choose; counting the calls lets
    // `deliver` decide when the echoes arrive. The address does not move by itself while this
    // stands in.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {
      pending += 1;
    });
    return {
      /** Delivers the traversals the navigator asked for, as popstate events. */
      deliver(nav: StackNavigator) {
        // Each asked-for traversal is reported once, and the count ends at zero, so a second
        // delivery sends nothing.
        for (; pending > 0; pending--) nav.handlePopState();
      },
      restore: () => back.mockRestore(),
    };
  }

  it('two backs before the first echo pop two pages, not three', () => {
    window.history.replaceState(null, '', '/');
    const nav = new StackNavigator({ routes, notFoundPath: '/404', initialLocation: '/home-admin' }, { history: true });
    void nav.push('/search-student-admin', {});
    void nav.push('/tahfidz-quran-admin', {});
    void nav.push('/profile-admin');
    const history = echoingHistory();
    try {
      nav.back();
      nav.back();
      history.deliver(nav);
      // Four pages less two backs leave two. Had the echoes been taken for the user's own backs,
      // they would have popped further, down to '/home-admin'.
      expect(shape(nav)).toEqual([['/home-admin', '/search-student-admin']]);
      expect(window.location.pathname).toBe('/search-student-admin');
      // A browser back after the echoes is the user's: it pops one page.
      nav.handlePopState();
      expect(shape(nav)).toEqual([['/home-admin']]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave `history.back` replaced for
      // the cases that follow.
      history.restore();
    }
  });

  it('a page replaced while an echo is on its way still shows its own address', () => {
    window.history.replaceState(null, '', '/');
    const nav = new StackNavigator({ routes, notFoundPath: '/404', initialLocation: '/home-admin' }, { history: true });
    void nav.push('/search-student-admin', {});
    const history = echoingHistory();
    try {
      nav.back();
      nav.go('/profile-admin');
      window.history.replaceState(null, '', '/home-admin'); // where the traversal lands
      history.deliver(nav);
      // The echo belongs to the earlier back, yet the traversal has put '/home-admin' in the
      // address bar, so the navigator has to write the address of the page now on top again.
      expect(window.location.pathname).toBe('/profile-admin');
    } finally {
      history.restore();
    }
  });
});

describe('StackNavigator: overlays', () => {
  function withOverlays(nav: StackNavigator) {
    const closed: string[] = [];
    // Opening returns a function that takes the overlay off the list. The close callback merely
    // records the name, so `closed` shows which overlays the navigator closed and in what order.
    const open = (name: string) => nav.openOverlay(() => closed.push(name));
    return { closed, open };
  }

  it('back closes the newest open overlay first and leaves the page; then pops as usual', () => {
    const nav = make('/home-admin');
    void nav.push('/search-student-admin', {});
    const { closed, open } = withOverlays(nav);
    open('dialog');
    open('menu');
    expect(nav.back()).toBe(true);
    expect(nav.back()).toBe(true);
    // The callbacks do not take their overlay off the list, so the second back reaching 'dialog'
    // shows that the navigator drops an overlay as it closes it.
    expect(closed).toEqual(['menu', 'dialog']);
    expect(shape(nav)).toEqual([['/home-admin', '/search-student-admin']]);
    expect(nav.back()).toBe(true);
    expect(shape(nav)).toEqual([['/home-admin']]);
  });

  it('on the first page back with an overlay open closes it and reports back as handled (the app stays)', () => {
    const nav = make('/profile-admin');
    const { closed, open } = withOverlays(nav);
    open('sign-out');
    expect(nav.back()).toBe(true);
    expect(closed).toEqual(['sign-out']);
    expect(nav.back()).toBe(false);
  });

  it('an overlay that closed by itself is no longer asked', () => {
    const nav = make('/home-admin');
    void nav.push('/search-student-admin', {});
    const { closed, open } = withOverlays(nav);
    const remove = open('dialog');
    // Removing does not run the close callback, so `closed` stays empty and the next back goes
    // straight to the page.
    remove();
    nav.back();
    expect(closed).toEqual([]);
    expect(shape(nav)).toEqual([['/home-admin']]);
  });

  it('the overlays are asked before the page\'s own back handler', () => {
    const nav = make();
    void nav.push('/onboard');
    const handler = vi.fn(() => true);
    nav.addBackHandler(nav.topEntry()!.key, handler);
    const { closed, open } = withOverlays(nav);
    open('picker');
    nav.back();
    expect(closed).toEqual(['picker']);
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    ['the re-login page is pushed', (nav: StackNavigator) => void nav.pushPage(() => 'intro')],
    ['a page is pushed', (nav: StackNavigator) => void nav.push('/tahfidz-quran-admin', {})],
    ['the stack is replaced', (nav: StackNavigator) => nav.go('/profile-admin')],
  ])('open overlays close when %s', (_case, navigate) => {
    const nav = make('/home-admin');
    void nav.push('/search-student-admin', {});
    const { closed, open } = withOverlays(nav);
    open('dialog');
    open('menu');
    navigate(nav);
    // Sorted because the order in which a navigation closes several overlays is not part of the
    // rule.
    expect([...closed].sort()).toEqual(['dialog', 'menu']);
    // Emptied so that the last check catches an overlay closed a second time by the later back.
    closed.length = 0;
    nav.back();
    expect(closed).toEqual([]);
  });

  it('the browser back closes an overlay, keeps the page and puts the history entry back', () => {
    window.history.replaceState(null, '', '/');
    const nav = new StackNavigator({ routes, notFoundPath: '/404', initialLocation: '/home-admin' }, { history: true });
    void nav.push('/search-student-admin', {});
    const { closed, open } = withOverlays(nav);
    open('dialog');
    const before = window.history.length;
    nav.handlePopState();
    expect(closed).toEqual(['dialog']);
    expect(shape(nav)).toEqual([['/home-admin', '/search-student-admin']]);
    expect(window.history.length).toBe(before + 1);
    expect(window.location.pathname).toBe('/search-student-admin');
  });
});

describe('StackNavigator: a page that has just come to the top', () => {
  const guarded = () => new StackNavigator({ routes, notFoundPath: '/404', initialLocation: '/intro' }, { history: false, entranceGuardMs: 300 });
  let now = 1000;
  beforeEach(() => {
    now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Steps that need an earlier page add 1000 ms before the last move, well past the 300 ms guard,
  // so the guard measured is that of the page arriving last.
  it.each([
    ['brought in by go', (nav: StackNavigator) => (void nav.push('/onboard'), (now += 1000), nav.go('/home-admin'))],
    ['brought in by go in place of a page in the shell', (nav: StackNavigator) => (nav.go('/home-admin'), (now += 1000), nav.go('/profile-admin'))],
    ['pushed', (nav: StackNavigator) => void nav.push('/onboard')],
    ['pushed into the shell', (nav: StackNavigator) => (nav.go('/home-admin'), (now += 1000), void nav.push('/search-student-admin', {}))],
    ['pushed without a route', (nav: StackNavigator) => void nav.pushPage(() => 'relogin')],
    ['uncovered when the page above it closed', (nav: StackNavigator) => (void nav.push('/onboard'), (now += 1000), nav.pop())],
  ])('%s takes no input for the guard time, then does', (_, steps) => {
    const nav = guarded();
    steps(nav);
    const page = nav.topEntry()!.key;
    expect(nav.takesInput()).toBe(false);
    now += 299;
    expect(nav.takesInput()).toBe(false);
    now += 1;
    // The limit is inclusive: refused at 299 ms, accepted at 300. The key is compared as well, to
    // show that the same page is still on top.
    expect([nav.topEntry()!.key, nav.takesInput()]).toEqual([page, true]);
  });

  it('the first page of a start, and the page that replaces it straight away, take input at once', () => {
    const nav = guarded();
    expect(nav.takesInput()).toBe(true);
    nav.go('/home-admin');
    expect(nav.topEntry()!.transition).toBe('none');
    expect(nav.takesInput()).toBe(true);
  });

  it('the guard belongs to the page that came in: a page coming in after it counts its own time', () => {
    const nav = guarded();
    void nav.push('/onboard');
    now += 200;
    void nav.push('/login');
    now += 200;
    // '/onboard' came at 1000 and '/login' at 1200. At 1400 the first guard would be over, but
    // '/login' is 200 ms old and still refuses; at 1500 it accepts.
    expect(nav.takesInput()).toBe(false);
    now += 100;
    expect(nav.takesInput()).toBe(true);
  });

  it('counts from the moment the page was drawn, and judges a tap by the moment it was made', () => {
    const nav = guarded();
    void nav.push('/onboard');
    // Drawing the page took 150 ms.
    now += 150;
    nav.pageDrawn();
    // Pushed at 1000 and drawn at 1150, the page refuses at 1449 and accepts at 1450. Counted from
    // the push, it would have accepted at 1300.
    now += 299;
    expect(nav.takesInput()).toBe(false);
    now += 1;
    expect(nav.takesInput()).toBe(true);
    // A tap made within the time and handled only now is refused; drawing again changes nothing.
    expect(nav.takesInput(now - 1)).toBe(false);
    nav.pageDrawn();
    expect(nav.takesInput()).toBe(true);
  });

  it('without a guard time every page takes input at once', () => {
    const nav = make('/home-admin');
    void nav.push('/search-student-admin', {});
    expect(nav.takesInput()).toBe(true);
    nav.pop();
    expect(nav.takesInput()).toBe(true);
  });
});

describe('StackNavigator: how pages come in', () => {
  const transitions = (nav: StackNavigator) =>
    nav.layers.flatMap((layer) => (layer.type === 'page' ? [layer.entry] : layer.stack)).map((e) => `${e.location} ${e.transition}`);

  // Both go targets are declared with `fade: true`, so 'none' in the second row shows that the
  // start outranks the route's setting. A first go or a push ends the start, and popping the
  // pushed page does not bring it back.
  it.each([
    ['the first page', (_: StackNavigator) => {}, ['/intro none']],
    ['the page a go puts in its place straight away (a stored session)', (nav: StackNavigator) => nav.go('/home-admin'), ['/home-admin none']],
    ['a go after that one', (nav: StackNavigator) => (nav.go('/home-admin'), nav.go('/profile-admin')), ['/profile-admin fade']],
    ['a pushed page', (nav: StackNavigator) => void nav.push('/onboard'), ['/intro none', '/onboard platform']],
    ['a go once a page was pushed, even after it closed', (nav: StackNavigator) => (void nav.push('/onboard'), nav.pop(), nav.go('/home-admin')), ['/home-admin fade']],
  ])('%s', (_, steps, expected) => {
    const nav = make();
    steps(nav);
    expect(transitions(nav)).toEqual(expected);
  });

  it('a page knows whether a page lies below it, in the shell or on the root stack', () => {
    const nav = make('/home-admin');
    const home = nav.topEntry()!.key;
    void nav.push('/search-student-admin');
    const search = nav.topEntry()!.key;
    void nav.pushPage(() => 'relogin');
    const relogin = nav.topEntry()!.key;
    void nav.push('/login');
    const login = nav.topEntry()!.key;
    // '/login' sits on the root stack and has the shell layer below it; the other three share the
    // shell's stack, where '/home-admin' is at the bottom.
    expect([home, search, relogin, login].map((key) => nav.hasPageBelow(key))).toEqual([false, true, true, true]);
    nav.pop();
    // Once popped, the key belongs to no page on the stacks, and the answer is false.
    expect(nav.hasPageBelow(login)).toBe(false);
  });

  it('preload loads the code of the route at a location, query and all, with the shell for a shell route', async () => {
    const preload = vi.fn(() => Promise.resolve());
    const shellPreload = vi.fn(() => Promise.resolve());
    const nav = new StackNavigator(
      {
        routes: [...routes.filter((route) => route.path !== '/home-admin'), r('/home-admin', true, { preload })],
        notFoundPath: '/404',
        initialLocation: '/intro',
        shellPreload,
      },
      { history: false },
    );
    await nav.preload('/home-admin?tab=1');
    expect([preload.mock.calls.length, shellPreload.mock.calls.length]).toEqual([1, 1]);
    await nav.preload('/nowhere');
    await nav.preload('/login');
    // An unknown location and a route outside the shell without a preload both resolve quietly and
    // add no calls.
    expect([preload.mock.calls.length, shellPreload.mock.calls.length]).toEqual([1, 1]);
    await nav.preload('/search-student-admin');
    // This route has no preload of its own, yet it lies in the shell, so the shell's code is asked
    // for again; repeated requests are passed on to `shellPreload`.
    expect(shellPreload).toHaveBeenCalledTimes(2);
  });
});
