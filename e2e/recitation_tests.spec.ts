import { expect, test, type Locator, type Page } from '@playwright/test';
import { BACKEND, expectPlayerOf, pageCameIn, requestsTo, signInAs, standInForVideoSite, top, videoHosts } from './support';

// Nur Halimah's two tests belong to no other flow; the backend is restored before and after each test.
const PUPIL = 'Nur Halimah';
const PUPIL_ID = '6';
const HER_TESTS = ['Tasmi Juz 29 (Al-Mulk sampai Al-Mursalat), dua kali salah harakat', 'Tasmi Juz 28 lengkap, lancar dan tartil'];

/** The addresses the embedded players of the running test loaded. */
let players: string[] = [];

test.beforeEach(async ({ page, request }) => {
  await request.post(`${BACKEND}/__reset`);
  players = await standInForVideoSite(page);
});

test.afterEach(async ({ request }) => {
  await request.post(`${BACKEND}/__reset`);
});

const toast = (page: Page): Locator => page.getByRole('status');
const cards = (page: Page): Locator => top(page).locator('[data-tasmi-juziyah-card]');
const card = (page: Page, description: string): Locator => cards(page).filter({ hasText: description });
const player = (page: Page): Locator => top(page).locator('iframe[title="Video"]');
const linkField = (page: Page): Locator => top(page).getByRole('textbox', { name: 'URL Youtube' });
const descriptionField = (page: Page): Locator => top(page).getByRole('textbox', { name: 'Deskripsi' });

/** What a card shows of its test: the description, the pupil, the class and date, and the thumbnail of its link. */
async function shownTest(test: Locator): Promise<{ text: string; thumbnail: string | null }> {
  const thumbnail = test.locator(`img[src*="//${videoHosts.thumbnail}/"]`);
  await expect(thumbnail).toHaveCount(1);
  return { text: await test.innerText(), thumbnail: await thumbnail.getAttribute('src') };
}

async function openPupilTests(page: Page): Promise<void> {
  await signInAs(page, 'Guru');
  await top(page).getByTestId('categories').getByRole('button', { name: 'Tasmi Juziyah', exact: true }).click();
  await expect(page).toHaveURL(/\/search-student-admin$/);
  await expect(top(page).getByRole('heading', { name: 'Tasmi Juziyah' })).toBeVisible();
  await top(page).locator('[data-student-item]').filter({ hasText: PUPIL }).click();
  await expect(page).toHaveURL(/\/juziyah-admin$/);
  await expect(top(page).locator('[data-pupil-header] h2')).toHaveText(PUPIL);
  await expect(cards(page)).toHaveCount(HER_TESTS.length);
}

async function openAddForm(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Tambah' }).click();
  await expect(page).toHaveURL(/\/juziyah-add-admin$/);
  await expect(top(page).getByRole('heading', { name: 'Tambah Tasmi Juziyah' })).toBeVisible();
  await expect(top(page).locator('[data-pupil-card]')).toContainText(PUPIL);
  await expect(top(page).getByRole('button', { name: 'Pilih Siswa' })).toBeVisible();
}

