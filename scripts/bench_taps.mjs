// The headline figures, in Chromium with 4x CPU slowdown, interleaved with a minimal React + MUI page
// (scripts/bench/minimal) served the same way, in the same runs:
// - the starts, in ms after navigation and ÷ the minimal page's first paint: the signed-in teacher's
//   drawn home painted, the app up (the drawn page taken over), a tap on "Al Qur'an" made as the home
//   is painted answered (the search page shown), and the home showing the backend's data (class
//   targets, both test lists, no spinner); the same for the drawn slides and a tap on "Next"; for the
//   minimal page, its first paint and a tap made at it answered;
// - the tap table: a teacher walks from the introduction to a verse tick, and each tap is timed from
//   the touch (the event's timeStamp) to the first frame that shows the next page's content at half
//   opacity or more; a step that waits for the backend is timed from the tap all the same, with the
//   answer's arrival beside it; and, in one more run, how many components render on each step.
// "Shown" is: laid out, not hidden, in the viewport, and at half opacity or more (ancestors included;
// a page's fade counted as the compositor draws it, see `watch`). Run by scripts/bench.mjs.

const RUNS = Number(process.env.BENCH_TAP_RUNS ?? 7);
const PUPIL = 'Budi Santoso';
const CPU_SLOWDOWN = 4;
const SLIDE_TEXT = 'Alquran di hati, cahaya kebijaksanaan bersinar.';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const p90 = (values) => [...values].sort((a, b) => a - b)[Math.max(0, Math.ceil(values.length * 0.9) - 1)];

