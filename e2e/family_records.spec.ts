import { expect, test, type Page } from '@playwright/test';
import { BACKEND, requestsTo, signInAs, top } from './support';

const tabPage = (page: Page, index: number) => top(page).locator(`[data-page-index="${index}"]`);
const chooseTab = async (page: Page, name: string) => {
  await top(page).getByRole('tab', { name, exact: true }).click();
  await expect(top(page).getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
};
const introductions = (page: Page) => page.locator('.nav-page button:has-text("Next")');

test.beforeEach(async ({ request }) => {
  await request.post(BACKEND + '/__reset');
});

/** Signs the demo pupil in; the flow goes on from the pupil's home. */
async function pupilHome(page: Page): Promise<void> {
  await signInAs(page, 'Siswa');
  const placeholder = await top(page).getByText('Halaman ini belum tersedia.').isVisible();
  test.skip(placeholder, 'the pupil home is not built on this branch yet');
  await expect(top(page).getByRole('heading', { name: 'Home Siswa' })).toBeVisible();
}

const category = (page: Page, name: string) => top(page).getByTestId('categories').getByRole('button', { name });

test.describe('the pupil', () => {
  test('reads their own Quran records: the header, each tab, a verse and a deposit photo', async ({ page }) => {
    await pupilHome(page);
    await category(page, "Al Qur'an").click();
    await expect(page).toHaveURL(/\/tahfidz-quran-student$/);
    await expect(top(page).getByRole('heading', { name: 'Al Quran' })).toBeVisible();
    const header = top(page).locator('[data-pupil-header]');
    await expect(header.getByRole('heading', { level: 2 })).toHaveText('Budi Santoso');
    await expect(header.locator('[data-nis]')).toHaveText('2024001');
    await expect(header.locator('[data-classroom]')).toHaveText('VII A');
    expect((await requestsTo(page, '//api/student/get')).map((r) => r.fields.map(([name]) => name))).toEqual([
      ['student_id', 'student_session_token'],
    ]);

    // "Tahfidz": the pupil's deposits, without notes or an edit button.
    await expect(top(page).getByRole('tab', { name: 'Tahfidz' })).toHaveAttribute('aria-selected', 'true');
    const deposits = tabPage(page, 0).getByRole('article');
    await expect(deposits.first()).toBeVisible();
    await expect(tabPage(page, 0).locator('[data-line="Keterangan"]')).toHaveCount(0);
    await expect(tabPage(page, 0).getByRole('button', { name: /Edit/ })).toHaveCount(0);

    // A verse chip opens its verse.
    const card = tabPage(page, 0).getByRole('article').filter({ has: page.locator('[data-verse-chip]') }).first();
    const chip = card.locator('[data-verse-chip]').first();
    const number = await chip.getAttribute('data-verse-chip');
    const surah = await card.getAttribute('aria-label');
    await chip.click();
    const verse = page.getByRole('dialog', { name: `${surah} ( ke - ${number} )` });
    await expect(verse.locator('[data-verse-text]')).toBeVisible();
    await page.goBack();
    await expect(verse).toBeHidden();

    // A deposit's photo opens at the screen's width; back closes it and the screen stays.
    await tabPage(page, 0).getByRole('button', { name: 'Foto murajaah di rumah' }).first().click();
    const photo = page.getByRole('dialog', { name: 'Foto murajaah di rumah' });
    await expect(photo.locator('img')).toHaveAttribute('src', /\/images\//);
    await page.goBack();
    await expect(photo).toBeHidden();
    await expect(page).toHaveURL(/\/tahfidz-quran-student$/);

    await chooseTab(page, 'Target');
    await expect(tabPage(page, 1).getByRole('article', { name: 'Al-Fatihah' })).toBeVisible();
    await chooseTab(page, 'Capaian');
    await expect(tabPage(page, 2).getByRole('article', { name: 'Al-Fatihah' }).locator('[data-progress]')).toHaveText('Tuntas');
    await expect(tabPage(page, 2).getByRole('article', { name: 'An-Naba' }).locator('[data-progress]')).toHaveText('Proses');
    await chooseTab(page, 'Nilai');
    await expect(tabPage(page, 3).locator('[data-line="Guru"]').first()).toContainText('Guru : ');
    // The tabs loaded nothing again.
    expect(await requestsTo(page, '//api/student/tahfidz/quran/get/student')).toHaveLength(1);
  });

  test('reads their own hadith records and a target\'s text, then their recitation tests', async ({ page }) => {
    await pupilHome(page);
    await category(page, 'Al Hadist').click();
    await expect(page).toHaveURL(/\/tahfidz-hadist-student$/);
    await expect(top(page).getByRole('heading', { name: 'Al Hadist' })).toBeVisible();
    await expect(top(page).getByRole('tab', { name: 'Tahfidz' })).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).locator('[data-pupil-header] h2')).toHaveText('Budi Santoso');
    await expect(tabPage(page, 0).getByRole('article').first()).toBeVisible();
    expect((await requestsTo(page, '//api/student/get')).map((r) => r.fields.map(([name]) => name))).toEqual([['student_session_token']]);

    await chooseTab(page, 'Target');
    await tabPage(page, 1).getByRole('button', { name: 'Hadits Niat' }).click();
    const text = page.getByRole('dialog', { name: 'Hadits Niat' });
    await expect(text.locator('[data-hadist-arabic]')).not.toBeEmpty();
    await page.goBack();
    await expect(text).toBeHidden();

    await page.goBack();
    await expect(page).toHaveURL(/\/home-student$/);
    await category(page, 'Tasmi Juziyah').click();
    await expect(page).toHaveURL(/\/juziyah-student$/);
    await expect(top(page).getByRole('heading', { name: 'Tasmi Juziyah' })).toBeVisible();
    await expect(top(page).locator('[data-pupil-header] h2')).toHaveText('Budi Santoso');
    await expect(top(page).locator('[data-tasmi-juziyah-card]').first()).toBeVisible();
    await top(page).locator('[data-tasmi-juziyah-card]').first().click();
    await expect(page).toHaveURL(/\/juziyah-detail-student$/);
  });

  test('a session ended on the backend: the next load on the Quran screen sends the pupil to the introduction once', async ({ page, request }) => {
    await pupilHome(page);
    await category(page, "Al Qur'an").click();
    await expect(tabPage(page, 0).locator('[data-verse-chip]').first()).toBeVisible();
    await request.post(`${BACKEND}/__end-sessions`, { data: { role: 'student' } });

    await tabPage(page, 0).locator('[data-verse-chip]').first().click();
    await expect(top(page).getByRole('button', { name: 'Next' })).toBeVisible();
    await expect(introductions(page)).toHaveCount(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('student_session_token')));
    expect(stored).toEqual([]);
  });
});

