import { createRequire } from 'node:module';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { BACKEND, requestsTo, signInAs, standInForVideoSite, top } from './support';

const HISTORY_TAB = 'Tab 3 of 4';
const LISTS = [
  '//api/admin/tahfidz/quran/get/student',
  '//api/admin/tahfidz/hadist/get/student',
  '//api/admin/student/tasmi-juziyah/get',
  '//api/admin/student/score/get',
];

/** The text of a verse as the local backend serves it. */
function verseOf(surah: number, verse: number): { text: string; translation: string } {
  const chapter = createRequire(import.meta.url)(`quran-json/dist/chapters/id/${surah}.json`) as {
    verses: Array<{ id: number; text: string; translation: string }>;
  };
  return chapter.verses.find((v) => v.id === verse)!;
}

test.beforeEach(async ({ page, request }) => {
  await request.post(`${BACKEND}/__reset`);
  await standInForVideoSite(page);
});

const tabPage = (page: Page, index: number) => top(page).locator(`[data-page-index="${index}"]`);

async function chooseTab(page: Page, name: string): Promise<void> {
  await top(page).getByRole('tab', { name, exact: true }).click();
  await expect(top(page).getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
}

/**
 * The card of `page` that `match` finds, scrolling the page down from its top until it is drawn: a
 * long history draws only the cards near what shows.
 */
async function findCard(page: Locator, match: Locator): Promise<Locator> {
  await page.evaluate((el) => el.scrollTo(0, 0));
  await expect
    .poll(async () => {
      if ((await match.count()) > 0) return true;
      await page.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
      return false;
    })
    .toBe(true);
  await match.first().scrollIntoViewIfNeeded();
  return match.first();
}

/** The texts of every card of `page`, scrolling it from top to bottom so that each is drawn once. */
async function everyCard(page: Locator, cards: Locator): Promise<string[]> {
  const seen = new Set<string>();
  await page.evaluate((el) => el.scrollTo(0, 0));
  for (;;) {
    await expect(cards.first()).toBeVisible();
    // Only cards being drawn: one not drawn at this moment has no line breaks in its text.
    const drawn = await cards.evaluateAll((els) => els.filter((el) => el.checkVisibility()).map((el) => (el as HTMLElement).innerText));
    for (const text of drawn) seen.add(text);
    const end = await page.evaluate((el) => {
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollBy(0, el.clientHeight / 2);
      return atEnd;
    });
    if (end) return [...seen];
  }
}

const pupilLine = (card: Locator) => card.locator('[data-pupil-line]');
const line = (card: Locator, label: string) => card.locator(`[data-line="${label}"] [data-value]`);

test('the clock tab opens "Aktifitas": every tab lists what the teacher recorded, for every pupil; a verse chip opens its verse', async ({
  page,
}) => {
  await signInAs(page, 'Guru');
  await page.getByRole('tab', { name: HISTORY_TAB }).click();
  await expect(page).toHaveURL(/\/history-admin$/);
  await expect(top(page).getByRole('heading', { name: 'Aktifitas' })).toBeVisible();
  await expect(top(page).getByRole('tab')).toHaveText(["Qur'an", 'Hadist', 'Juziyah', 'Nilai']);
  await expect(top(page).getByRole('tab', { name: "Qur'an" })).toHaveAttribute('aria-selected', 'true');

  // Every list is asked for by the signed-in teacher's id, sent first.
  await expect.poll(async () => Promise.all(LISTS.map(async (path) => (await requestsTo(page, path)).length))).toEqual([1, 1, 1, 1]);
  for (const path of LISTS) {
    const [sent] = await requestsTo(page, path);
    expect(sent!.fields).toEqual([
      ['admin_id', '1'],
      ['admin_session_token', expect.any(String)],
    ]);
  }

  // "Qur'an": deposits of several pupils, each with its pupil line; no notes, teacher or button.
  const quran = tabPage(page, 0);
  const dropped = await findCard(quran, quran.getByRole('article', { name: 'An-Naba' }).filter({ has: page.locator('[data-removed]') }));
  await expect(pupilLine(dropped)).toHaveText('Budi Santoso . 2024001 . VII A');
  await expect(line(dropped, 'Ketercapaian')).toHaveText('Setoran Belum Lancar');
  await expect(line(dropped, 'Ketercapaian')).toHaveCSS('color', 'rgb(255, 152, 0)');
  await expect(line(dropped, 'Murajaah Disekolah')).toBeVisible();
  await expect(line(dropped, 'Murajaah Dirumah')).toBeVisible();
  // Added and removed verses together, sorted as numbers; the removed ones red.
  await expect(dropped.locator('[data-verse-chip]')).toHaveText(['9', '10', '11', '12', '13', '14']);
  await expect(dropped.locator('[data-removed="true"]')).toHaveText(['9', '10']);
  await expect(dropped.locator('[data-verse-chip="9"]')).toHaveCSS('background-color', 'rgb(255, 82, 82)');
  await expect(dropped.locator('[data-verse-chip="11"]')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await expect(quran.locator('[data-line="Keterangan"], [data-line="Guru"]')).toHaveCount(0);
  await expect(quran.getByRole('button', { name: 'Edit' })).toHaveCount(0);

  // A removed verse's chip opens that verse with its Arabic text.
  await dropped.locator('[data-verse-chip="9"]').click();
  const verse = page.getByRole('dialog', { name: 'An-Naba ( ke - 9 )' });
  const expected = verseOf(78, 9);
  await expect(verse.locator('[data-verse-text]')).toContainText(expected.text);
  await expect(verse.locator('[data-verse-text]')).toContainText(expected.translation);
  await page.goBack();
  await expect(verse).toBeHidden();
  await expect(page).toHaveURL(/\/history-admin$/);

  // Another pupil's deposit, further down.
  const other = await findCard(quran, quran.getByRole('article', { name: 'At-Takwir' }));
  await expect(pupilLine(other)).toHaveText('Umar Abdullah . 2023001 . VIII B');
  await expect(line(other, 'Ketercapaian')).toHaveCSS('color', 'rgb(76, 175, 80)');

  // "Hadist": the teacher's hadith deposits, without verse chips.
  await chooseTab(page, 'Hadist');
  const hadist = tabPage(page, 1);
  const notHandedIn = await findCard(hadist, hadist.getByRole('article', { name: 'Hadits Niat' }).filter({ hasText: 'Muhammad Rizki' }));
  await expect(pupilLine(notHandedIn)).toHaveText('Muhammad Rizki . 2024002 . VII A');
  await expect(line(notHandedIn, 'Ketercapaian')).toHaveText('Tidak Setoran');
  await expect(line(notHandedIn, 'Ketercapaian')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(hadist.locator('[data-verse-chip]')).toHaveCount(0);
  await findCard(hadist, hadist.getByRole('article', { name: 'Hadits Menahan Marah' }).filter({ hasText: 'Umar Abdullah' }));

  // "Juziyah": the teacher's recitation tests of several pupils; a tap opens nothing.
  await chooseTab(page, 'Juziyah');
  const tests = tabPage(page, 2).locator('[data-tasmi-juziyah-card]');
  const aisyah = await findCard(tabPage(page, 2), tests.filter({ hasText: 'Tasmi Surah Al-Mulk di depan kelas' }));
  await expect(aisyah).toContainText('Aisyah Rahmawati');
  await expect(aisyah).toContainText('VIII B');
  await aisyah.click();
  await findCard(tabPage(page, 2), tests.filter({ hasText: 'Tasmi Juz 29 bagian pertama (Al-Mulk sampai Al-Haqqah)' }));
  await expect(page).toHaveURL(/\/history-admin$/);

  // "Nilai": the teacher's Quran and hadith sheets, each with both lists under their labels.
  await chooseTab(page, 'Nilai');
  const scores = tabPage(page, 3);
  const quranSheet = await findCard(scores, scores.getByRole('article').filter({ has: page.locator('[data-score-list="quran"] [data-score-line]') }));
  await expect(pupilLine(quranSheet)).toHaveText('Budi Santoso . 2024001');
  await expect(quranSheet.getByRole('heading', { name: '2025/2026' })).toBeVisible();
  await expect(quranSheet.locator('[data-score-list="quran"]')).toContainText('Alquran : ');
  await expect(quranSheet.locator('[data-score-list="hadist"]')).toHaveText('Hadist : ');
  await expect(quranSheet.locator('[data-score-list="quran"] [data-score-line]').first()).toHaveText('Al-Fatihah (7) : 90');
  const hadistSheet = await findCard(scores, scores.getByRole('article').filter({ hasText: 'Umar Abdullah' }));
  await expect(hadistSheet.locator('[data-score-list="hadist"] [data-score-line]').first()).toHaveText('Hadits Niat : 85');
  await expect(hadistSheet.locator('[data-score-list="quran"] [data-score-line]')).toHaveCount(0);

  // Each of the three tab taps loaded all four lists again.
  await expect.poll(async () => Promise.all(LISTS.map(async (path) => (await requestsTo(page, path)).length))).toEqual([4, 4, 4, 4]);
});

test("another teacher's history holds only what that teacher recorded", async ({ page }) => {
  await signInAs(page, 'Guru', { username: 'ustadzah.fatimah', password: 'guru456' });
  await page.getByRole('tab', { name: HISTORY_TAB }).click();

  await chooseTab(page, 'Juziyah');
  const tests = tabPage(page, 2).locator('[data-tasmi-juziyah-card]');
  // Her seven tests, and none of Ustadz Ahmad's.
  const texts = await everyCard(tabPage(page, 2), tests);
  const descriptions = texts.map((text) => text.split('\n')[0]);
  expect(descriptions.sort()).toEqual(
    [
      'Tasmi Juz 29 (Al-Mulk sampai Al-Mursalat), dua kali salah harakat',
      'Tasmi Juz 30 di depan wali kelas',
      'Tasmi Juz 28 lengkap, lancar dan tartil',
      'Tasmi Juz 29 dalam acara wisuda tahfidz',
      'Cuplikan tasmi Surah An-Naba',
      "Tasmi Juz 30 bagian ketiga (Al-A'la sampai An-Nas)",
      'Tasmi Surah Al-Insan, direkam dari ponsel',
    ].sort(),
  );
  for (const sent of await requestsTo(page, '//api/admin/student/tasmi-juziyah/get')) {
    expect(sent.fields[0]).toEqual(['admin_id', '2']);
  }
});

test('a list the backend refuses shows its empty text until a tab tap loads it again; an ended session shows the introduction once', async ({
  page,
  request,
}) => {
  await request.post(`${BACKEND}/__fail`, { data: { path: '/api/admin/student/score/get', status: 500 } });
  await signInAs(page, 'Guru');
  await page.getByRole('tab', { name: HISTORY_TAB }).click();
  await expect(tabPage(page, 0).getByRole('article').first()).toBeVisible();
  await expect(tabPage(page, 3).getByText('Data Nilai Kosong')).toBeAttached();
  await chooseTab(page, 'Nilai');
  await expect(tabPage(page, 3).getByRole('article').first()).toBeVisible();
  await expect(tabPage(page, 3).getByText('Data Nilai Kosong')).toHaveCount(0);

  // All four lists are refused; the introduction opens once.
  await request.post(`${BACKEND}/__end-sessions`, { data: { role: 'admin' } });
  await top(page).getByRole('tab', { name: "Qur'an", exact: true }).click();
  await expect(top(page).getByRole('button', { name: 'Next' })).toBeVisible();
  await expect(page.locator('.nav-page button:has-text("Next")')).toHaveCount(1);
});

test("the history's cards stand 12 below the tab strip, a deposit's verse chips 10 below the line above them", async ({ page }) => {
  await signInAs(page, 'Guru');
  await page.getByRole('tab', { name: HISTORY_TAB }).click();
  const quran = tabPage(page, 0);
  await expect(quran.locator('[data-verse-chips]').first()).toBeVisible();
  const gaps = await quran.evaluate((panel) => {
    const strip = panel.closest('.nav-page')!.querySelector('[data-tab-row]')!.getBoundingClientRect();
    const firstCard = panel.querySelector('[data-record-card] > *')!.getBoundingClientRect();
    const chips = panel.querySelector('[data-verse-chips]')!;
    return {
      list: Math.round(firstCard.top - strip.bottom),
      chips: Math.round(chips.getBoundingClientRect().top - chips.previousElementSibling!.getBoundingClientRect().bottom),
    };
  });
  expect(gaps).toEqual({ list: 12, chips: 10 });
});