/** In the page, before anything else: the press record and the helpers the checks use. */
function benchHelpers() {
  const bench = { press: undefined };
  window.__bench = bench;
  // Every answer's timing is kept, for the arrivals below.
  performance.setResourceTimingBufferSize(100_000);
  // Posted from a frame's callback, a task of the highest priority runs as soon as that frame's
  // style, layout and paint are done, before any task the page left waiting: the frame has been drawn.
  bench.afterFrame = (fn) => (globalThis.scheduler?.postTask ? globalThis.scheduler.postTask(fn, { priority: 'user-blocking' }) : setTimeout(fn, 0));
  // The next event of `type` (a touch's pointerdown, a choice's change): its time stamp is the touch's own,
  // however long the page took to run the event.
  bench.arm = (type) => {
    bench.press = undefined;
    const onPress = (event) => {
      bench.press = event.timeStamp;
      document.removeEventListener(type, onPress, true);
    };
    document.addEventListener(type, onPress, true);
  };
  // When the last answer from one of `paths` asked after `from` and in by `to` arrived (its last
  // byte), or undefined. An answer's timing may be listed a moment after the page has read it: ask
  // after the frame that showed it, not in it.
  bench.arrival = (paths, from, to) => {
    let at;
    for (const entry of performance.getEntriesByType('resource')) {
      const path = new URL(entry.name).pathname.replace(/\/+/g, '/');
      if (paths.includes(path) && entry.startTime >= from && entry.responseEnd > 0 && entry.responseEnd <= to) at = Math.max(at ?? 0, entry.responseEnd);
    }
    return at;
  };
  // A timing function's output at `x` (0..1): the keywords, cubic-bezier() and linear.
  const ease = (name, x) => {
    const named = { ease: [0.25, 0.1, 0.25, 1], 'ease-in': [0.42, 0, 1, 1], 'ease-out': [0, 0, 0.58, 1], 'ease-in-out': [0.42, 0, 0.58, 1] };
    const bezier = named[name] ?? /^cubic-bezier\(([^)]*)\)$/.exec(name)?.[1].split(',').map(Number);
    if (!bezier) return name === 'linear' ? x : undefined;
    const [x1, y1, x2, y2] = bezier;
    const at = (a, b, t) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
  // The opacity an animation's opacity keyframes give at `time` ms into it, or undefined when it cannot be told.
  const opacityAt = ({ frames, duration, easing }, time) => {
    const overall = ease(easing, Math.min(1, Math.max(0, time / duration)));
    if (overall === undefined || frames.length < 2) return undefined;
    for (let i = 0; i + 1 < frames.length; i++) {
      const [from, to] = [frames[i], frames[i + 1]];
      if (overall > to.computedOffset && i + 2 < frames.length) continue;
      const local = ease(from.easing ?? 'linear', Math.min(1, Math.max(0, (overall - from.computedOffset) / (to.computedOffset - from.computedOffset || 1))));
      return local === undefined ? undefined : Number(from.opacity) + (Number(to.opacity) - Number(from.opacity)) * local;
    }
    return undefined;
  };
  // When (document time) an element below an opacity animation reaches `min`, by that animation: the
  // compositor draws a fade's frames while the page's own thread is busy, so a frame the page did not
  // see may have shown it. Undefined when that cannot be told (no such animation, or more than one).
  const fadeReaches = (el, min) => {
    let still = 1;
    let fade;
    for (let e = el; e; e = e.parentElement) {
      const running = e.getAnimations().filter((a) => a.playState === 'running' && a.startTime !== null && a.effect?.getKeyframes().some((k) => 'opacity' in k));
      if (running.length > 1 || (running.length === 1 && fade)) return undefined;
      if (running.length === 1) fade = running[0];
      else still *= Number(getComputedStyle(e).opacity);
    }
    if (!fade) return undefined;
    const effect = { frames: fade.effect.getKeyframes().filter((k) => 'opacity' in k), duration: Number(fade.effect.getComputedTiming().duration), easing: fade.effect.getTiming().easing };
    // A fade in: the first moment at `min`, by halving.
    if (!(still * (opacityAt(effect, effect.duration) ?? 0) >= min)) return undefined;
    let lo = 0;
    let hi = effect.duration;
    for (let i = 0; i < 12; i++) {
      const mid = (lo + hi) / 2;
      const opacity = opacityAt(effect, mid);
      if (opacity === undefined) return undefined;
      if (still * opacity >= min) hi = mid;
      else lo = mid;
    }
    return fade.startTime + hi / (fade.playbackRate || 1);
  };
  // Laid out, not hidden, at `minOpacity` or more (its own and its ancestors' together; see `watch`).
  // One held back by a fade only notes when the fade brings it there (`fadeAt`).
  bench.minOpacity = 0.5;
  const laidOut = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || getComputedStyle(el).visibility === 'hidden') return false;
    let opacity = 1;
    for (let e = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    if (opacity >= bench.minOpacity) return true;
    if (bench.minOpacity > 0) bench.fadeAt = Math.max(bench.fadeAt ?? -Infinity, fadeReaches(el, bench.minOpacity) ?? Infinity);
    return false;
  };
  // And in the viewport.
  const shown = (el) => {
    if (!laidOut(el)) return false;
    const r = el.getBoundingClientRect();
    return r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
  };
  const top = () => document.querySelector('.nav-page[data-top="true"]');
  const byText = (root, text) => {
    if (!root) return null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.data.trim() === text) return n.parentElement;
    return null;
  };
  // Calls `done` with the moment `holds` came true on the screen: the later of the moment it held at
  // half opacity (the frame's time in which the page saw it so, or sooner, when a fade seen in the
  // frame before was to bring it there: the compositor goes on drawing a fade while the page's own
  // thread is busy) and the moment the first frame in which it held at any opacity had been drawn
  // (content the page had not drawn yet shows no sooner).
  bench.watch = (holds, done) => {
    let drawnAt;
    let halfAt;
    let fadeAt = Infinity;
    let drawing = false;
    const finish = () => drawnAt !== undefined && halfAt !== undefined && done(Math.max(drawnAt, halfAt));
    const frame = (time) => {
      bench.minOpacity = 0;
      const present = holds(bench);
      bench.minOpacity = 0.5;
      if (present && !drawing) {
        drawing = true;
        bench.afterFrame(() => {
          drawnAt = performance.now();
          finish();
        });
      }
      bench.fadeAt = undefined;
      if (present && holds(bench)) {
        halfAt = Math.min(time, fadeAt);
        finish();
        return;
      }
      // Not before this frame, which the page saw below half.
      fadeAt = present && bench.fadeAt !== undefined ? Math.max(time, bench.fadeAt) : Infinity;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  Object.assign(bench, {
    laidOut,
    shown,
    top,
    byText,
    at: (location) => top()?.getAttribute('data-location') === location,
    text: (text) => shown(byText(top(), text)),
    sel: (selector) => [...(top()?.querySelectorAll(selector) ?? [])].some(shown),
  });
}

/**
 * Counts the components that render, through the hook React offers its developer tools (set up
 * before React loads; production React reports every commit to it). A component fiber rendered in a
 * commit when it is new, or when it was cloned for the commit and did work.
 */
function renderCounter() {
  const COMPONENTS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const HOST = 5;
  const seen = new WeakSet();
  const counter = { counting: false, count: 0, lastCommit: 0 };
  window.__renders = counter;
  const walk = (rootFiber) => {
    const stack = [rootFiber];
    while (stack.length) {
      const fiber = stack.pop();
      // The same object as at the last commit: neither it nor anything below it rendered.
      if (seen.has(fiber)) {
        if (fiber.sibling) stack.push(fiber.sibling);
        continue;
      }
      if (counter.counting && COMPONENTS.has(fiber.tag) && (fiber.alternate === null || fiber.flags & PERFORMED_WORK)) counter.count++;
      seen.add(fiber);
      if (fiber.alternate) seen.delete(fiber.alternate);
      if (fiber.sibling) stack.push(fiber.sibling);
      // The warm-up's unseen samples (under a hidden host) are not a step's work.
      const unseen = fiber.tag === HOST && fiber.memoizedProps?.hidden === true && fiber.memoizedProps['aria-hidden'] === true;
      if (fiber.child && !unseen) stack.push(fiber.child);
    }
  };
  let ids = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      ids += 1;
      this.renderers.set(ids, renderer);
      return ids;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      // The warm-up's root of unseen samples is not a step's work.
      const host = root.containerInfo;
      if (host?.hidden && host.getAttribute?.('aria-hidden') === 'true') return;
      walk(root.current);
      counter.lastCommit = performance.now();
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    checkDCE() {},
  };
}