test.describe('the teacher', () => {
  test('the preview player may fill the screen and draws no warning of the browser', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    await openPupilTests(page);
    await openAddForm(page);
    await linkField(page).fill('https://youtu.be/Ab3_dE-9xYz');
    await expectPlayerOf(player(page), 'Ab3_dE-9xYz');
    await expect(player(page)).toHaveAttribute('allow', /(^|;\s*)fullscreen(;|$)/);
    expect(warnings.filter((text) => /allow/i.test(text))).toEqual([]);
  });

  test("adds a pupil's recitation test with a live preview, then changes it; the pupil's other tests stay", async ({ page }) => {
    await openPupilTests(page);
    const before = await Promise.all(HER_TESTS.map((d) => shownTest(card(page, d))));

    await openAddForm(page);
    // The preview follows the link as it is typed: no video yet, then the player of the video.
    await linkField(page).pressSequentially('https://youtu.be/Ab3_dE-9xYz');
    await expectPlayerOf(player(page), 'Ab3_dE-9xYz');
    await expect(top(page).getByText('Invalid Video Youtube')).toHaveCount(0);
    // More text after the id keeps the same player: it is not loaded again.
    await player(page).evaluate((frame) => frame.setAttribute('data-first-player', ''));
    await linkField(page).pressSequentially('?si=share');
    await expect(player(page)).toHaveAttribute('data-first-player', '');
    await expectPlayerOf(player(page), 'Ab3_dE-9xYz');
    await descriptionField(page).fill('Tasmi Juz 27 di depan kelas IX A');
    await top(page).getByRole('button', { name: 'Edit' }).click();
    await expect(toast(page)).toHaveText('Berhasil Disimpan');

    // Back on the list, which loaded again: the new test beside the two others.
    await expect(page).toHaveURL(/\/juziyah-admin$/);
    await expect(cards(page)).toHaveCount(3);
    await expect(card(page, 'Tasmi Juz 27 di depan kelas IX A')).toBeVisible();
    const [created] = await requestsTo(page, '//api/admin/student/tasmi-juziyah/create');
    expect(created!.fields).toEqual([
      ['admin_session_token', expect.any(String)],
      ['student_id', PUPIL_ID],
      ['classroom_id', '3'],
      ['url', 'https://youtu.be/Ab3_dE-9xYz?si=share'],
      ['description', 'Tasmi Juz 27 di depan kelas IX A'],
    ]);

    // The new test's edit form holds what was saved.
    await card(page, 'Tasmi Juz 27 di depan kelas IX A').click();
    await expect(page).toHaveURL(/\/juziyah-edit-admin$/);
    await expect(top(page).getByRole('heading', { name: 'Edit Tasmi Juziyah' })).toBeVisible();
    await expect(top(page).locator('[data-pupil-card]')).toContainText(PUPIL);
    await expect(top(page).getByRole('button', { name: 'Pilih Siswa' })).toHaveCount(0);
    await expect(linkField(page)).toHaveValue('https://youtu.be/Ab3_dE-9xYz?si=share');
    await expect(descriptionField(page)).toHaveValue('Tasmi Juz 27 di depan kelas IX A');
    await expectPlayerOf(player(page), 'Ab3_dE-9xYz');

    await descriptionField(page).fill('Tasmi Juz 27, diulang setelah murajaah');
    await top(page).getByRole('button', { name: 'Simpan' }).click();
    await expect(toast(page)).toHaveText('Berhasil Disimpan');
    await expect(page).toHaveURL(/\/juziyah-admin$/);
    await expect(card(page, 'Tasmi Juz 27, diulang setelah murajaah')).toBeVisible();
    await expect(card(page, 'Tasmi Juz 27 di depan kelas IX A')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);
    const [edited] = await requestsTo(page, '//api/admin/student/tasmi-juziyah/edit');
    expect(edited!.fields).toEqual([
      ['admin_session_token', expect.any(String)],
      ['student_id', PUPIL_ID],
      ['classroom_id', '3'],
      ['url', 'https://youtu.be/Ab3_dE-9xYz?si=share'],
      ['description', 'Tasmi Juz 27, diulang setelah murajaah'],
      ['tj_id', expect.stringMatching(/^\d+$/)],
    ]);
    // It names the new test, not one of the others.
    expect(['2', '6']).not.toContain(edited!.fields[5]![1]);

    // The pupil's other tests are as they were.
    expect(await Promise.all(HER_TESTS.map((d) => shownTest(card(page, d))))).toEqual(before);
  });

  test("a save with empty fields shows the backend's field messages, one per line, and keeps what was typed", async ({ page }) => {
    await openPupilTests(page);
    await openAddForm(page);
    const save = top(page).getByRole('button', { name: 'Edit' });

    await save.click();
    await expect(toast(page)).toBeVisible();
    expect((await toast(page).innerText()).split('\n').filter((l) => l !== '')).toEqual(['URL Youtube wajib diisi', 'Deskripsi wajib diisi']);
    await expect(page).toHaveURL(/\/juziyah-add-admin$/);

    // A blank description is refused too; the typed link stays.
    await linkField(page).fill('https://www.youtube.com/watch?v=Qm4xT7pLw2E');
    await descriptionField(page).fill('   ');
    await save.click();
    await expect(toast(page)).toHaveText('Deskripsi wajib diisi');
    await expect(linkField(page)).toHaveValue('https://www.youtube.com/watch?v=Qm4xT7pLw2E');
    await expect(descriptionField(page)).toHaveValue('   ');
    await expectPlayerOf(player(page), 'Qm4xT7pLw2E');

    // The edit form of a test: emptied fields get the same messages, and the test is unchanged.
    await page.goBack();
    await expect(page).toHaveURL(/\/juziyah-admin$/);
    await card(page, HER_TESTS[0]!).click();
    await expect(page).toHaveURL(/\/juziyah-edit-admin$/);
    await linkField(page).fill('');
    await descriptionField(page).fill('');
    await top(page).getByRole('button', { name: 'Simpan' }).click();
    await expect(toast(page)).toBeVisible();
    expect((await toast(page).innerText()).split('\n').filter((l) => l !== '')).toEqual(['URL Youtube wajib diisi', 'Deskripsi wajib diisi']);
    await page.goBack();
    await expect(card(page, HER_TESTS[0]!)).toBeVisible();
    expect(await requestsTo(page, '//api/admin/student/tasmi-juziyah/create')).toHaveLength(2);
  });

  test('on a slow connection: a save with no answer or a failure keeps the form; a held-back save sends once, outlives back, and the list shows the test', async ({
    page,
    request,
  }) => {
    const LINK = ' https://www.youtube.com/shorts/Yh2kD5pQv7A ';
    await openPupilTests(page);
    await openAddForm(page);
    // The preview trims the link; the save sends it as typed.
    await linkField(page).fill(LINK);
    await expectPlayerOf(player(page), 'Yh2kD5pQv7A');
    await descriptionField(page).fill('Tasmi Surah Al-Qalam');
    const save = top(page).getByRole('button', { name: 'Edit' });
    const keptTexts = async () => {
      await expect(page).toHaveURL(/\/juziyah-add-admin$/);
      await expect(linkField(page)).toHaveValue(LINK);
      await expect(descriptionField(page)).toHaveValue('Tasmi Surah Al-Qalam');
      await expect(save).toHaveAttribute('aria-busy', 'false');
    };

    // No answer at all.
    const create = /\/api\/admin\/student\/tasmi-juziyah\/create$/;
    await page.route(create, (route) => route.abort('connectionreset'));
    await save.click();
    await expect(toast(page)).toHaveText('Periksa Koneksi');
    await keptTexts();
    await page.unroute(create);

    // A failed answer.
    await request.post(`${BACKEND}/__fail`, { data: { path: '/api/admin/student/tasmi-juziyah/create', status: 500 } });
    await save.click();
    await expect(toast(page)).toHaveText('Periksa Koneksi');
    await keptTexts();

    // Held back: a double tap sends one request; back closes the form while the save runs.
    await request.post(`${BACKEND}/__delay`, { data: { path: '/api/admin/student/tasmi-juziyah/create', ms: 1500 } });
    await save.dblclick();
    await expect(save).toHaveAttribute('aria-busy', 'true');
    await page.goBack();
    await expect(page).toHaveURL(/\/juziyah-admin$/);
    await expect(toast(page)).toHaveText('Berhasil Disimpan', { timeout: 10_000 });
    await expect(card(page, 'Tasmi Surah Al-Qalam')).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    const sent = await requestsTo(page, '//api/admin/student/tasmi-juziyah/create');
    // The aborted request never reached the backend: the failed one and the held-back one did.
    expect(sent).toHaveLength(2);
    expect(sent.at(-1)!.fields).toContainEqual(['url', LINK]);
  });

  test('"Pilih Siswa" on the add form leads to the chosen pupil\'s own list; a session ended on the backend asks for a new sign-in once', async ({
    page,
    request,
  }) => {
    await openPupilTests(page);
    await openAddForm(page);
    await top(page).getByRole('button', { name: 'Pilih Siswa' }).click();
    await expect(page).toHaveURL(/\/search-student-admin$/);
    await top(page).getByLabel('Cari Nama / Kelas').fill('Umar');
    await top(page).locator('[data-student-item]').filter({ hasText: 'Umar Abdullah' }).click();
    await expect(page).toHaveURL(/\/juziyah-admin$/);
    await expect(top(page).locator('[data-pupil-header] h2')).toHaveText('Umar Abdullah');
    await expect(card(page, 'Tasmi Juz 29 bagian pertama (Al-Mulk sampai Al-Haqqah)')).toBeVisible();
    await top(page).getByRole('button', { name: 'Tambah' }).click();
    await expect(top(page).locator('[data-pupil-card]')).toContainText('Umar Abdullah');

    await linkField(page).fill('https://www.youtube.com/watch?v=Qm4xT7pLw2E');
    await descriptionField(page).fill('Tasmi Juz 28');
    await request.post(`${BACKEND}/__end-sessions`, { data: { role: 'admin' } });
    await top(page).getByRole('button', { name: 'Edit' }).click();
    await expect(top(page).getByRole('button', { name: 'Next' })).toBeVisible();
    await expect(page.locator('.nav-page button:has-text("Next")')).toHaveCount(1);
  });

  test('a newest tile opens its detail with the player and the description; held sideways the player fills the screen', async ({
    page,
  }) => {
    await signInAs(page, 'Guru');
    await top(page).locator('[data-new-tasmi-juziyah-card]').filter({ hasText: 'Tasmi Juz 30 lengkap, dibimbing Ustadz Ahmad' }).click();
    await expect(page).toHaveURL(/\/juziyah-detail-admin$/);
    await expect(top(page).getByRole('heading', { name: 'Detail Tasmi Juziyah' })).toBeVisible();
    await expectPlayerOf(player(page), 'Kc1yN7sTe4J');
    await expect.poll(() => players.length).toBe(1);
    const description = top(page).locator('[data-description]');
    await expect(description).toHaveText('Tasmi Juz 30 lengkap, dibimbing Ustadz Ahmad');
    await expect(description).toHaveCSS('font-weight', '700');
    await expect(description).toHaveCSS('text-align', 'center');
    const upright = (await player(page).boundingBox())!;
    expect(upright.width / upright.height).toBeCloseTo(16 / 9, 1);

    // Sideways: the player alone fills the screen, above the app bar.
    await player(page).evaluate((frame) => frame.setAttribute('data-first-player', ''));
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(top(page).locator('[data-full-screen="true"]')).toBeVisible();
    await expect
      .poll(async () => page.locator('[data-full-screen="true"]').boundingBox())
      .toEqual({ x: 0, y: 0, width: 844, height: 390 });
    const sideways = (await player(page).boundingBox())!;
    expect(sideways.height).toBeCloseTo(390, 0);
    expect(sideways.width).toBeCloseTo((390 * 16) / 9, 0);
    await pageCameIn(page);
    for (const [x, y] of [
      [422, 195],
      [422, 20],
      [5, 5],
    ] as const) {
      const hit = await page.evaluate(
        (point) => Boolean(document.elementFromPoint(point.x, point.y)?.closest('[data-full-screen="true"]')),
        { x, y },
      );
      expect(hit, `the point ${x},${y} is the player's`).toBe(true);
    }
    // The player is the same one, not loaded again.
    await expect(player(page)).toHaveAttribute('data-first-player', '');
    expect(players).toHaveLength(1);

    // Back first leaves full screen, then closes the page.
    await page.goBack();
    await expect(top(page).locator('[data-full-screen="false"]')).toBeVisible();
    await expect(page).toHaveURL(/\/juziyah-detail-admin$/);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(top(page).locator('[data-full-screen="false"]')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/home-admin$/);
  });

  test("the home's tests: every link form plays its video; a link that names none shows \"Invalid Video Youtube\"", async ({ page }) => {
    await signInAs(page, 'Guru');
    const tests = top(page).locator('[data-new-tasmi-juziyah-card], [data-tasmi-juziyah-card]');
    const cases: ReadonlyArray<[string, string | null]> = [
      ['Latihan tasmi Juz 30 (At-Takwir sampai Al-Buruj)', 'Rb4nQ8wXc2M'], // short link with a query
      ['Cuplikan tasmi Surah An-Naba', 'Yh2kD5pQv7A'], // shorts
      ["Tasmi Juz 30 bagian ketiga (Al-A'la sampai An-Nas)", 'Fs8mC3tLq1Z'], // embed
      ['Tasmi Surah Al-Mulk di depan kelas', 'Pw3xJ7nVa5D'], // the bare id
      ['Tasmi Surah Al-Insan, direkam dari ponsel', 'Nc6rT2yHs4K'], // mobile watch link
      ['Tasmi Surah Al-Mutaffifin sampai Al-Insyiqaq', 'Jq5vB9rKm2W'], // privacy embed
      ['Tasmi Juz 29 dalam acara wisuda tahfidz', 'Gx9oE4hUa1K'], // watch link with a time
      ['Tasmi Juz 30, rekaman disimpan di Google Drive', null],
    ];
    for (const [description, id] of cases) {
      await tests.filter({ hasText: description }).click();
      await expect(page).toHaveURL(/\/juziyah-detail-admin$/);
      await expect(top(page).locator('[data-description]')).toHaveText(description);
      if (id === null) {
        await expect(top(page).getByText('Invalid Video Youtube', { exact: true })).toBeVisible();
        await expect(player(page)).toHaveCount(0);
      } else {
        await expectPlayerOf(player(page), id);
      }
      await page.goBack();
      await expect(page).toHaveURL(/\/home-admin$/);
    }
  });
});