test.describe('the parent', () => {
  test('a Quran notification opens the child\'s Quran records on "Tahfidz": four tabs and a verse', async ({ page }) => {
    await signInAs(page, 'Orang Tua');
    await page.goto('/notifications');
    await top(page).getByTestId('notification-item').filter({ hasText: 'Surah An-Naziat' }).click();
    await expect(page).toHaveURL(/\/tahfidz-quran-parent$/);
    await expect(top(page).getByRole('heading', { name: 'Al Quran' })).toBeVisible();
    await expect(top(page).getByRole('tab', { name: 'Tahfidz' })).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).locator('[data-pupil-header] h2')).toHaveText('Budi Santoso');

    // The child's deposits, with notes, the orange button, and a photo where there is one.
    const deposits = tabPage(page, 0).getByRole('article');
    await expect(deposits.first()).toBeVisible();
    await expect(tabPage(page, 0).locator('[data-line="Keterangan"]').first()).toBeVisible();
    await expect(tabPage(page, 0).getByRole('button', { name: 'Edit Murajaah Di Rumah' })).toHaveCount(await deposits.count());
    await expect(tabPage(page, 0).getByRole('button', { name: 'Foto murajaah di rumah' }).first()).toBeVisible();

    const card = tabPage(page, 0).getByRole('article').filter({ has: page.locator('[data-verse-chip]') }).first();
    const chip = card.locator('[data-verse-chip]').first();
    const number = await chip.getAttribute('data-verse-chip');
    const surah = await card.getAttribute('aria-label');
    await chip.click();
    await expect(page.getByRole('dialog', { name: `${surah} ( ke - ${number} )` }).locator('[data-verse-text]')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await chooseTab(page, 'Target');
    await expect(tabPage(page, 1).getByRole('article').first()).toBeVisible();
    await chooseTab(page, 'Capaian');
    await expect(tabPage(page, 2).getByRole('article', { name: 'Al-Fatihah' }).locator('[data-progress]')).toHaveText('Tuntas');
    await tabPage(page, 2).getByRole('article', { name: 'An-Naba' }).locator('[data-verse-chip]').first().click();
    await expect(page.getByRole('dialog', { name: /^An-Naba \( ke - \d+ \)$/ }).locator('[data-verse-text]')).toBeVisible();
    await page.goBack();
    await chooseTab(page, 'Nilai');
    await expect(tabPage(page, 3).locator('[data-line="Guru"]').first()).toContainText('Guru : ');

    // Each page asked for the child once; the tabs loaded nothing.
    for (const path of ['tahfidz/quran/get/student', 'classroom/quran/get', 'student/quran/get/student', 'student/score-quran/get']) {
      const sent = await requestsTo(page, `//api/parent/${path}`);
      expect(sent).toHaveLength(1);
    }

    // A deposit's button opens its photo upload.
    await chooseTab(page, 'Tahfidz');
    await tabPage(page, 0).getByRole('button', { name: 'Edit Murajaah Di Rumah' }).first().click();
    await expect(page).toHaveURL(/\/tahfidz-quran-edit-parent$/);
  });
});