/**
 * Waits in the page until `check` holds on the screen (see `watch`): the press, that moment, and
 * the start of the next frame after it (which also waits for any work the page does just after the
 * frame that showed the content, such as the rest of a long list).
 */
function untilPainted(page, check) {
  return page.evaluate(
    (source) =>
      new Promise((resolve, reject) => {
        const bench = window.__bench;
        const holds = new Function('b', `return (${source});`);
        const timeout = setTimeout(() => reject(new Error(`not painted in time: ${source}`)), 30_000);
        bench.watch(
          (b) => b.press !== undefined && holds(b),
          (drawn) => {
            clearTimeout(timeout);
            requestAnimationFrame(() => resolve({ press: bench.press, drawn, next: performance.now() }));
          },
        );
      }),
    check,
  );
}

/**
 * From the document's start: for each mark, the moment its check holds on the screen (see `watch`;
 * ms after navigation), and the middle of its `target` element then (for a tap there). They go to
 * the benchmark through the page's binding: a wait polled from the benchmark would run the driver's
 * page script (tens of ms at this slowdown) in the middle of the start being measured.
 */
function watchMarks(marks) {
  const whenReady = () => {
    const bench = window.__bench;
    if (!bench || !document.body) {
      requestAnimationFrame(whenReady);
      return;
    }
    for (const mark of marks) {
      const holds = new Function('b', `return (${mark.check});`);
      const targetOf = mark.target ? new Function('b', `return (${mark.target});`) : null;
      bench.watch(holds, (at) => {
        const r = targetOf?.(bench)?.getBoundingClientRect();
        void window.__benchMark(mark.name, { at, target: r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : undefined });
      });
    }
  };
  requestAnimationFrame(whenReady);
}