test.describe('the parent', () => {
  test("a newest test opens its detail with the player; a child's test list opens nothing", async ({ page }) => {
    await signInAs(page, 'Orang Tua');
    await top(page).locator('[data-new-tasmi-juziyah-card]').filter({ hasText: 'Tasmi Juz 30 di depan wali kelas' }).click();
    await expect(page).toHaveURL(/\/juziyah-detail-parent$/);
    await expect(top(page).getByRole('heading', { name: 'Detail Tasmi Juziyah' })).toBeVisible();
    await expectPlayerOf(player(page), 'Hd3sW9cYo6R');
    await expect(top(page).locator('[data-description]')).toHaveText('Tasmi Juz 30 di depan wali kelas');
    await page.goBack();
    await expect(page).toHaveURL(/\/home-parent$/);

    await top(page).getByTestId('categories').getByRole('button', { name: 'Tasmi Juziyah', exact: true }).click();
    await expect(page).toHaveURL(/\/search-student-parent$/);
    await top(page).locator('[data-student-item]').filter({ hasText: 'Aisyah Rahmawati' }).click();
    await expect(page).toHaveURL(/\/juziyah-parent$/);
    await expect(top(page).getByRole('heading', { name: 'Tasmi Juziyah' })).toBeVisible();
    await expect(top(page).locator('[data-pupil-header] h2')).toHaveText('Aisyah Rahmawati');
    await expect(cards(page)).toHaveCount(5);
    await expect(card(page, 'Tasmi Surah Al-Mulk di depan kelas')).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Tambah' })).toHaveCount(0);
    const sent = await requestsTo(page, '//api/parent/student/tasmi-juziyah/get');
    expect(sent.map((r) => r.fields)).toEqual([
      [
        ['student_id', '2'],
        ['parent_session_token', expect.any(String)],
      ],
    ]);

    // A tap changes nothing: no page opens, nothing loads.
    const pages = await page.locator('.nav-page').count();
    await card(page, 'Tasmi Surah Al-Mulk di depan kelas').click();
    await card(page, 'Tasmi Surah Al-Insan, direkam dari ponsel').click();
    await expect(page).toHaveURL(/\/juziyah-parent$/);
    await expect(page.locator('.nav-page')).toHaveCount(pages);
    expect(await requestsTo(page, '//api/parent/student/tasmi-juziyah/get')).toHaveLength(1);
  });
});

