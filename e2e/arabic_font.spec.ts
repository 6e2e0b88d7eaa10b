import { expect, test } from '@playwright/test';
import { BACKEND, signInAs, top } from './support';

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}/__reset`);
});

test('Arabic text is drawn in Noto Naskh Arabic, whose Arabic subset is fetched only once Arabic text is shown', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (/naskh/i.test(request.url())) fonts.push(new URL(request.url()).pathname);
  });
  await signInAs(page, 'Guru');
  await top(page).getByTestId('categories').getByRole('button', { name: "Al Qur'an" }).click();
  await top(page).locator('[data-student-item]').filter({ hasText: 'Budi Santoso' }).first().click();
  const chip = top(page).locator('[data-page-index="0"] [data-verse-chip]').first();
  await expect(chip).toBeVisible();
  expect(fonts).toEqual([]);

  await chip.click();
  const verse = page.locator('[data-verse-text]');
  await expect(verse).toBeVisible();
  await expect(verse).toHaveCSS('font-family', /Noto Naskh Arabic/);
  const naskhLoaded = () =>
    page.evaluate(() => {
      let loaded = false;
      document.fonts.forEach((face) => {
        if (/Noto Naskh Arabic/.test(face.family) && face.status === 'loaded') loaded = true;
      });
      return loaded;
    });
  await expect.poll(naskhLoaded).toBe(true);
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.every((path) => /arabic-400/.test(path))).toBe(true);
});