// What a start shows. The drawn pages come without a fade; a page the app draws fades in.
const SLIDES_SHOWN = `b.shown(b.byText(b.top(), ${JSON.stringify(SLIDE_TEXT)}))`;
const NEXT_BUTTON = "b.byText(b.top(), 'Next')?.closest('button')";
const WELCOME_SHOWN = "b.at('/onboard') && b.text('Selamat Datang')";
const HOME_SHOWN = "b.at('/home-admin') && b.sel('[data-testid=\"categories\"] [data-menu-button]')";
const QURAN_BUTTON = `b.top()?.querySelector(${JSON.stringify('[data-testid="categories"] [data-menu-button][aria-label="Al Qur\'an"]')})`;
// The search page, in with its title (its search field and its list follow).
const SEARCH_SHOWN = "b.at('/search-student-admin') && b.text(\"Al Qur'an\")";
// The home with the backend's data: the class targets and both recitation-test lists laid out (the
// older list runs below the fold), and no spinner left.
const HOME_DATA_SHOWN =
  "b.at('/home-admin') && ['classroom-target', 'juziyah-new', 'juziyah-old'].every((id) => b.laidOut(b.top().querySelector(`[data-testid=\"${id}\"]`))) && !b.top().querySelector('[role=\"progressbar\"]')";
const HOME_DATA_PATHS = ['/api/admin/classroom/quran/get/group', '/api/admin/tasmi-juziyah/get'];
// The app up: its first page committed, the drawn page taken over (or replaced).
const APP_UP = "!!b.top() && !document.getElementById('root').hasAttribute('data-first-screen')";
const MINIMAL_SHOWN = "b.shown(document.querySelector('[data-content]'))";
const MINIMAL_NEXT_BUTTON = "b.byText(document.body, 'Lanjut')?.closest('button')";
const MINIMAL_SECOND_SHOWN = "b.shown(b.byText(document.body, 'Isi halaman kedua.'))";

const top = (page) => page.locator('.nav-page[data-top="true"]');

/** The teacher's steps, in order; `check` is evaluated in the page with the helpers as `b`. */
const STEPS = [
  {
    name: 'intro → welcome',
    act: (page) => top(page).getByRole('button', { name: 'Next' }).tap(),
    check: WELCOME_SHOWN,
  },
  {
    name: 'welcome → role',
    act: (page) => top(page).getByRole('button', { name: 'Next' }).tap(),
    check: "b.text('Login Sebagai ?')",
  },
  {
    name: 'role → sign-in',
    act: (page) => top(page).getByText('Guru', { exact: true }).tap(),
    check: "b.at('/login') && b.sel('input')",
  },
  {
    name: 'sign-in → home',
    before: async (page) => {
      await top(page).getByRole('textbox', { name: 'Username' }).fill('ustadz.ahmad');
      await top(page).getByLabel('Password').fill('guru123');
    },
    act: (page) => top(page).getByRole('button', { name: 'Login Guru' }).tap(),
    answer: '/api/admin/login',
    check: HOME_SHOWN,
  },
  {
    name: 'home → search',
    act: (page) => top(page).getByTestId('categories').getByRole('button', { name: "Al Qur'an" }).tap(),
    answer: '/api/admin/student/get',
    check: "b.at('/search-student-admin') && b.sel('[data-student-item]')",
  },
  {
    name: 'search → Quran screen',
    act: (page) => top(page).locator('[data-student-item]').filter({ hasText: PUPIL }).first().tap(),
    answer: '/api/admin/tahfidz/quran/get/student',
    check:
      "b.at('/tahfidz-quran-admin') && b.sel('[data-page-index=\"0\"] [data-record-card], [data-page-index=\"0\"] [data-empty-text]')",
  },
  {
    name: '"Capaian"',
    before: (page) => top(page).locator('[data-page-index="2"] [data-record-card], [data-page-index="2"] [data-empty-text]').first().waitFor({ state: 'attached' }),
    act: (page) => top(page).getByRole('tab', { name: 'Capaian', exact: true }).tap(),
    // The page slides in with what it holds (its cards, or the spinner of the build that follows the tap).
    check: "b.sel('[data-page-index=\"2\"][data-active=\"true\"] > *')",
  },
  {
    name: 'add → form',
    before: (page) => top(page).locator('[data-add-button="ready"]').waitFor(),
    act: (page) => top(page).locator('[data-add-button="ready"]').tap(),
    // The form with its surah list ("Surah Al Quran" holding the class's surahs).
    answer: '/api/admin/classroom/quran/get',
    check:
      "b.at('/tahfidz-quran-add-admin') && [...b.top().querySelectorAll('select')].some((s) => [...s.labels].some((l) => l.textContent.includes('Surah Al Quran')) && b.shown(s) && s.options.length > 1)",
  },
  {
    name: 'Al-Baqarah → grid',
    press: 'change',
    act: async (page) => {
      const select = top(page).getByRole('combobox', { name: 'Surah Al Quran' });
      let label;
      for (let i = 0; i < 50 && !label; i++) {
        label = (await select.locator('option').allTextContents()).find((t) => /^Al-Baqarah/.test(t));
        if (!label) await page.waitForTimeout(100);
      }
      if (!label) throw new Error('no Al-Baqarah in "Surah Al Quran"');
      await select.selectOption({ label });
    },
    answer: '/api/admin/student/quran/get',
    check: "b.top().querySelectorAll('[data-verse-grid] [role=\"checkbox\"]').length === 286 && b.sel('[data-verse-grid] [role=\"checkbox\"]')",
  },
  {
    name: 'one tick',
    act: (page) => top(page).getByRole('checkbox', { name: '100', exact: true }).tap(),
    check: "[...b.top().querySelectorAll('[data-verse-grid] [role=\"checkbox\"]')].some((c) => c.textContent === '100' && c.getAttribute('aria-checked') === 'true')",
  },
];

