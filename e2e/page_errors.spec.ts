import { expect, test } from '@playwright/test';
import { BACKEND, signInAs, top } from './support';

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}/__reset`);
});

test('a screen whose code was refused shows after "Coba Lagi" once the code can be had', async ({ page }) => {
  // The activity history's code is refused until the test lets it through.
  let refuse = true;
  let fetched = 0;
  await page.route(/\/assets\/history_admin_view-[^/]*\.js(\?.*)?$/, (route) => {
    fetched += 1;
    return refuse ? route.abort('connectionrefused') : route.fallback();
  });
  await signInAs(page, 'Guru');
  await page.getByRole('tab', { name: 'Tab 3 of 4' }).click();
  await expect(page).toHaveURL(/\/history-admin$/);
  await expect(top(page).getByText('Halaman gagal dimuat. Periksa koneksi Anda.')).toBeVisible();

  refuse = false;
  const before = fetched;
  await top(page).getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(top(page).getByRole('tab', { name: 'Juziyah', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/history-admin$/);
  expect(fetched).toBeGreaterThan(before);
});
