// The teacher's activity history ("Aktifitas") with long lists, in Chromium with 4x CPU slowdown:
// 1,000 Quran deposits, 1,000 hadith deposits, 1,000 recitation tests and 300 score sheets, answered
// by intercepting the four requests (the demo data stays as it is). Measures the time from the
// "Qur'an" answer to its first cards painted, and from the last of the four answers until every tab
// has its cards (medians of several openings); then scrolls the "Qur'an" tab to its end and reports
// the long tasks (over 50 ms) seen while scrolling. Run by scripts/bench.mjs.

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DEPOSITS = 1000;
const TESTS = 1000;
const SHEETS = 300;
/**
 * At SCROLL_SPEED a step of this size lasts about one second (2000 px at 2000 px/s), so the end of
 * the list is checked about once a second.
 */
const SCROLL_STEP_PX = 2000;
const SCROLL_SPEED = 2000;

/**
 * Sorts a copy, so the caller's values stay in run order for the report. An even count gives the
 * upper of the two middle values: [1, 2, 3, 4] gives 3.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const PUPILS = [
  ['Budi Santoso', '2024001', 'VII A'],
  ['Aisyah Rahmawati', '2023002', 'VIII B'],
  ['Umar Abdullah', '2023001', 'VIII B'],
  ['Nur Halimah', '2022004', 'IX A'],
];
const SURAHS = [
  ['78', 'An-Naba', 40],
  ['2', 'Al-Baqarah', 286],
  ['67', 'Al-Mulk', 30],
  ['36', 'Ya-Sin', 83],
];
const HADITHS = ['Hadits Niat', 'Hadits Senyum', 'Hadits Kebersihan', 'Hadits Menuntut Ilmu', 'Hadits Kasih Sayang'];
const STATUSES = ['Setoran Lancar', 'Setoran Belum Lancar', 'Tidak Setoran'];

/**
 * Gives a valid date for any row, as days stay within 1 to 28. Row 30, for one, has day 1 + 2,
 * month 1 + 1, hour 7 + 3 and minute 30: "2026-02-03 10:30:00". The dates start over after 336
 * rows (28 days x 12 months).
 */
const stamp = (i) => {
  const day = String(1 + (i % 28)).padStart(2, '0');
  const month = String(1 + (Math.floor(i / 28) % 12)).padStart(2, '0');
  return `2026-${month}-${day} ${String(7 + (i % 9)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`;
};
const pupil = (i) => {
  const [student_name, student_nis, classroom_name] = PUPILS[i % PUPILS.length];
  return { student_name, student_nis, classroom_name };
};
/**
 * The verse fields hold a JSON array of strings inside a string: verses(3, 2) gives ["3","4"] as
 * text.
 */
const verses = (from, count) => JSON.stringify(Array.from({ length: count }, (_, k) => String(from + k)));

function quranRows() {
  return Array.from({ length: DEPOSITS }, (_, i) => {
    // SURAHS and PUPILS both have four entries and are picked by the same index, so a pupil has
    // the same surah in every row. Adding to one list alone changes that pairing.
    const [quranId, surah] = SURAHS[i % SURAHS.length];
    // Starts at 1 to 20. With the lengths below no row names a verse above 27, which fits the
    // shortest surah in the list (30 verses).
    const from = 1 + (i % 20);
    return {
      tahfidz_id: String(10_000 + i),
      tahfidz_notes: 'Lanjutkan murajaah di rumah',
      tahfidz_score_text: STATUSES[i % STATUSES.length],
      tahfidz_murajaah_school: 'Lancar',
      tahfidz_murajaah_home: 'Ya',
      tahfidz_murajaah_home_photo: '',
      tahfidz_insert_at: stamp(i),
      tq_quran_id: quranId,
      quran_surah_text: surah,
      sq_verses_number_bulk: verses(1, from + 5),
      tq_verses_number_added_bulk: verses(from, 5 + (i % 4)),
      tq_verses_number_remove_bulk: i % 5 === 0 ? verses(from + 10, 2) : '',
      ...pupil(i),
      admin_name: 'Ahmad Fauzi',
      tahfidz_input_teacher_name: 'Ahmad Fauzi',
    };
  });
}