/** A new phone-sized page with the helpers; `marked` holds a promise for each of `marks` (see watchMarks). */
async function newPage(browser, { storageState, marks = [], counting = false, slowdown = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, storageState });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.addInitScript(benchHelpers);
  const marked = {};
  if (marks.length) {
    const settle = {};
    for (const { name } of marks) {
      marked[name] = new Promise((resolve, reject) => {
        settle[name] = resolve;
        setTimeout(() => reject(new Error(`"${name}" not painted in 30 s`)), 30_000).unref();
      });
      marked[name].catch(() => undefined);
    }
    await page.exposeFunction('__benchMark', (name, value) => settle[name]?.(value));
    await page.addInitScript(watchMarks, marks);
  }
  if (counting) await page.addInitScript(renderCounter);
  return { context, page, marked };
}

/**
 * Opens `url` with `marks` watched; answers each mark's record, after `then` (given the page and the
 * records to come), with the arrival of the last of a mark's `answers` before it.
 */
async function start(browser, url, { storageState, marks, then }) {
  const { context, page, marked } = await newPage(browser, { storageState, marks });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    if (then) await then(page, marked);
    const records = {};
    for (const { name, answers } of marks) {
      records[name] = await marked[name];
      if (answers) records[name].answered = await page.evaluate(([paths, to]) => window.__bench.arrival(paths, 0, to), [answers, records[name].at]);
    }
    return records;
  } finally {
    await context.close();
  }
}

/** Opens `url`, taps the middle of the `target` element as soon as the `shown` page is painted, and waits for `answered`. */
const tapAsPainted = (browser, url, { storageState, shown, target, answered }) =>
  start(browser, url, {
    storageState,
    marks: [
      { name: 'painted', check: shown, target },
      { name: 'answered', check: answered },
    ],
    then: async (page, marked) => {
      const { target: at } = await marked.painted;
      if (!at) throw new Error(`${url}: nothing to tap (${target})`);
      await page.touchscreen.tap(at.x, at.y);
    },
  });

/** How long a person looks at a page before the next tap. */
const LOOK_MS = 500;

/** One tap, a moment after the page before was painted: arms the press, taps, and times the paint of what it leads to. */
async function timeStep(page, step) {
  if (step.before) await step.before(page);
  await page.waitForTimeout(LOOK_MS);
  await page.evaluate((type) => window.__bench.arm(type), step.press ?? 'pointerdown');
  const painted = untilPainted(page, step.check);
  painted.catch(() => undefined);
  try {
    await step.act(page);
    const { press, drawn, next } = await painted;
    let arrived;
    // An answer's timing may be listed late on a busy machine: once more a moment later.
    for (let i = 0; step.answer && arrived === undefined && i < 2; i++) {
      if (i > 0) await page.waitForTimeout(200);
      arrived = await page.evaluate(([path, from, to]) => window.__bench.arrival([path], from, to), [step.answer, press, drawn]);
    }
    return { fromTap: drawn - press, answer: arrived === undefined ? undefined : arrived - press, nextFrame: next - press };
  } catch (error) {
    throw new Error(`${step.name ?? 'step'}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`, { cause: error });
  }
}

