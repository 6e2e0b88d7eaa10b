import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { BACKEND, chooseRecordTab, openApp } from './support';

const PUPIL = 'Muhammad Rizki';
const PUPIL_ID = '3';

interface LoggedRequest {
  readonly path: string;
  readonly fields: [string, string][];
}

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}/__reset`);
});

async function requestsTo(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const log = (await (await request.get(`${BACKEND}/__requests`)).json()) as LoggedRequest[];
  return log.filter((r) => r.path.replace(/^\/+/, '/') === path);
}

async function signInAsTeacher(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Guru', { exact: true }).click();
  await page.getByLabel('Username').fill('ustadz.ahmad');
  await page.getByLabel('Password').fill('guru123');
  await page.getByRole('button', { name: 'Login Guru' }).click();
  await expect(page).toHaveURL(/\/home-admin$/);
}

/** The page in view. */
const top = (page: Page): Locator => page.locator('.nav-page[data-top="true"]');

async function openPupilQuran(page: Page): Promise<void> {
  await signInAsTeacher(page);
  await top(page).getByRole('button', { name: "Al Qur'an", exact: true }).click();
  await expect(page).toHaveURL(/\/search-student-admin$/);
  await top(page).getByText(PUPIL, { exact: true }).first().click();
  await expect(page).toHaveURL(/\/tahfidz-quran-admin$/);
  await expect(top(page).getByRole('tab', { name: 'Tahfidz' })).toBeVisible();
}

/** Picks the entry whose text is `option` (or matches it) in the phone's picker of the drop-down `label`. */
async function choose(page: Page, label: string, option: string | RegExp): Promise<void> {
  const select = top(page).getByRole('combobox', { name: label });
  await expect(select).toBeEnabled();
  const texts = await select.locator('option:not([hidden])').allTextContents();
  const text = texts.find((t) => (typeof option === 'string' ? t === option : option.test(t)));
  expect(text, `"${label}" offers ${String(option)}`).toBeDefined();
  await select.selectOption({ label: text! });
}

const toast = (page: Page): Locator => page.getByRole('status');

test('a teacher records a Quran deposit, edits it, and keeps score sheets', async ({ page, request }) => {
  test.setTimeout(120_000);
  await openPupilQuran(page);

  // A new deposit.
  await top(page).getByRole('button', { name: 'Tahfidz Quran' }).click();
  await expect(top(page).getByRole('heading', { name: 'Tambah Tahfidz Quran' })).toBeVisible();
  const date = top(page).getByRole('textbox', { name: 'Tanggal', exact: true });
  await expect(date).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await date.click();
  const dateDialog = page.getByRole('dialog', { name: 'Pilih tanggal' });
  await dateDialog.getByRole('gridcell', { name: '10', exact: true }).click();
  await dateDialog.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('dialog', { name: 'Pilih waktu' }).getByRole('button', { name: 'OK' }).click();
  await expect(date).toHaveValue(/^\d{4}-\d{2}-10 \d{1,2}:\d{2} (AM|PM)$/);
  const picked = await date.inputValue();

  await choose(page, 'Surah Al Quran', /^An-Nazi/);
  const verse = (n: string) => top(page).getByRole('checkbox', { name: n, exact: true });
  await expect(verse('46')).toBeVisible();
  for (const n of ['1', '2', '3']) await verse(n).click();
  await verse('2').click();
  await expect(verse('1')).toHaveAttribute('aria-checked', 'true');
  await expect(verse('2')).toHaveAttribute('aria-checked', 'false');
  await choose(page, 'Ketercapaian', 'Setoran Belum Lancar');
  await choose(page, 'Murajaah Di Rumah', 'Ya');
  await choose(page, 'Murajaah Di Sekolah', 'Lancar');
  await top(page).getByLabel('Keterangan').fill('Catatan e2e');
  await top(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page)).toHaveText('Berhasil Disimpan');
  await expect(page).toHaveURL(/\/tahfidz-quran-admin$/);

  const [created] = await requestsTo(request, '/api/admin/tahfidz/quran/create');
  expect(created!.fields.map(([name]) => name)).toEqual([
    'admin_session_token',
    'student_id',
    'classroom_id',
    'date',
    'notes',
    'quran_id',
    'quran_verse',
    'score_text',
    'murajaah_home',
    'murajaah_school',
  ]);
  expect(Object.fromEntries(created!.fields)).toMatchObject({
    student_id: PUPIL_ID,
    classroom_id: '1',
    date: picked,
    notes: 'Catatan e2e',
    quran_id: '79',
    quran_verse: '["1","3"]',
    score_text: 'Setoran Belum Lancar',
    murajaah_home: 'Ya',
    murajaah_school: 'Lancar',
  });

  // Back on the pupil's screen: the deposit is listed with its chips.
  const card = top(page).getByRole('article', { name: /^An-Nazi/ }).first();
  await expect(card).toBeVisible();
  await expect(card.locator('[data-verse-chip]')).toHaveText(['1', '3']);
  await expect(card.getByText('Setoran Belum Lancar')).toHaveCSS('color', 'rgb(255, 152, 0)');

  // "Capaian": the surah is memorised with those verses.
  await chooseRecordTab(page, 'quran', 'Capaian');
  const surah = top(page).getByRole('tabpanel').locator('article', { hasText: /An-Nazi/ }).first();
  await expect(surah).toBeVisible();
  await expect(surah.locator('[data-verse-chip]')).toHaveText(['1', '3']);

  // "Edit" changes the status; the card shows its new colour.
  await chooseRecordTab(page, 'quran', 'Tahfidz');
  await card.getByRole('button', { name: 'Edit' }).click();
  await expect(top(page).getByRole('heading', { name: 'Edit Tahfidz Quran' })).toBeVisible();
  await expect(top(page).getByLabel('Keterangan')).toHaveValue('Catatan e2e');
  await choose(page, 'Ketercapaian', 'Setoran Lancar');
  await top(page).getByRole('button', { name: 'Edit' }).click();
  await expect(toast(page)).toHaveText('Berhasil Disimpan');
  await expect(page).toHaveURL(/\/tahfidz-quran-admin$/);
  await expect(card.getByText('Setoran Lancar', { exact: true })).toHaveCSS('color', 'rgb(76, 175, 80)');
  const [edited] = await requestsTo(request, '/api/admin/tahfidz/quran/edit');
  expect(edited!.fields.map(([name]) => name)).toEqual([
    'admin_session_token',
    'student_id',
    'tahfidz_id',
    'notes',
    'score_text',
    'murajaah_home',
    'murajaah_school',
  ]);
  expect(Object.fromEntries(edited!.fields)).toMatchObject({ score_text: 'Setoran Lancar', notes: 'Catatan e2e', murajaah_home: 'Ya' });

  // "Nilai": a sheet for a school year, one score per target surah.
  await chooseRecordTab(page, 'quran', 'Nilai');
  await top(page).getByRole('button', { name: 'Nilai', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: 'Tambah Nilai Al Quran' })).toBeVisible();
  await choose(page, 'Tahun Ajaran', '2024/2025');
  const scoreFields = top(page).getByLabel(/^Nilai /);
  await expect(scoreFields).toHaveCount(4);
  const scores = ['91', '82', '73', '64'];
  for (let i = 0; i < scores.length; i++) await scoreFields.nth(i).fill(scores[i]!);
  await top(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page)).toHaveText('Berhasil Disimpan');
  const sheet = top(page).getByRole('article', { name: /2024\/2025/ }).first();
  await expect(sheet).toBeVisible();
  for (const score of scores) await expect(sheet).toContainText(score);
  const [scoreCreated] = await requestsTo(request, '/api/admin/student/score-quran/create');
  expect(scoreCreated!.fields.map(([name]) => name)).toEqual([
    'admin_session_token',
    'student_id',
    'classroom_id',
    'school_year_id',
    'value_quran_id',
    'value_quran',
  ]);
  expect(Object.fromEntries(scoreCreated!.fields)).toMatchObject({
    school_year_id: '1',
    value_quran_id: '["1","78","79","2"]',
    value_quran: JSON.stringify(scores),
  });

  // "Edit" changes one score.
  await sheet.getByRole('button', { name: 'Edit' }).click();
  await expect(top(page).getByRole('heading', { name: 'Edit Nilai Al Quran' })).toBeVisible();
  await expect(top(page).getByLabel('Tahun Ajaran')).toHaveValue('2024/2025');
  await expect(top(page).getByLabel(/^Nilai /).first()).toHaveValue('91');
  await top(page).getByLabel(/^Nilai /).nth(1).fill('99');
  await top(page).getByRole('button', { name: 'Edit' }).click();
  await expect(toast(page)).toHaveText('Berhasil Disimpan');
  await expect(sheet).toContainText('99');
  const [scoreEdited] = await requestsTo(request, '/api/admin/student/score-quran/edit');
  expect(scoreEdited!.fields.map(([name]) => name)).toEqual([
    'admin_session_token',
    'score_id',
    'student_id',
    'classroom_id',
    'school_year_id',
    'value_quran_id',
    'value_quran',
  ]);
  expect(Object.fromEntries(scoreEdited!.fields)).toMatchObject({ school_year_id: '1', value_quran: '["91","99","73","64"]' });

  // A second sheet for the same year: the backend's field message.
  await top(page).getByRole('button', { name: 'Nilai', exact: true }).click();
  await choose(page, 'Tahun Ajaran', '2024/2025');
  await top(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page)).toHaveText('Nilai tahun ajaran ini sudah ada');
  await expect(top(page).getByRole('heading', { name: 'Tambah Nilai Al Quran' })).toBeVisible();
});

test('a deposit saved with nothing chosen shows the backend\'s field messages, one per line', async ({ page, request }) => {
  await openPupilQuran(page);
  await top(page).getByRole('button', { name: 'Tahfidz Quran' }).click();
  await expect(top(page).getByRole('combobox', { name: 'Surah Al Quran' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page)).toBeVisible();
  expect(await toast(page).evaluate((el) => el.textContent)).toBe('Surah wajib dipilih\nKetercapaian wajib dipilih\n');
  await expect(top(page).getByRole('heading', { name: 'Tambah Tahfidz Quran' })).toBeVisible();
  const [sent] = await requestsTo(request, '/api/admin/tahfidz/quran/create');
  expect(Object.fromEntries(sent!.fields)).toMatchObject({
    quran_id: '',
    quran_verse: '[]',
    score_text: '',
    murajaah_home: '',
    murajaah_school: '',
  });
});

/** Opens the deposit form for Budi Santoso (class VII A, Al-Baqarah 1-5 memorised). */
async function openBudiDepositForm(page: Page): Promise<void> {
  await signInAsTeacher(page);
  await top(page).getByRole('button', { name: "Al Qur'an", exact: true }).click();
  await top(page).getByText('Budi Santoso', { exact: true }).first().click();
  await expect(page).toHaveURL(/\/tahfidz-quran-admin$/);
  await top(page).getByRole('button', { name: 'Tahfidz Quran' }).click();
  await expect(top(page).getByRole('heading', { name: 'Tambah Tahfidz Quran' })).toBeVisible();
}

test('a deposit over the 286 verses of Al-Baqarah sends the memorised verses with the ticks', async ({ page, request }) => {
  await openBudiDepositForm(page);
  await choose(page, 'Surah Al Quran', /^Al-Baqarah/);
  const boxes = top(page).locator('[data-verse-grid] [role="checkbox"]');
  await expect(boxes).toHaveCount(286);
  await expect(top(page).locator('[data-verse-grid] [aria-checked="true"]')).toHaveText(['1', '2', '3', '4', '5']);
  const verse = (n: string) => top(page).getByRole('checkbox', { name: n, exact: true });
  await verse('286').click();
  await verse('3').click();
  await expect(verse('286')).toHaveAttribute('aria-checked', 'true');
  await expect(verse('3')).toHaveAttribute('aria-checked', 'false');
  await choose(page, 'Ketercapaian', 'Setoran Lancar');
  await top(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page)).toHaveText('Berhasil Disimpan');
  await expect(page).toHaveURL(/\/tahfidz-quran-admin$/);
  const [created] = await requestsTo(request, '/api/admin/tahfidz/quran/create');
  expect(Object.fromEntries(created!.fields)).toMatchObject({ quran_id: '2', quran_verse: '["1","2","4","5","286"]' });
});

test('a slow save followed by back still says "Berhasil Disimpan" and the pupil\'s screen lists the deposit', async ({ page, request }) => {
  await openBudiDepositForm(page);
  await choose(page, 'Surah Al Quran', /^Al-Fatihah/);
  await expect(top(page).getByRole('checkbox', { name: '7', exact: true })).toBeVisible();
  await choose(page, 'Ketercapaian', 'Setoran Lancar');
  await top(page).getByLabel('Keterangan').fill('Setoran lambat');
  // The school network holds the save back for 4 s.
  await page.route('**/api/admin/tahfidz/quran/create', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 4000));
    await route.continue();
  });
  const sent = page.waitForRequest('**/api/admin/tahfidz/quran/create');
  await top(page).getByRole('button', { name: 'Simpan' }).click();
  await sent;
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/tahfidz-quran-admin$/);
  const notes = top(page).getByText('Setoran lambat');
  await expect(notes).toHaveCount(0);

  await expect(toast(page)).toHaveText('Berhasil Disimpan', { timeout: 10_000 });
  await expect(notes).toBeVisible();
  await expect(page).toHaveURL(/\/tahfidz-quran-admin$/);
  expect(await requestsTo(request, '/api/admin/tahfidz/quran/create')).toHaveLength(1);
});