/**
 * Ids start at 20,000, clear of the Quran deposits' 10,000 to 10,999. Five hadiths against four
 * pupils make the pairs vary from row to row.
 */
function hadithRows() {
  return Array.from({ length: DEPOSITS }, (_, i) => ({
    tahfidz_id: String(20_000 + i),
    tahfidz_notes: 'Hafalan baik',
    tahfidz_score_text: STATUSES[i % STATUSES.length],
    tahfidz_murajaah_school: 'Belum Lancar',
    tahfidz_murajaah_home: 'Tidak',
    tahfidz_murajaah_home_photo: '',
    tahfidz_insert_at: stamp(i),
    hadist_id: String(1 + (i % HADITHS.length)),
    hadist_name: HADITHS[i % HADITHS.length],
    hadist_text: 'Sesungguhnya setiap amal tergantung niatnya',
    hadist_text_arabic: 'إِنَّمَا الأَعْمَالُ بِالنِّيَّاتِ',
    ...pupil(i),
    admin_name: 'Ahmad Fauzi',
    tahfidz_input_teacher_name: 'Ahmad Fauzi',
  }));
}

function testRows() {
  return Array.from({ length: TESTS }, (_, i) => ({
    tj_id: String(30_000 + i),
    tj_url: `https://www.youtube.com/watch?v=Bench${String(i).padStart(6, '0')}`,
    tj_description: `Tasmi Juz ${30 - (i % 3)} bagian ${1 + (i % 4)}`,
    student_name: pupil(i).student_name,
    student_photo: '',
    classroom_name: pupil(i).classroom_name,
    tj_insert_at: stamp(i),
  }));
}

function sheetRows() {
  return Array.from({ length: SHEETS }, (_, i) => {
    // Even rows carry Quran scores and odd rows hadith scores, with the other field left as an
    // empty string. The remainders keep Quran scores within 70 to 99 and hadith scores within 75
    // to 99.
    const quran = i % 2 === 0;
    return {
      score_id: String(40_000 + i),
      classroom_id: String(1 + (i % 3)),
      classroom_name: pupil(i).classroom_name,
      sy_id: String(1 + (i % 3)),
      sy_name: ['2024/2025', '2025/2026', '2026/2027'][i % 3],
      score_quran_value: quran
        ? JSON.stringify(SURAHS.map(([quran_id, quran_surah_text, n], k) => ({ quran_id, quran_surah_text, quran_number_of_verses: String(n), score_value: String(70 + ((i + k) % 30)) })))
        : '',
      score_hadist_value: quran
        ? ''
        : JSON.stringify(HADITHS.map((hadist_name, k) => ({ hadist_id: String(k + 1), hadist_name, score_value: String(75 + ((i + k) % 25)) }))),
      student_name: pupil(i).student_name,
      student_nis: pupil(i).student_nis,
      admin_name: 'Ahmad Fauzi',
      score_student_id: String(1 + (i % 4)),
      score_update_at: stamp(i),
    };
  });
}

