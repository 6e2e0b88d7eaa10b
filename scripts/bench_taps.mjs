// The tap table: in Chromium with 4x CPU slowdown, a teacher walks from the introduction to a verse tick
// and each tap is timed until the next page's content is painted (a step that waits for the backend
// is counted from its answer, when that came after the tap). Interleaved with the app's runs, a minimal
// React + MUI page (scripts/bench/minimal) is measured the same way: its first paint and its tap to the
// next page's paint. Also the signed-in start until the home is painted, the slides until they are
// visible, and, in one more run, how many components render on each step. Run by scripts/bench.mjs.

const RUNS = Number(process.env.BENCH_TAP_RUNS ?? 7);
const PUPIL = 'Budi Santoso';
const CPU_SLOWDOWN = 4;
const SLIDE_TEXT = 'Alquran di hati, cahaya kebijaksanaan bersinar.';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const p90 = (values) => [...values].sort((a, b) => a - b)[Math.max(0, Math.ceil(values.length * 0.9) - 1)];

/** In the page, before anything else: the press and answer records and the helpers the checks use. */
function benchHelpers() {
  const bench = { press: undefined, answers: [] };
  window.__bench = bench;
  // Posted from a frame's callback, a task of the highest priority runs as soon as that frame's
  // style, layout and paint are done, before any task the page left waiting: the frame has been drawn.
  bench.afterFrame = (fn) => (globalThis.scheduler?.postTask ? globalThis.scheduler.postTask(fn, { priority: 'user-blocking' }) : setTimeout(fn, 0));
  bench.arm = (type) => {
    bench.press = undefined;
    bench.answers = [];
    const onPress = () => {
      bench.press = performance.now();
      document.removeEventListener(type, onPress, true);
    };
    document.addEventListener(type, onPress, true);
  };
  // The moment each backend answer's body has been read.
  for (const name of ['text', 'json']) {
    const read = Response.prototype[name];
    Response.prototype[name] = async function (...args) {
      const body = await read.apply(this, args);
      bench.answers.push({ path: new URL(this.url).pathname.replace(/\/+/g, '/'), at: performance.now() });
      return body;
    };
  }
  const shown = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.right <= 0 || r.bottom <= 0) return false;
    if (r.left >= innerWidth || r.top >= innerHeight) return false;
    return getComputedStyle(el).visibility !== 'hidden';
  };
  // Shown and not faded: every ancestor fully opaque.
  const opaque = (el) => {
    if (!shown(el)) return false;
    for (let e = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 0.99) return false;
    return true;
  };
  const top = () => document.querySelector('.nav-page[data-top="true"]');
  const byText = (root, text) => {
    if (!root) return null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.data.trim() === text) return n.parentElement;
    return null;
  };
  Object.assign(bench, {
    shown,
    opaque,
    top,
    at: (location) => top()?.getAttribute('data-location') === location,
    text: (text) => shown(byText(top(), text)),
    sel: (selector) => [...(top()?.querySelectorAll(selector) ?? [])].some(shown),
    byText,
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
 * Waits in the page until `check` holds in a frame and that frame has been drawn: the ms since the
 * press, and since the latest answer of `answerPath` read after the press (when there is one); and
 * the same until the next frame begins (which also waits for any work the page does just after the
 * frame that showed the content, such as the rest of a long list).
 */
function untilPainted(page, check, answerPath = null) {
  return page.evaluate(
    ([source, path]) =>
      new Promise((resolve, reject) => {
        const bench = window.__bench;
        const holds = new Function('b', `return (${source});`);
        const deadline = performance.now() + 30_000;
        const frame = () => {
          if (bench.press !== undefined && holds(bench)) {
            bench.afterFrame(() => {
              const drawn = performance.now();
              const answers = bench.answers.filter((a) => a.path === path && a.at >= bench.press && a.at <= drawn);
              const from = answers.length ? answers[answers.length - 1].at : bench.press;
              requestAnimationFrame(() => {
                const next = performance.now();
                resolve({ sincePress: drawn - bench.press, sinceAnswer: answers.length ? drawn - from : undefined, nextFrame: next - from });
              });
            });
            return;
          }
          if (performance.now() > deadline) reject(new Error(`not painted in time: ${source}`));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [check, answerPath],
  );
}

/**
 * From the document's start: records when `check` first holds in a frame that has been drawn, as
 * `__bench.startPainted`, and reports it through the page's binding.
 */
function watchStart(check) {
  const holds = new Function('b', `return (${check});`);
  const frame = () => {
    const bench = window.__bench;
    if (bench && document.body && holds(bench)) {
      bench.afterFrame(() => {
        bench.startPainted = performance.now();
        void window.__benchStartPainted?.(bench.startPainted);
      });
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Opens `url` and answers the ms from navigation until the page's start check held, painted. The
 * page reports it through a binding: a wait polled from here would run the driver's page script
 * (tens of ms at this slowdown) in the middle of the start being measured.
 */
async function paintedSinceStart(page, url) {
  const painted = new Promise((resolve, reject) => {
    page.__reportStart = resolve;
    setTimeout(() => reject(new Error(`${url}: the start was not painted in 30 s`)), 30_000).unref();
  });
  await page.goto(url, { waitUntil: 'commit' });
  return painted;
}

// The first slide's title, and the home's categories, fully faded in.
const SLIDES_VISIBLE = `b.opaque(b.byText(b.top(), ${JSON.stringify(SLIDE_TEXT)}))`;
const HOME_VISIBLE = "b.at('/home-admin') && b.opaque(b.top()?.querySelector('[data-testid=\"categories\"] [data-menu-button]'))";

const top = (page) => page.locator('.nav-page[data-top="true"]');

/** The teacher's steps, in order; `check` is evaluated in the page with the helpers as `b`. */
const STEPS = [
  {
    name: 'intro → welcome',
    act: (page) => top(page).getByRole('button', { name: 'Next' }).click(),
    check: "b.at('/onboard') && b.text('Selamat Datang')",
  },
  {
    name: 'welcome → role',
    act: (page) => top(page).getByRole('button', { name: 'Next' }).click(),
    check: "b.text('Login Sebagai ?')",
  },
  {
    name: 'role → sign-in',
    act: (page) => top(page).getByText('Guru', { exact: true }).click(),
    check: "b.at('/login') && b.sel('input')",
  },
  {
    name: 'sign-in → home',
    before: async (page) => {
      await top(page).getByRole('textbox', { name: 'Username' }).fill('ustadz.ahmad');
      await top(page).getByLabel('Password').fill('guru123');
    },
    act: (page) => top(page).getByRole('button', { name: 'Login Guru' }).click(),
    answer: '/api/admin/login',
    check: "b.at('/home-admin') && b.sel('[data-testid=\"categories\"] [data-menu-button]')",
  },
  {
    name: 'home → search',
    act: (page) => top(page).getByTestId('categories').getByRole('button', { name: "Al Qur'an" }).click(),
    answer: '/api/admin/student/get',
    check: "b.at('/search-student-admin') && b.sel('[data-student-item]')",
  },
  {
    name: 'search → Quran screen',
    act: (page) => top(page).locator('[data-student-item]').filter({ hasText: PUPIL }).first().click(),
    answer: '/api/admin/tahfidz/quran/get/student',
    check:
      "b.at('/tahfidz-quran-admin') && b.sel('[data-page-index=\"0\"] [data-record-card], [data-page-index=\"0\"] [data-empty-text]')",
  },
  {
    name: '"Capaian"',
    before: (page) => top(page).locator('[data-page-index="2"] [data-record-card], [data-page-index="2"] [data-empty-text]').first().waitFor({ state: 'attached' }),
    act: (page) => top(page).getByRole('tab', { name: 'Capaian', exact: true }).click(),
    // The page slides in with what it holds (its cards, or the spinner of the build that follows the tap).
    check: "b.sel('[data-page-index=\"2\"][data-active=\"true\"] > *')",
  },
  {
    name: 'add → form',
    before: (page) => top(page).locator('[data-add-button="ready"]').waitFor(),
    act: (page) => top(page).locator('[data-add-button="ready"]').click(),
    answer: '/api/admin/classroom/quran/get',
    check: "b.at('/tahfidz-quran-add-admin') && [...b.top().querySelectorAll('select')].some((s) => b.shown(s) && s.options.length > 1)",
    counted: true,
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
    act: (page) => top(page).getByRole('checkbox', { name: '100', exact: true }).click(),
    check: "[...b.top().querySelectorAll('[data-verse-grid] [role=\"checkbox\"]')].some((c) => c.textContent === '100' && c.getAttribute('aria-checked') === 'true')",
  },
];

async function newPage(browser, { storageState, start, counting = false, slowdown = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, storageState });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.addInitScript(benchHelpers);
  if (start) {
    await page.exposeFunction('__benchStartPainted', (ms) => page.__reportStart?.(ms));
    await page.addInitScript(watchStart, start);
  }
  if (counting) await page.addInitScript(renderCounter);
  return { context, page };
}

/** How long a person looks at a page before the next tap. */
const LOOK_MS = 500;

/** One tap, a moment after the page before was painted: arms the press, taps, and times the paint of what it leads to. */
async function timeStep(page, step) {
  if (step.before) await step.before(page);
  await page.waitForTimeout(LOOK_MS);
  await page.evaluate((type) => window.__bench.arm(type), step.press ?? 'pointerdown');
  const painted = untilPainted(page, step.check, step.answer ?? null);
  painted.catch(() => undefined);
  let t;
  try {
    await step.act(page);
    t = await painted;
  } catch (error) {
    throw new Error(`${step.name ?? 'step'}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`, { cause: error });
  }
  // A step that waits for the backend counts from its answer, when the answer came after the tap.
  return { fromTap: t.sincePress, toContent: t.sinceAnswer ?? t.sincePress, nextFrame: t.nextFrame };
}

export async function run({ browser, appUrl, minimalUrl, backendPort }) {
  const reset = () => fetch(`http://127.0.0.1:${backendPort}/__reset`, { method: 'POST' });
  const lines = [];
  try {
    const minimal = { first: [], taps: [], nextFrame: [] };
    const app = { slides: [], signedIn: [], steps: STEPS.map(() => ({ fromTap: [], toContent: [], nextFrame: [] })) };
    for (let run = 0; run < RUNS; run++) {
      // The minimal page: its first paint, then two taps (there and back).
      {
        const { context, page } = await newPage(browser, { start: "b.opaque(document.querySelector('[data-content]'))" });
        minimal.first.push(await paintedSinceStart(page, minimalUrl));
        for (const [button, text] of [
          ['Lanjut', 'Isi halaman kedua.'],
          ['Kembali', 'Isi halaman pertama.'],
        ]) {
          const t = await timeStep(page, {
            act: (p) => p.getByRole('button', { name: button }).click(),
            check: `b.shown(b.byText(document.body, ${JSON.stringify(text)}))`,
          });
          minimal.taps.push(t.fromTap);
          minimal.nextFrame.push(t.nextFrame);
        }
        await context.close();
      }
      // The app: the teacher's walk from a fresh start.
      await reset();
      const { context, page } = await newPage(browser, { start: SLIDES_VISIBLE });
      let storage;
      try {
        app.slides.push(await paintedSinceStart(page, `${appUrl}/`));
        for (const [i, step] of STEPS.entries()) {
          const t = await timeStep(page, step);
          app.steps[i].fromTap.push(t.fromTap);
          app.steps[i].toContent.push(t.toContent);
          app.steps[i].nextFrame.push(t.nextFrame);
        }
        storage = await context.storageState();
      } finally {
        await context.close();
      }
      // The signed-in start: the stored session opens the home.
      {
        const { context, page } = await newPage(browser, { storageState: storage, start: HOME_VISIBLE });
        app.signedIn.push(await paintedSinceStart(page, `${appUrl}/`));
        await context.close();
      }
    }

    // One more walk, untimed and without slowdown: how many components render on each step.
    const renders = [];
    {
      await reset();
      const { context, page } = await newPage(browser, { counting: true, slowdown: 1, start: SLIDES_VISIBLE });
      try {
        await paintedSinceStart(page, `${appUrl}/`);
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

    const ms = (v) => (v === undefined ? '-' : v.toFixed(0)).padStart(6);
    const minimalTap = median(minimal.taps);
    const minimalFirst = median(minimal.first);
    lines.unshift(
      '',
      `tap → next page's content painted (the frame that shows it drawn), ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} interleaved runs, each tap ${LOOK_MS} ms after the page before was painted (ms; a step that waits for the backend counts from its answer):`,
      `  step                      median    p90   from tap (median)   to the next frame (median)   components rendered (to the paint / until quiet; the warm-up's unseen samples not counted)`,
      ...STEPS.map((step, i) => {
        const s = app.steps[i];
        const r = renders[i] ?? {};
        return `  ${step.name.padEnd(24)} ${ms(median(s.toContent))} ${ms(p90(s.toContent))}   ${ms(median(s.fromTap))}              ${ms(median(s.nextFrame))}                       ${r.painted ?? '-'} / ${r.quiet ?? '-'}`;
      }),
      `  minimal React + MUI page  ${ms(minimalTap)} ${ms(p90(minimal.taps))}   (its tap → next page painted, same runs; to the next frame ${median(minimal.nextFrame).toFixed(0)})`,
      `signed-in start → home painted:  ${median(app.signedIn).toFixed(0)} ms median = ${(median(app.signedIn) / minimalFirst).toFixed(2)}x the minimal page's first paint (${minimalFirst.toFixed(0)} ms; runs: ${app.signedIn.map((v) => v.toFixed(0)).join(', ')})`,
      `slides visible after navigation: ${median(app.slides).toFixed(0)} ms median = ${(median(app.slides) / minimalFirst).toFixed(2)}x the minimal page's first paint`,
      `components rendered on add → form: ${renders[STEPS.findIndex((s) => s.counted)]?.painted ?? '-'} to the form's paint, ${renders[STEPS.findIndex((s) => s.counted)]?.quiet ?? '-'} with its loads`,
    );
  } catch (error) {
    lines.unshift(`tap table could not run: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  }
  return lines;
}
