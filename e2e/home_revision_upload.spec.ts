/** A parent confirms a child's revision at home with a photo, from the child's Quran and hadith records. */
import { createHash } from 'node:crypto';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { BACKEND, signInAs, top } from './support';

/** A 16 by 16 green PNG. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGPwWR9AEmIY1TCqYfhqAAD0tksQZKVeqgAAAABJRU5ErkJggg==',
  'base64',
);

const NOT_A_PICTURE = 'Foto harus berupa gambar (JPG, PNG, GIF, WebP atau HEIC)';

interface LoggedPart {
  name: string;
  value?: string;
  filename?: string;
  type?: string;
  size?: number;
  sha256?: string;
}

test.beforeEach(async ({ request }) => {
  await request.post(BACKEND + '/__reset');
});

const deposits = (page: Page) => top(page).locator('[data-page-index="0"]').getByRole('article');
const photoButton = (card: Locator) => card.getByRole('button', { name: 'Foto murajaah di rumah' });

/** Opens a child's records from the parent's notification list, by a notification's text. */
async function openRecords(page: Page, notification: string, route: RegExp): Promise<void> {
  await signInAs(page, 'Orang Tua');
  await page.goto('/notifications');
  await top(page).getByTestId('notification-item').filter({ hasText: notification }).click();
  await expect(page).toHaveURL(route);
  await expect(deposits(page).first()).toBeVisible();
}

/** "UPLOAD FOTO MURAJAAH DI RUMAH", and the gallery hands over `file`. */
async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'UPLOAD FOTO MURAJAAH DI RUMAH' }).click();
  await (await chooser).setFiles(file);
  await expect(top(page).getByText('File selected: ' + file.name)).toBeVisible();
}

async function uploadsTo(page: Page, path: string): Promise<LoggedPart[][]> {
  const log = (await (await page.request.get(`${BACKEND}/__requests`)).json()) as Array<{ path: string; parts?: LoggedPart[] }>;
  return log.filter((r) => r.path === path).map((r) => r.parts ?? []);
}

const loaded = (image: Locator) => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

/** The upload reached the backend as the session token, the deposit id and the picture under its name, byte for byte. */
function expectPictureUpload(parts: LoggedPart[] | undefined, fileName: string): void {
  expect(parts?.map((p) => p.name)).toEqual(['parent_session_token', 'tahfidz_id', 'foto']);
  expect(parts?.[0]?.value).toMatch(/\S/);
  expect(parts?.[1]?.value).toMatch(/^\d+$/);
  expect(parts?.[2]).toMatchObject({
    filename: fileName,
    type: 'application/octet-stream',
    size: PICTURE.length,
    sha256: createHash('sha256').update(PICTURE).digest('hex'),
  });
}

test('a Quran deposit: pick a picture, "Edit", and the records show the uploaded photo', async ({ page }) => {
  await openRecords(page, 'Surah An-Naziat', /\/tahfidz-quran-parent$/);
  const count = await deposits(page).count();
  let index = -1;
  for (let i = 0; i < count && index < 0; i++) if ((await photoButton(deposits(page).nth(i)).count()) === 0) index = i;
  expect(index, 'a deposit without a photo').toBeGreaterThanOrEqual(0);
  const card = deposits(page).nth(index);
  const surah = await card.getAttribute('aria-label');
  const date = await card.locator('[data-trailing]').textContent();

  await card.getByRole('button', { name: 'Edit Murajaah Di Rumah' }).click();
  await expect(page).toHaveURL(/\/tahfidz-quran-edit-parent$/);
  await expect(top(page).getByRole('heading', { name: 'Edit Tahfidz Quran' })).toBeVisible();
  await expect(top(page).getByLabel('Tanggal')).toHaveValue(date ?? '');
  await expect(top(page).getByLabel('Surah Al Quran')).toHaveValue(surah ?? '');
  await expect(top(page).getByText('No file selected.')).toBeVisible();

  await pickFile(page, { name: 'murajaah-rumah.png', mimeType: 'image/png', buffer: PICTURE });
  const preview = top(page).locator('[data-picked-photo]');
  await expect(preview).toBeVisible();
  await expect.poll(() => loaded(preview)).toBe(true);

  await top(page).getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByText('Berhasil Disimpan')).toBeVisible();
  await expect(page).toHaveURL(/\/tahfidz-quran-parent$/);
  expectPictureUpload((await uploadsTo(page, '//api/parent/tahfidz/quran/edit'))[0], 'murajaah-rumah.png');

  // The records loaded again: the deposit shows the photo, served by the backend.
  const shown = photoButton(deposits(page).nth(index)).locator('img');
  await expect(shown).toHaveAttribute('src', new RegExp(`^${BACKEND}/images/uploads/[0-9a-f]+\\.png$`));
  await expect.poll(() => loaded(shown)).toBe(true);
  const served = await page.request.get((await shown.getAttribute('src')) ?? '');
  expect(Buffer.from(await served.body()).equals(PICTURE)).toBe(true);
});