/** In the page: notes when each history answer's body has been read, and every long task. */
function watchPage() {
  window.__answers = {};
  window.__longTasks = [];
  // The original method is kept and called with the same response, so the app gets its body
  // unchanged. Only bodies read through text() are noted.
  const text = Response.prototype.text;
  Response.prototype.text = async function () {
    const body = await text.call(this);
    const name = ['tahfidz/quran/get/student', 'tahfidz/hadist/get/student', 'student/tasmi-juziyah/get', 'student/score/get'].find((p) =>
      this.url.includes(p),
    );
    // Noted after the body is in, on the same page clock that paintedWhen answers with, so the two
    // can be subtracted. A second answer from the same path replaces the first one's time.
    if (name) window.__answers[name] = performance.now();
    return body;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Waits until `condition` holds in a frame, then for that frame to be painted; gives the moment. */
function paintedWhen(page, condition) {
  // A function cannot be passed into the page, so the condition travels as source text. It must
  // therefore use nothing from this module, only what the page itself has.
  return page.evaluate(
    (source) =>
      new Promise((resolve, reject) => {
        const holds = new Function(`return (${source})();`);
        const deadline = performance.now() + 60_000;
        const frame = () => {
          if (holds()) {
            // The callback of one frame runs before that frame is painted, so the time is taken at
            // the start of the next one. The figure can thus include up to a frame of waiting.
            requestAnimationFrame(() => resolve(performance.now()));
            return;
          }
          if (performance.now() > deadline) reject(new Error('not painted in time'));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    condition.toString(),
  );
}

const firstQuranCard = () => document.querySelector('.nav-page[data-top="true"] [data-page-index="0"] [data-record-card]') !== null;
/**
 * Spells the selector out again because it is sent to the page as text and could not reach a
 * shared constant.
 */
const everyTabFilled = () =>
  [0, 1, 2, 3].every((i) => document.querySelector(`.nav-page[data-top="true"] [data-page-index="${i}"] [data-record-card]`) !== null);

/**
 * Gives the report as an array of lines. An error once the page is being driven becomes a single
 * line in that array, so the caller can print the result either way.
 */
export async function run({ browser, appUrl, backendPort, progress = () => {} }) {
  progress('the long history: signing in…');
  await fetch(`http://127.0.0.1:${backendPort}/__reset`, { method: 'POST' });
  // The bodies are built and serialised once, before anything is timed. The keys must match the
  // paths listed in watchPage, as the arrival times are looked up by them.
  const answers = {
    'tahfidz/quran/get/student': JSON.stringify({ data: quranRows() }),
    'tahfidz/hadist/get/student': JSON.stringify({ data: hadithRows() }),
    'student/tasmi-juziyah/get': JSON.stringify({ data: testRows() }),
    'student/score/get': JSON.stringify({ data: sheetRows() }),
  };
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  page.setDefaultTimeout(60_000);
  // Must come before the first navigation, so that the wrapped text() and the observer are in
  // place before the app's own scripts run.
  await page.addInitScript(watchPage);
  // Only the history's requests, by "admin_id": a pupil's own lists send "student_id" to the same paths.
  for (const [path, body] of Object.entries(answers)) {
    await page.route(`**/api/admin/${path}`, (route) => {
      const form = new URLSearchParams(route.request().postData() ?? '');
      // Passes the request on to any other handler or to the network, so the sign-in's backend
      // still answers what is not the history's.
      if (!form.has('admin_id')) return route.fallback();
      return route.fulfill({ status: 200, contentType: 'application/json', body, headers: { 'Access-Control-Allow-Origin': '*' } });
    });
  }
  const top = page.locator('.nav-page[data-top="true"]');

  try {
    await page.goto(`${appUrl}/`);
    await top.getByRole('button', { name: 'Next' }).click();
    await top.getByRole('button', { name: 'Next' }).click();
    await top.getByRole('button', { name: 'Guru' }).click();
    await top.getByRole('textbox', { name: 'Username' }).fill('ustadz.ahmad');
    await top.getByLabel('Password').fill('guru123');
    await top.getByRole('button', { name: 'Login Guru' }).click();
    await page.waitForURL(/\/home-admin$/);

    const firstTab = [];
    const allTabs = [];
    for (let i = 0; i < RUNS; i++) {
      progress(`the long history opened, run ${i + 1} of ${RUNS}…`);
      // Each run opens the history anew from the home.
      await page.getByRole('tab', { name: 'Tab 1 of 4' }).click();
      await page.waitForURL(/\/home-admin$/);
      // Cleared on the home, before the history is opened: otherwise an answer time left from the
      // run before could be taken for this run's.
      await page.evaluate(() => (window.__answers = {}));
      await page.getByRole('tab', { name: 'Tab 3 of 4' }).click();
      const painted = await paintedWhen(page, firstQuranCard);
      // Starts only once the first card is painted, so this moment is always later than `painted`,
      // even when the other tabs were filled by then.
      const filled = await paintedWhen(page, everyTabFilled);
      const arrived = await page.evaluate(() => window.__answers);
      firstTab.push(painted - arrived['tahfidz/quran/get/student']);
      // Counted from the latest of the noted answers: with answers at 900, 950, 1000 and 1100 ms
      // and the tabs filled at 1500, the run gives 400.
      allTabs.push(filled - Math.max(...Object.values(arrived)));
    }

    progress(`the long history scrolled to its end (${DEPOSITS} cards at ${SCROLL_SPEED} px/s, about two minutes)…`);
    // Scroll the "Qur'an" tab to its end at a brisk reader's pace and collect the long tasks meanwhile.
    // (Headless Chromium has no touch scrolling: the gestures are the mouse's, which scroll the same way.)
    await page.waitForTimeout(1000);
    const list = top.locator('[data-page-index="0"]');
    const box = await list.boundingBox();
    // Read from the page's clock, not Node's, because the long tasks' start times are on that
    // clock.
    const scrollStart = await page.evaluate(() => performance.now());
    let atEnd = false;
    // The limit of 1000 steps, two million pixels at most, ends the loop if the end is never
    // recognised; the report then says "end not reached".
    for (let step = 0; step < 1000 && !atEnd; step++) {
      // A negative distance scrolls down. Without preventFling the list could coast on after a
      // gesture, and the position read below would still be moving.
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height / 2),
        yDistance: -SCROLL_STEP_PX,
        speed: SCROLL_SPEED,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
      // Being at the bottom is not enough while the element marking space after the cards is still
      // there. The 2 px margin allows for fractional scroll positions: 9157 + 700 passes for a
      // height of 9858.
      atEnd = await list.evaluate((el) => el.querySelector('[data-list-space="after"]') === null && el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    }
    const scrollEnd = await page.evaluate(() => performance.now());
    const scrolled = await list.evaluate((el) => el.scrollTop);
    // A task counts by its start: one begun before the scroll and running into it is left out, one
    // begun during it counts in full.
    const longTasks = await page.evaluate(([from, to]) => window.__longTasks.filter((t) => t.start >= from && t.start <= to), [scrollStart, scrollEnd]);
    // Starting from 0 makes an empty list give 0, and the report then leaves out the longest task.
    const longest = longTasks.reduce((max, t) => Math.max(max, t.duration), 0);

    const runs = (values) => values.map((t) => t.toFixed(0)).join(', ');
    return [
      `history "Qur'an" tab painted after its answer:  ${median(firstTab).toFixed(0)} ms median of ${RUNS}   (budget 1000 ms; ${DEPOSITS} + ${DEPOSITS} deposits, ${TESTS} tests, ${SHEETS} sheets; runs: ${runs(firstTab)})`,
      `history: every tab filled after the last answer: ${median(allTabs).toFixed(0)} ms median of ${RUNS}   (runs: ${runs(allTabs)})`,
      `history "Qur'an" tab scrolled to its end:       ${longTasks.length} long tasks${longTasks.length ? `, the longest ${longest.toFixed(0)} ms` : ''}   (budget: none; ${DEPOSITS} cards, ${(scrolled / 1000).toFixed(0)} k px at ${SCROLL_SPEED} px/s in ${((scrollEnd - scrollStart) / 1000).toFixed(0)} s${atEnd ? '' : ', end not reached'})`,
    ];
  } catch (error) {
    // Keeps the first line only, since Playwright's messages go on with a call log over several
    // lines.
    return [`history bench could not run: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`];
  } finally {
    await context.close();
  }
}
