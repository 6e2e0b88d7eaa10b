import { expect, test } from '@playwright/test';
import { BACKEND, requestsTo, signInAs, top } from './support';

const HOME_TAB = 'Tab 1 of 3';
const INFORMATION_TAB = 'Tab 2 of 3';
const PROFILE_TAB = 'Tab 3 of 3';

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}/__reset`);
});

test.describe('parent home', () => {
  test('the badge shows the unread count; the bell opens the notification list; back shows the home again', async ({ page }) => {
    await signInAs(page, 'Orang Tua');
    const home = top(page);
    await expect(home.getByRole('heading', { name: 'Home Ortu/Wali' })).toBeVisible();
    const badge = home.getByTestId('notification-count');
    await expect(badge).toHaveText('4');
    await expect(badge).toBeVisible();

    // The children's two classes, and their recitation tests.
    await expect(home.getByRole('button', { name: 'VII A', exact: true })).toBeVisible();
    await expect(home.getByRole('button', { name: 'VIII B', exact: true })).toBeVisible();
    await expect(home.locator('[data-new-tasmi-juziyah-card]')).toHaveCount(4);
    await expect(home.locator('[data-tasmi-juziyah-card]')).toHaveCount(7);

    await home.getByRole('button', { name: 'Notifikasi' }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(top(page).getByRole('heading', { name: 'Notifikasi' })).toBeVisible();
    await expect(top(page).getByTestId('notification-item').first()).toBeVisible();
    await expect(top(page).getByTestId('notification-item')).toHaveCount(6);

    await page.goBack();
    await expect(page).toHaveURL(/\/home-parent$/);
    await expect(top(page).getByTestId('notification-count')).toHaveText('4');
    // Opening and coming back each ask for the count; the set-up asks once more.
    await expect.poll(async () => (await requestsTo(page, '//api/parent/notification/count')).length).toBe(3);
    expect(await requestsTo(page, '//api/parent/tasmi-juziyah/get')).toHaveLength(2);
  });

  test('a count held back shows "..." on the badge until it arrives', async ({ page, request }) => {
    await request.post(`${BACKEND}/__delay`, { data: { path: '/api/parent/notification/count', ms: 2000 } });
    await signInAs(page, 'Orang Tua');
    const badge = top(page).getByTestId('notification-count');
    await expect(badge).toHaveText('...');
    await expect(top(page).getByRole('button', { name: 'VII A', exact: true })).toBeVisible();
    await expect(badge).toHaveText('4', { timeout: 10_000 });
  });

  test("Al Qur'an: the search lists only the parent's children", async ({ page }) => {
    await signInAs(page, 'Orang Tua');
    await top(page).getByTestId('categories').getByRole('button', { name: "Al Qur'an" }).click();
    await expect(page).toHaveURL(/\/search-student-parent$/);
    const search = top(page);
    await expect(search.getByRole('heading', { name: "Al Qur'an" })).toBeVisible();
    const rows = search.locator('[data-student-item]');
    await expect(rows).toHaveCount(2);
    await expect(rows.filter({ hasText: 'Budi Santoso' })).toContainText('VII A');
    await expect(rows.filter({ hasText: 'Aisyah Rahmawati' })).toContainText('VIII B');

    await search.getByLabel('Cari Nama / Kelas').fill('VIII');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Aisyah Rahmawati');
    const sent = await requestsTo(page, '//api/parent/student/get');
    expect(sent.at(-1)?.fields).toEqual([
      ['parent_session_token', expect.any(String)],
      ['search', 'VIII'],
    ]);
    // A child opens that child's Quran records on "Tahfidz".
    await rows.first().click();
    await expect(page).toHaveURL(/\/tahfidz-quran-parent$/);
    await expect(top(page).locator('[data-pupil-header] h2')).toHaveText('Aisyah Rahmawati');
    await expect(top(page).getByRole('tab', { name: 'Tahfidz' })).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).getByRole('tab')).toHaveText(['Tahfidz', 'Target', 'Capaian', 'Nilai']);
    await page.goBack();
    await expect(search.getByLabel('Cari Nama / Kelas')).toHaveValue('VIII');

    // Another family's child in that class is not found.
    await search.getByLabel('Cari Nama / Kelas').fill('Umar');
    await expect(search.getByText('Data Siswa Kosong')).toBeVisible();
  });

  test("a recitation test opens the parent's test detail", async ({ page }) => {
    await signInAs(page, 'Orang Tua');
    await top(page).locator('[data-new-tasmi-juziyah-card]').first().click();
    await expect(page).toHaveURL(/\/juziyah-detail-parent$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home-parent$/);
  });

  test('a session ended on the backend shows the introduction once', async ({ page, request }) => {
    await signInAs(page, 'Orang Tua');
    await expect(top(page).getByTestId('notification-count')).toHaveText('4');
    await request.post(`${BACKEND}/__end-sessions`, { data: { role: 'parent' } });

    await page.getByRole('tab', { name: HOME_TAB }).click();
    await expect(top(page).getByRole('button', { name: 'Next' })).toBeVisible();
    // One introduction page, though the lists and the count were refused.
    await expect(page.locator('.nav-page button:has-text("Next")')).toHaveCount(1);
  });
});

test.describe('parent information pages and profile', () => {
  test("announcements for parents, articles, a card's details; the profile with \"Orang Tua\" and sign-out", async ({ page }) => {
    await signInAs(page, 'Orang Tua');
    await page.getByRole('tab', { name: INFORMATION_TAB }).click();
    await expect(page).toHaveURL(/\/information-parent$/);
    const info = top(page);
    await expect(info.getByRole('heading', { name: 'Informasi' })).toBeVisible();
    await expect(info.getByRole('button', { name: /Rapat Wali Murid Program Tahfidz/ })).toBeVisible();
    await expect(info.getByRole('button', { name: /Jadwal Tasmi Juziyah Semester Ganjil/ })).toHaveCount(0);

    await info.getByRole('button', { name: 'Artikel' }).click();
    await expect(info.getByRole('button', { name: 'Artikel' })).toHaveAttribute('aria-pressed', 'true');
    const article = info.getByRole('button', { name: /Lima Cara Menjaga Hafalan/ });
    await expect(article).toBeInViewport();
    await article.click();
    await expect(page).toHaveURL(/\/information-details$/);
    await expect(top(page).getByRole('heading', { name: 'Lima Cara Menjaga Hafalan' }).first()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/information-parent$/);

    await page.getByRole('tab', { name: PROFILE_TAB }).click();
    await expect(page).toHaveURL(/\/profile-parent$/);
    const header = top(page).getByTestId('profile-header');
    await expect(header.getByText('Siti Aminah')).toBeVisible();
    await expect(header.getByText('ibu.siti')).toBeVisible();
    await expect(header.getByTestId('photo-avatar-badge')).toHaveText('Orang Tua');

    await top(page).getByRole('button', { name: 'Sign Out' }).click();
    await page.getByRole('dialog', { name: 'Yakin untuk Keluar?' }).getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/onboard$/);
    await page.goto('/');
    await expect(page).toHaveURL(/\/intro$/);
  });
});