test.describe('the pupil', () => {
  test('"Tasmi Juziyah": the own test list, a test, its detail with the player', async ({ page }) => {
    await signInAs(page, 'Siswa');
    await top(page).getByTestId('categories').getByRole('button', { name: 'Tasmi Juziyah', exact: true }).click();
    await expect(page).toHaveURL(/\/juziyah-student$/);
    await expect(cards(page)).toHaveCount(6);
    await card(page, 'Latihan tasmi Juz 30 (At-Takwir sampai Al-Buruj)').click();
    await expect(page).toHaveURL(/\/juziyah-detail-student$/);
    await expect(top(page).getByRole('heading', { name: 'Detail Tasmi Juziyah' })).toBeVisible();
    await expectPlayerOf(player(page), 'Rb4nQ8wXc2M');
    await expect(top(page).locator('[data-description]')).toHaveText('Latihan tasmi Juz 30 (At-Takwir sampai Al-Buruj)');
    await page.goBack();
    await expect(page).toHaveURL(/\/juziyah-student$/);

    // The own test whose link names no video.
    await card(page, 'Tasmi Juz 30, rekaman disimpan di Google Drive').click();
    await expect(top(page).getByText('Invalid Video Youtube', { exact: true })).toBeVisible();
    await expect(player(page)).toHaveCount(0);
  });
});