export async function run({ browser, appUrl, minimalUrl, backendPort, progress = () => {} }) {
  const reset = () => fetch(`http://127.0.0.1:${backendPort}/__reset`, { method: 'POST' });
  const lines = [];
  try {
    const minimal = { first: [], tapAsPainted: [], taps: [], nextFrame: [] };
    const app = {
      slides: [],
      slidesUp: [],
      slidesTap: [],
      home: [],
      homeUp: [],
      homeTap: [],
      homeData: [],
      homeDataAnswers: [],
      steps: STEPS.map(() => ({ fromTap: [], answer: [], nextFrame: [] })),
    };
    for (let run = 0; run < RUNS; run++) {
      const of = `run ${run + 1} of ${RUNS}`;
      // The minimal page: its first paint and a tap made at it, then two taps (back and there again).
      progress(`minimal page, ${of}…`);
      {
        const { context, page, marked } = await newPage(browser, {
          marks: [
            { name: 'painted', check: MINIMAL_SHOWN, target: MINIMAL_NEXT_BUTTON },
            { name: 'answered', check: MINIMAL_SECOND_SHOWN },
          ],
        });
        try {
          await page.goto(minimalUrl, { waitUntil: 'commit' });
          const painted = await marked.painted;
          await page.touchscreen.tap(painted.target.x, painted.target.y);
          minimal.first.push(painted.at);
          minimal.tapAsPainted.push((await marked.answered).at);
          for (const [button, text] of [
            ['Kembali', 'Isi halaman pertama.'],
            ['Lanjut', 'Isi halaman kedua.'],
          ]) {
            const t = await timeStep(page, {
              act: (p) => p.getByRole('button', { name: button }).tap(),
              check: `b.shown(b.byText(document.body, ${JSON.stringify(text)}))`,
            });
            minimal.taps.push(t.fromTap);
            minimal.nextFrame.push(t.nextFrame);
          }
        } finally {
          await context.close();
        }
      }
      // The slides, with a tap on "Next" as soon as they are painted.
      progress(`slides, a tap as they are painted, ${of}…`);
      app.slidesTap.push((await tapAsPainted(browser, `${appUrl}/`, { shown: SLIDES_SHOWN, target: NEXT_BUTTON, answered: WELCOME_SHOWN })).answered.at);
      // The teacher's walk from a fresh start.
      progress(`the teacher's walk, ${of}…`);
      await reset();
      let storageState;
      {
        const { context, page, marked } = await newPage(browser, {
          marks: [
            { name: 'painted', check: SLIDES_SHOWN },
            { name: 'up', check: APP_UP },
          ],
        });
        try {
          await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
          app.slides.push((await marked.painted).at);
          app.slidesUp.push((await marked.up).at);
          for (const [i, step] of STEPS.entries()) {
            const t = await timeStep(page, step);
            app.steps[i].fromTap.push(t.fromTap);
            if (t.answer !== undefined) app.steps[i].answer.push(t.answer);
            app.steps[i].nextFrame.push(t.nextFrame);
          }
          storageState = await context.storageState();
        } finally {
          await context.close();
        }
      }
      // The signed-in start: the stored session opens the home.
      progress(`signed-in start, ${of}…`);
      const home = await start(browser, `${appUrl}/`, {
        storageState,
        marks: [
          { name: 'painted', check: HOME_SHOWN },
          { name: 'up', check: APP_UP },
          { name: 'data', check: HOME_DATA_SHOWN, answers: HOME_DATA_PATHS },
        ],
      });
      app.home.push(home.painted.at);
      app.homeUp.push(home.up.at);
      app.homeData.push(home.data.at);
      if (home.data.answered !== undefined) app.homeDataAnswers.push(home.data.answered);
      progress(`signed-in start, a tap as the home is painted, ${of}…`);
      app.homeTap.push((await tapAsPainted(browser, `${appUrl}/`, { storageState, shown: HOME_SHOWN, target: QURAN_BUTTON, answered: SEARCH_SHOWN })).answered.at);
    }

    // One more walk, untimed and without slowdown: how many components render on each step.
    progress('the teacher\'s walk, counting the components rendered…');
    const renders = [];
    {
      await reset();
      const { context, page, marked } = await newPage(browser, { counting: true, slowdown: 1, marks: [{ name: 'painted', check: SLIDES_SHOWN }] });
      try {
        await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
        await marked.painted;
        for (const step of STEPS) {
          if (step.before) await step.before(page);
          await page.evaluate(() => {
            window.__renders.count = 0;
            window.__renders.counting = true;
          });
          await timeStep(page, { ...step, before: undefined });
          const painted = await page.evaluate(() => window.__renders.count);
          // Then until nothing has been drawn for half a second: what the step's loads draw as well.
          await page.waitForFunction(() => performance.now() - window.__renders.lastCommit > 500, null, { polling: 100 });
          const quiet = await page.evaluate(() => ((window.__renders.counting = false), window.__renders.count));
          renders.push({ painted, quiet });
        }
      } catch (error) {
        while (renders.length < STEPS.length) renders.push({});
        lines.push(`render count stopped: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      } finally {
        await context.close();
      }
    }

    const ms = (v, width = 6) => (v === undefined ? '-' : v.toFixed(0)).padStart(width);
    const runs = (values) => values.map((v) => v.toFixed(0)).join(', ');
    const first = median(minimal.first);
    const times = (v) => `${(v / first).toFixed(2)}x`.padStart(6);
    const startLine = (name, values, beside) => `  ${name.padEnd(58)} ${ms(median(values))}  ${times(median(values))}   ${beside.padEnd(30)} (runs: ${runs(values)})`;
    lines.unshift(
      '',
      `Starts, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} interleaved runs: ms after navigation (median), and ÷ the minimal React + MUI page's first paint in the same runs (${first.toFixed(0)} ms):`,
      `  moment                                                         app  ÷ minimal   the minimal page's, or a note`,
      startLine('signed-in start: the drawn home painted', app.home, `first paint ${first.toFixed(0)}`),
      startLine('signed-in start: the app up (the drawn home taken over)', app.homeUp, ''),
      startLine('signed-in start: a tap on "Al Qur\'an" made then answered', app.homeTap, `a tap at first paint ${median(minimal.tapAsPainted).toFixed(0)}`),
      startLine("signed-in start: the home with the backend's data", app.homeData, `(the app's last answer in at ${app.homeDataAnswers.length ? median(app.homeDataAnswers).toFixed(0) : '-'})`),
      startLine('slides: the drawn slides painted', app.slides, `first paint ${first.toFixed(0)}`),
      startLine('slides: the app up (the drawn slides taken over)', app.slidesUp, ''),
      startLine('slides: a tap on "Next" made then answered', app.slidesTap, `a tap at first paint ${median(minimal.tapAsPainted).toFixed(0)}`),
      `  (A tap "made then" is a touch as soon as the drawn page is painted, kept until the app is up; it is answered when the next page is shown:`,
      `   the search page with its title, the welcome page. The home's data: the class targets and both recitation-test lists laid out, no spinner.)`,
      '',
      `Taps, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} interleaved runs, each tap ${LOOK_MS} ms after the page before was painted: ms from the touch to the first frame that shows the next page's content at half opacity or more:`,
      `  step                      median    p90   the backend's answer arrived   to the next frame   components rendered (to the paint / until quiet;`,
      `                                             (median, ms after the touch)       (median)          the warm-up's unseen samples not counted)`,
      ...STEPS.map((step, i) => {
        const s = app.steps[i];
        const r = renders[i] ?? {};
        const answer = step.answer ? ms(s.answer.length ? median(s.answer) : undefined) : '     -';
        return `  ${step.name.padEnd(24)} ${ms(median(s.fromTap))} ${ms(p90(s.fromTap))}   ${answer}                         ${ms(median(s.nextFrame))}              ${r.painted ?? '-'} / ${r.quiet ?? '-'}`;
      }),
      `  minimal React + MUI page  ${ms(median(minimal.taps))} ${ms(p90(minimal.taps))}   (its tap → next page shown, same runs)      ${ms(median(minimal.nextFrame))}`,
    );
  } catch (error) {
    lines.unshift(`the starts and the tap table could not run: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  }
  return lines;
}