test('a file that is not a picture gets the backend\'s message, and the form stays open with the pick', async ({ page }) => {
  await openRecords(page, 'Surah An-Naziat', /\/tahfidz-quran-parent$/);
  await deposits(page).first().getByRole('button', { name: 'Edit Murajaah Di Rumah' }).click();
  await expect(page).toHaveURL(/\/tahfidz-quran-edit-parent$/);

  await pickFile(page, { name: 'catatan.txt', mimeType: 'text/plain', buffer: Buffer.from('bukan gambar') });
  await top(page).getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByText(NOT_A_PICTURE)).toBeVisible();
  await expect(page).toHaveURL(/\/tahfidz-quran-edit-parent$/);
  await expect(top(page).getByText('File selected: catatan.txt')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Edit' })).toBeEnabled();
  const [sent] = await uploadsTo(page, '//api/parent/tahfidz/quran/edit');
  expect(sent?.map((p) => [p.name, p.filename ?? null])).toEqual([
    ['parent_session_token', null],
    ['tahfidz_id', null],
    ['foto', 'catatan.txt'],
  ]);

  // A picture then goes up from the same form.
  await pickFile(page, { name: 'murajaah.png', mimeType: 'image/png', buffer: PICTURE });
  await top(page).getByRole('button', { name: 'Edit' }).click();
  await expect(page).toHaveURL(/\/tahfidz-quran-parent$/);
});

test('a hadith deposit: the form shows the hadith\'s Arabic text and the deposit\'s date; the picked photo replaces the stored one', async ({ page }) => {
  await openRecords(page, 'Senyum adalah Sedekah', /\/tahfidz-hadist-parent$/);
  const count = await deposits(page).count();
  let index = -1;
  for (let i = 0; i < count && index < 0; i++) if ((await photoButton(deposits(page).nth(i)).count()) > 0) index = i;
  expect(index, 'a hadith deposit with a photo').toBeGreaterThanOrEqual(0);
  const card = deposits(page).nth(index);
  const hadith = await card.getAttribute('aria-label');
  const date = await card.locator('[data-trailing]').textContent();
  const before = await photoButton(card).locator('img').getAttribute('src');

  // The photo opens the upload too.
  await photoButton(card).click();
  await expect(page).toHaveURL(/\/tahfidz-hadist-edit-parent$/);
  await expect(top(page).getByRole('heading', { name: 'Edit Tahfidz Hadist' })).toBeVisible();
  await expect(top(page).getByLabel('Tanggal')).toHaveValue(date ?? '');
  await expect(top(page).getByLabel('Hadist')).toHaveValue(hadith ?? '');
  await expect(top(page).locator('[data-hadist-arabic]').first()).toHaveText(/[\u0600-\u06FF]/);
  await expect(top(page).locator('[data-home-photo]')).toHaveAttribute('src', before ?? '');

  await pickFile(page, { name: 'hadits-rumah.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(top(page).locator('[data-home-photo]')).toHaveCount(0);
  await expect(top(page).locator('[data-picked-photo]')).toBeVisible();
  await top(page).getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByText('Berhasil Disimpan')).toBeVisible();
  await expect(page).toHaveURL(/\/tahfidz-hadist-parent$/);
  expectPictureUpload((await uploadsTo(page, '//api/parent/tahfidz/hadist/edit'))[0], 'hadits-rumah.png');

  const shown = photoButton(deposits(page).nth(index)).locator('img');
  await expect(shown).toHaveAttribute('src', new RegExp(`^${BACKEND}/images/uploads/[0-9a-f]+\\.png$`));
  await expect.poll(() => loaded(shown)).toBe(true);
});

/** A phone photo of 4 MB: the small picture, then bytes that no compression shrinks. */
const PHONE_PHOTO = Buffer.concat([PICTURE, Buffer.from(Array.from({ length: 4 * 1024 * 1024 - PICTURE.length }, (_, i) => (i * 7919) % 251))]);

/** The upload form of the first Quran deposit, with `photo` (the phone photo unless given) picked. */
async function phonePhotoPicked(page: Page, photo = PHONE_PHOTO): Promise<void> {
  await openRecords(page, 'Surah An-Naziat', /\/tahfidz-quran-parent$/);
  await deposits(page).first().getByRole('button', { name: 'Edit Murajaah Di Rumah' }).click();
  await expect(page).toHaveURL(/\/tahfidz-quran-edit-parent$/);
  await pickFile(page, { name: 'IMG_20240912_081500.png', mimeType: 'image/png', buffer: photo });
}

test('a photo over 5 MB, refused before the backend reads it, shows the photo\'s field message and stays picked', async ({ page }) => {
  await phonePhotoPicked(page, Buffer.concat([PHONE_PHOTO, PHONE_PHOTO]));
  await top(page).getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByText('Ukuran foto maksimal 5 MB')).toBeVisible();
  await expect(page).toHaveURL(/\/tahfidz-quran-edit-parent$/);
  await expect(top(page).getByText('File selected: IMG_20240912_081500.png')).toBeVisible();
});

