// The Quran deposit form's verse grid in Chromium with 4x CPU slowdown, reached through the UI as a
// teacher: sign in, "Al Qur'an", a pupil of class VII A, "Tahfidz Quran". Measures, for Al-Baqarah
// (286 verses) chosen in "Surah Al Quran", the time from the verses' answer to the painted grid and
// from the choice to the painted grid (request included), and the time from a tap on a verse to its
// painted tick (medians of several runs). Run by scripts/bench.mjs.

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PUPIL = 'Budi Santoso';
const GRID_CELLS = '.nav-page[data-top="true"] [data-verse-grid] [role="checkbox"]';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Records the moment of the next change of the surah drop-down. */
function markNextChoice(page) {
  return page.evaluate(() => {
    window.__pressedAt = undefined;
    window.__answeredAt = undefined;
    document.addEventListener('change', () => (window.__pressedAt = performance.now()), { capture: true, once: true });
  });
}

/** Records the moment of the next pointer press that hits `selector`. */
function markNextPress(page, selector) {
  return page.evaluate((sel) => {
    window.__pressedAt = undefined;
    const onPress = (event) => {
      if (!event.target.closest(sel)) return;
      window.__pressedAt = performance.now();
      document.removeEventListener('pointerdown', onPress, true);
    };
    document.addEventListener('pointerdown', onPress, true);
  }, selector);
}

/** In the page: notes when the body of the last verse-list answer has been read. */
function noteVerseAnswers() {
  const text = Response.prototype.text;
  Response.prototype.text = async function () {
    const body = await text.call(this);
    if (this.url.includes('/api/admin/student/quran/get')) window.__answeredAt = performance.now();
    return body;
  };
}

/**
 * Waits in the page until `condition` holds in a frame, then for that frame to be painted; gives the
 * ms since the press (and since the verse answer, when one came after the press).
 */
function timeToPaint(page, condition, arg) {
  return page.evaluate(
    ([source, value]) =>
      new Promise((resolve, reject) => {
        const holds = new Function('arg', `return (${source})(arg);`);
        const deadline = performance.now() + 20_000;
        const frame = () => {
          if (window.__pressedAt !== undefined && holds(value)) {
            // The frame after the one that drew it: the grid is on the screen.
            requestAnimationFrame(() => {
              const now = performance.now();
              const answered = window.__answeredAt;
              resolve({ sincePress: now - window.__pressedAt, sinceAnswer: answered > window.__pressedAt ? now - answered : undefined });
            });
            return;
          }
          if (performance.now() > deadline) reject(new Error('not painted in time'));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [condition.toString(), arg],
  );
}

/** Picks the surah whose entry matches `name` in the phone's picker of "Surah Al Quran". */
async function chooseSurah(page, name) {
  const select = page.locator('.nav-page[data-top="true"]').getByRole('combobox', { name: 'Surah Al Quran' });
  const texts = await select.locator('option:not([hidden])').allTextContents();
  const label = texts.find((t) => name.test(t));
  if (!label) throw new Error(`no surah ${name}`);
  await markNextChoice(page);
  await select.selectOption({ label });
}

export async function run({ browser, appUrl, backendPort, progress = () => {} }) {
  progress('the verse grid: signing in and opening the form…');
  await fetch(`http://127.0.0.1:${backendPort}/__reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  page.setDefaultTimeout(30_000);
  await page.addInitScript(noteVerseAnswers);
  const top = page.locator('.nav-page[data-top="true"]');

  try {
    await page.goto(`${appUrl}/`);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Guru', { exact: true }).click();
    await page.getByLabel('Username').fill('ustadz.ahmad');
    await page.getByLabel('Password').fill('guru123');
    await page.getByRole('button', { name: 'Login Guru' }).click();
    await page.waitForURL(/\/home-admin$/);
    await top.getByRole('button', { name: "Al Qur'an", exact: true }).click();
    await top.getByText(PUPIL, { exact: true }).first().click();
    await top.getByRole('button', { name: 'Tahfidz Quran' }).click();
    await top.getByRole('combobox', { name: 'Surah Al Quran' }).waitFor();

    const opens = [];
    const answers = [];
    const ticks = [];
    for (let i = 0; i < RUNS; i++) {
      progress(`the verse grid, run ${i + 1} of ${RUNS}…`);
      // Another surah first, so each run opens the long grid anew.
      await chooseSurah(page, /^Al-Fatihah/);
      await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 7, GRID_CELLS);
      await chooseSurah(page, /^Al-Baqarah/);
      const open = await timeToPaint(page, (sel) => document.querySelectorAll(sel).length === 286, GRID_CELLS);
      opens.push(open.sincePress);
      answers.push(open.sinceAnswer);

      const verse = String(100 + i);
      const box = top.getByRole('checkbox', { name: verse, exact: true });
      await markNextPress(page, '[role="checkbox"]');
      await box.click();
      const tick = await timeToPaint(
        page,
        ([sel, n]) => [...document.querySelectorAll(sel)].some((c) => c.textContent === n && c.getAttribute('aria-checked') === 'true'),
        [GRID_CELLS, verse],
      );
      ticks.push(tick.sincePress);
    }
    const runs = (values) => values.map((t) => (t === undefined ? '-' : t.toFixed(0))).join(', ');
    const known = answers.filter((t) => t !== undefined);
    return [
      `286-verse grid painted after its answer:  ${known.length ? median(known).toFixed(0) : '-'} ms median of ${known.length}   (budget 200 ms; runs: ${runs(answers)})`,
      `286-verse grid painted after the choice:  ${median(opens).toFixed(0)} ms median of ${RUNS}   (request included; runs: ${runs(opens)})`,
      `verse tick painted after tap:             ${median(ticks).toFixed(0)} ms median of ${RUNS}   (budget 200 ms; runs: ${runs(ticks)})`,
    ];
  } catch (error) {
    return [`verse grid bench could not run: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`];
  } finally {
    await context.close();
  }
}
