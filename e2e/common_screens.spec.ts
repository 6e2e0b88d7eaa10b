import { expect, test, type Page } from '@playwright/test';
import { BACKEND } from './support';


interface LoggedRequest {
  readonly path: string;
  readonly fields: Array<[string, string]>;
}

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}/__reset`);
});

const homeOf = { Guru: '/home-admin', 'Orang Tua': '/home-parent', Siswa: '/home-student' } as const;

/** Signs in through the screens: introduction, role choice, sign-in. */
async function signIn(page: Page, role: keyof typeof homeOf, username: string, password: string): Promise<void> {
  await page.goto('/intro');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText(role, { exact: true }).click();
  await page.getByLabel(role === 'Siswa' ? 'NIS' : 'Username').fill(username);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: `Login ${role}` }).click();
  await expect(page).toHaveURL(new RegExp(`${homeOf[role]}$`));
}

/** Opens a screen by its address (the app keeps the session across the reload). */
async function openAt(page: Page, location: string): Promise<void> {
  await page.goto(location);
}

async function requestsTo(page: Page, path: string): Promise<LoggedRequest[]> {
  const response = await page.request.get(`${BACKEND}/__requests`);
  const all = (await response.json()) as LoggedRequest[];
  return all.filter((r) => r.path.replace(/^\/+/, '/') === path);
}

const topPage = (page: Page) => page.locator('.nav-page[data-top="true"]');
const entry = (page: Page, body: string) => topPage(page).getByTestId('notification-item').filter({ hasText: body });

test.describe('notifications of a parent', () => {
  test('an unread entry is green; a tap marks it read and opens the child\'s hadith records', async ({ page }) => {
    await signIn(page, 'Orang Tua', 'ibu.siti', 'ortu123');
    await openAt(page, '/notifications');
    await expect(page).toHaveURL(/\/notifications$/);

    const unread = entry(page, 'Hadist tentang Menuntut Ilmu');
    const read = entry(page, 'Hadist tentang Niat');
    await expect(unread).toHaveCSS('background-color', 'rgba(76, 175, 80, 0.2)');
    await expect(read).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // Another parent's child does not show.
    await expect(topPage(page).getByText('Ananda Rizki')).toHaveCount(0);

    await unread.click();
    await expect(page).toHaveURL(/\/tahfidz-hadist-parent$/);
    await expect(topPage(page).getByRole('heading', { name: 'Al Hadist' })).toBeVisible();
    await expect(topPage(page).locator('[data-pupil-header] h2')).toHaveText('Aisyah Rahmawati');
    await expect
      .poll(async () => (await requestsTo(page, '/api/parent/tahfidz/hadist/get/student')).map((r) => r.fields[0]))
      .toEqual([['student_id', '2']]);

    await expect.poll(async () => (await requestsTo(page, '/api/parent/notification/read')).map((r) => r.fields)).toEqual([
      [
        ['parent_session_token', expect.any(String)],
        ['parent_id', expect.any(String)],
        ['notification_id', '6'],
      ],
    ]);

    // Back on the list, it loads again and the entry shows as read.
    await page.goBack();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(entry(page, 'Hadist tentang Menuntut Ilmu')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });

  test('a Quran entry opens the child\'s Quran records on the first tab', async ({ page }) => {
    await signIn(page, 'Orang Tua', 'ibu.siti', 'ortu123');
    await openAt(page, '/notifications');
    await entry(page, 'Surah An-Naziat').click();
    await expect(page).toHaveURL(/\/tahfidz-quran-parent$/);
    await expect(topPage(page).getByRole('tab', { name: 'Tahfidz' })).toHaveAttribute('aria-selected', 'true');
    const header = topPage(page).locator('[data-pupil-header]');
    await expect(header.locator('h2')).toHaveText('Budi Santoso');
    await expect(header.locator('[data-nis]')).toHaveText('2024001');
  });

  test('a list that the backend fails shows "Notifikasi Kosong"', async ({ page }) => {
    await signIn(page, 'Orang Tua', 'ibu.siti', 'ortu123');
    await page.request.post(`${BACKEND}/__fail`, { data: { path: '/api/parent/notification/get', status: 500 } });
    await openAt(page, '/notifications');
    await expect(topPage(page).getByText('Notifikasi Kosong')).toBeVisible();
  });
});

test.describe('password change', () => {
  test('400 shows both field messages; 200 saves, closes the screen, and the new password signs in', async ({ page }) => {
    await signIn(page, 'Guru', 'ustadz.ahmad', 'guru123');
    await page.getByRole('tab', { name: 'Tab 4 of 4' }).click();
    await topPage(page).getByText('Edit Password').click();
    await expect(page).toHaveURL(/\/settings$/);
    const screen = topPage(page);

    await screen.getByLabel('Password Lama').fill('salah');
    await screen.getByLabel('Password Baru', { exact: true }).fill('baru456');
    await screen.getByLabel('Ulangi Password Baru').fill('lain');
    await screen.getByRole('button', { name: 'Edit' }).click();
    const toast = page.getByRole('status');
    await expect(toast).toContainText('Password lama salah');
    await expect(toast).toContainText('Konfirmasi password baru tidak sama');
    await expect(screen.getByLabel('Password Lama')).toHaveValue('salah');

    await screen.getByLabel('Password Lama').fill('guru123');
    await screen.getByLabel('Ulangi Password Baru').fill('baru456');
    await screen.getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByRole('status')).toHaveText('Password Berhasil Disimpan');
    await expect(page).toHaveURL(/\/profile-admin$/);

    const sent = await requestsTo(page, '/api/admin/edit-password');
    expect(sent.map((r) => r.fields.map(([name]) => name))).toEqual([
      ['admin_session_token', 'password_old', 'password_new', 'password_new_2'],
      ['admin_session_token', 'password_old', 'password_new', 'password_new_2'],
    ]);

    // Signed out by hand, then in again with the new password.
    await page.evaluate(() => localStorage.clear());
    await signIn(page, 'Guru', 'ustadz.ahmad', 'baru456');
  });

  test('a 403 shows "Periksa Koneksi" and keeps the session', async ({ page }) => {
    await signIn(page, 'Siswa', '2024001', 'siswa123');
    await openAt(page, '/settings');
    await page.request.post(`${BACKEND}/__fail`, { data: { path: '/api/student/edit-password', status: 403 } });
    await topPage(page).getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByRole('status')).toHaveText('Periksa Koneksi');
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
  });
});

test.describe('account', () => {
  test('shows the parent and opens the deletion page with the encoded values', async ({ page }) => {
    await signIn(page, 'Orang Tua', 'ibu.siti', 'ortu123');
    await openAt(page, '/account');
    const header = topPage(page).getByTestId('profile-header');
    await expect(header).toContainText('Siti Aminah');
    await expect(header).toContainText('ibu.siti');
    await expect(header.getByTestId('photo-avatar-badge')).toHaveText('Orang Tua');

    const popupOpened = page.waitForEvent('popup');
    await topPage(page).getByRole('button', { name: 'Hapus Akun Anda' }).click();
    const popup = await popupOpened;
    await popup.waitForLoadState();
    expect(popup.url()).toBe(`${BACKEND}/account-deletion?username=ibu.siti&name=Siti%20Aminah`);
    await expect(popup.locator('#username')).toHaveText('ibu.siti');
    await expect(popup.locator('#name')).toHaveText('Siti Aminah');
  });

  test('a pupil sees the NIS and "Siswa"', async ({ page }) => {
    await signIn(page, 'Siswa', '2024001', 'siswa123');
    await openAt(page, '/account');
    const header = topPage(page).getByTestId('profile-header');
    await expect(header).toContainText('Budi Santoso');
    await expect(header).toContainText('2024001');
    await expect(header.getByTestId('photo-avatar-badge')).toHaveText('Siswa');
  });
});