test.describe('a photo on a slow link', () => {
  test('a 4 MB photo that takes over 30 s to go up is stored and shows "Berhasil Disimpan"', async ({ page }) => {
    test.setTimeout(90_000);
    await phonePhotoPicked(page);
    // About 1 Mbit/s up: the photo takes some 33 s, longer than the time limit of one request.
    const network = await page.context().newCDPSession(page);
    await network.send('Network.enable');
    await network.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 128_000 });
    const started = Date.now();
    await top(page).getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByText('Berhasil Disimpan')).toBeVisible({ timeout: 70_000 });
    expect(Date.now() - started).toBeGreaterThan(31_000);
    await expect(page).toHaveURL(/\/tahfidz-quran-parent$/);
    await network.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });

    const uploads = await uploadsTo(page, '//api/parent/tahfidz/quran/edit');
    expect(uploads).toHaveLength(1);
    expect(uploads[0]?.[2]).toMatchObject({
      name: 'foto',
      filename: 'IMG_20240912_081500.png',
      size: PHONE_PHOTO.length,
      sha256: createHash('sha256').update(PHONE_PHOTO).digest('hex'),
    });
  });

  test('an upload that sends nothing for 30 s ends with "Periksa Koneksi"; the form keeps the photo and "Edit" works again', async ({ page }) => {
    await page.clock.install();
    await phonePhotoPicked(page);
    // The upload is held before a byte of it goes out.
    let held = 0;
    await page.route('**/api/parent/tahfidz/quran/edit', () => void held++);
    await top(page).getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => held).toBe(1);
    // Some real time passes as well until the clock is moved on: well short of the limit, then past it.
    await page.clock.fastForward(25_000);
    await expect(top(page).getByRole('button', { name: 'Edit' })).toBeDisabled();
    await expect(page.getByText('Periksa Koneksi')).toHaveCount(0);
    await page.clock.fastForward(6_000);
    await expect(page.getByText('Periksa Koneksi')).toBeVisible();
    await expect(page).toHaveURL(/\/tahfidz-quran-edit-parent$/);
    await expect(top(page).getByText('File selected: IMG_20240912_081500.png')).toBeVisible();
    await page.unrouteAll({ behavior: 'ignoreErrors' });

    await top(page).getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByText('Berhasil Disimpan')).toBeVisible();
    await expect(page).toHaveURL(/\/tahfidz-quran-parent$/);
  });
});
