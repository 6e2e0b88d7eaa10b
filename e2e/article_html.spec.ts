import { expect, test, type Locator, type Page } from '@playwright/test';
import { BACKEND, pageCameIn, signInAs, top } from './support';

const INFORMATION_TAB = 'Tab 2 of 4';

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}/__reset`);
});

/** Whether the element under the centre of `target` is `target` itself or inside it. */
async function takesTapsAtItsCentre(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  if (!box) return false;
  const handle = await target.elementHandle();
  return page.evaluate(
    ([x, y, element]) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (element as Element).contains(hit);
    },
    [box.x + box.width / 2, box.y + box.height / 2, handle] as const,
  );
}

test('a hostile article body stays inside its own box: the app bar and the title stay in view and usable', async ({ page }) => {
  await signInAs(page, 'Guru');
  await page.getByRole('tab', { name: INFORMATION_TAB }).click();
  await top(page).getByRole('button', { name: 'Artikel' }).click();
  await top(page).getByRole('button', { name: /Murajaah Bersama Keluarga/ }).click();
  await expect(page).toHaveURL(/\/information-details$/);

  const details = top(page);
  const body = details.locator('[data-safe-html]');
  const cover = body.getByText('Sesi Anda berakhir');
  await expect(cover).toBeVisible();
  await expect(details.locator('input')).toHaveCount(0);
  await expect(page.locator('body')).not.toHaveAttribute('data-hacked', /.*/);

  // The would-be full-screen page is a block of the body, within the body's box.
  const bodyBox = (await body.boundingBox())!;
  const coverBox = (await cover.boundingBox())!;
  expect(coverBox.y).toBeGreaterThanOrEqual(bodyBox.y - 0.5);
  expect(coverBox.y + coverBox.height).toBeLessThanOrEqual(bodyBox.y + bodyBox.height + 0.5);
  expect(coverBox.width).toBeLessThanOrEqual(bodyBox.width + 0.5);

  // Nothing of the body paints over what stands above it: the block placed above it is clipped away.
  const back = details.getByRole('button', { name: 'Back' });
  const title = details.getByRole('heading', { name: 'Murajaah Bersama Keluarga' }).first();
  await pageCameIn(page);
  expect(await takesTapsAtItsCentre(page, back)).toBe(true);
  expect(await takesTapsAtItsCentre(page, title)).toBe(true);

  await back.click();
  await expect(page).toHaveURL(/\/information-admin$/);
});

test('a title and a date with a long word and no spaces wrap within the page; sound, video and dialogs are left out', async ({ page }) => {
  const longWord = 'Pengumuman'.repeat(8);
  const longDate = '2026-12-02T10:00:00.000000000+07:00'.repeat(2);
  await page.route('**/information/get', async (route) => {
    if (!route.request().postData()?.includes('type=Artikel')) return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { data: Array<Record<string, unknown>> };
    const first = body.data[0]!;
    first.information_title = longWord;
    first.information_insert_at = longDate;
    first.information_fill =
      '<p>Isi pengumuman</p><audio autoplay src="/a.mp3"></audio><video autoplay muted src="/v.mp4"></video>' +
      '<dialog open>Dialog terbuka</dialog>';
    await route.fulfill({ response, json: body });
  });
  await signInAs(page, 'Guru');
  await page.getByRole('tab', { name: INFORMATION_TAB }).click();
  await top(page).getByRole('button', { name: 'Artikel' }).click();
  await top(page).getByRole('button', { name: new RegExp(longWord) }).click();
  await expect(page).toHaveURL(/\/information-details$/);

  const details = top(page);
  const width = page.viewportSize()!.width;
  for (const text of [longWord, longDate]) {
    const box = (await details.getByText(text, { exact: true }).boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
  await expect(details.getByText('Isi pengumuman')).toBeVisible();
  await expect(details.locator('audio, video, dialog')).toHaveCount(0);
  await expect(details.getByText('Dialog terbuka')).toBeVisible();
});
