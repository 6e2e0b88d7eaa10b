import { expect, test } from '@playwright/test';
import { BACKEND, requestsTo, signInAs, top } from './support';

const HOME_TAB = 'Tab 1 of 3';
const INFORMATION_TAB = 'Tab 2 of 3';
const PROFILE_TAB = 'Tab 3 of 3';

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}/__reset`);
});

test.describe('pupil home', () => {
  test("\"Home Siswa\" shows the class's targets and tests; the categories open the pupil's own screens", async ({ page }) => {
    await signInAs(page, 'Siswa');
    const home = top(page);
    await expect(home.getByRole('heading', { name: 'Home Siswa' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Notifikasi' })).toHaveCount(0);

    await expect(home.getByRole('heading', { name: 'Target' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'VII A', exact: true })).toBeVisible();
    await expect(home.getByRole('button', { name: 'VIII B', exact: true })).toHaveCount(0);

    // The tests of the pupil's class: a classmate's shows, another class's does not.
    await expect(home.locator('[data-new-tasmi-juziyah-card]')).toHaveCount(4);
    await expect(home.locator('[data-tasmi-juziyah-card]')).toHaveCount(3);
    await expect(home.getByText('Tasmi Juz 30 bagian kedua', { exact: false })).toBeVisible();
    await expect(home.getByText('Tasmi Juz 28 lengkap', { exact: false })).toHaveCount(0);

    for (const [name, path] of [
      ["Al Qur'an", /\/tahfidz-quran-student$/],
      ['Al Hadist', /\/tahfidz-hadist-student$/],
      ['Tasmi Juziyah', /\/juziyah-student$/],
    ] as const) {
      await top(page).getByTestId('categories').getByRole('button', { name, exact: true }).click();
      await expect(page).toHaveURL(path);
      await page.goBack();
      await expect(page).toHaveURL(/\/home-student$/);
    }

    await top(page).locator('[data-tasmi-juziyah-card]').first().click();
    await expect(page).toHaveURL(/\/juziyah-detail-student$/);
    await page.goBack();
    // The tests were loaded once; the targets again at each return.
    expect(await requestsTo(page, '//api/student/tasmi-juziyah/get')).toHaveLength(2);
    await expect.poll(async () => (await requestsTo(page, '//api/student/classroom/quran/get/group')).length).toBe(5);
  });

  test('a session ended on the backend shows the introduction once', async ({ page, request }) => {
    await signInAs(page, 'Siswa');
    await expect(top(page).getByRole('heading', { name: 'Target' })).toBeVisible();
    await request.post(`${BACKEND}/__end-sessions`, { data: { role: 'student' } });

    await page.getByRole('tab', { name: HOME_TAB }).click();
    await expect(top(page).getByRole('button', { name: 'Next' })).toBeVisible();
    await expect(page.locator('.nav-page button:has-text("Next")')).toHaveCount(1);
  });
});

test.describe('pupil information pages and profile', () => {
  test('announcements for pupils, articles; the profile with "Siswa" and the NIS; sign-out', async ({ page }) => {
    await signInAs(page, 'Siswa');
    await page.getByRole('tab', { name: INFORMATION_TAB }).click();
    await expect(page).toHaveURL(/\/information-student$/);
    const info = top(page);
    await expect(info.getByRole('heading', { name: 'Informasi' })).toBeVisible();
    const announcement = info.getByRole('button', { name: /Jadwal Tasmi Juziyah Semester Ganjil/ });
    await expect(announcement).toBeVisible();
    await expect(info.getByRole('button', { name: /Rapat Wali Murid Program Tahfidz/ })).toHaveCount(0);
    // A card leads nowhere.
    await announcement.click();
    await expect(page).toHaveURL(/\/information-student$/);

    await info.getByRole('button', { name: 'Artikel' }).click();
    await expect(info.getByRole('button', { name: /Lima Cara Menjaga Hafalan/ })).toBeInViewport();

    await page.getByRole('tab', { name: PROFILE_TAB }).click();
    await expect(page).toHaveURL(/\/profile-student$/);
    const header = top(page).getByTestId('profile-header');
    await expect(header.getByText('Budi Santoso')).toBeVisible();
    await expect(header.getByText('2024001')).toBeVisible();
    await expect(header.getByTestId('photo-avatar-badge')).toHaveText('Siswa');

    await top(page).getByRole('button', { name: 'Sign Out' }).click();
    await page.getByRole('dialog', { name: 'Yakin untuk Keluar?' }).getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/onboard$/);
    await page.goto('/');
    await expect(page).toHaveURL(/\/intro$/);
  });
});
