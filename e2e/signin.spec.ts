import { expect, test, type Page } from '@playwright/test';
import { BACKEND, openApp } from './support';


const SLIDE_TITLES = ['Alquran di hati, cahaya kebijaksanaan bersinar.', 'Bijak dan beriman', 'Bersabarlah'];

interface LoggedRequest {
  path: string;
  fields: Array<[string, string]>;
  authorization: string | null;
}

const top = (page: Page) => page.locator('.nav-page[data-top="true"]');

async function swipeLeft(page: Page): Promise<void> {
  const box = await top(page).getByTestId('intro-slider-pages').boundingBox();
  if (!box) throw new Error('no slider on the page');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 10 });
  await page.mouse.up();
}

/** A new user: the slides, "Next", the welcome page, "Next", the question, the role. */
async function chooseRole(page: Page, role: string): Promise<void> {
  await openApp(page);
  await expect(page).toHaveURL(/\/intro$/);
  for (const [i, title] of SLIDE_TITLES.entries()) {
    if (i > 0) await swipeLeft(page);
    await expect(top(page).getByRole('heading', { name: title })).toBeInViewport();
  }
  await top(page).getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/\/onboard$/);
  await expect(top(page).getByRole('heading', { name: 'Selamat Datang' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Next' }).click();
  await expect(top(page).getByRole('heading', { name: 'Login Sebagai ?' })).toBeInViewport();
  await top(page).getByRole('button', { name: role }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(top(page).getByRole('heading', { name: 'Sign in ' + role })).toBeVisible();
}

async function signIn(page: Page, role: string, userLabel: string, username: string, password: string): Promise<void> {
  await top(page).getByRole('textbox', { name: userLabel }).fill(username);
  await top(page).getByLabel('Password').fill(password);
  await top(page).getByRole('button', { name: 'Login ' + role }).click();
}

async function requestsTo(page: Page, path: string): Promise<LoggedRequest[]> {
  const response = await page.request.get(`${BACKEND}/__requests`);
  const log = (await response.json()) as LoggedRequest[];
  return log.filter((r) => r.path === path);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}/__reset`);
});

const accounts = [
  { role: 'Guru', hint: 'Username', username: 'ustadz.ahmad', password: 'guru123', api: 'admin', home: '/home-admin', tabs: 4, extra: [] },
  {
    role: 'Orang Tua',
    hint: 'Username',
    username: 'ibu.siti',
    password: 'ortu123',
    api: 'parent',
    home: '/home-parent',
    tabs: 3,
    // The browser has no push service, so the device has no push user id.
    extra: [['parent_onesignal_user_id', '']],
  },
  { role: 'Siswa', hint: 'NIS', username: '2024001', password: 'siswa123', api: 'student', home: '/home-student', tabs: 3, extra: [] },
] as const;

for (const account of accounts) {
  test(`a new ${account.role} signs in, lands on the home and keeps the session over a reload`, async ({ page }) => {
    await chooseRole(page, account.role);
    await signIn(page, account.role, account.hint, account.username, account.password);
    await expect(page.getByRole('status')).toHaveText('Login Berhasil');
    await expect(page).toHaveURL(new RegExp(`${account.home}$`));
    await expect(page.getByRole('tab')).toHaveCount(account.tabs);

    // The fields reached the backend in order, on the double-slash path, with the application token
    // (the log hides the password; the sign-in took it).
    const [sent, ...more] = await requestsTo(page, `//api/${account.api}/login`);
    expect(more).toHaveLength(0);
    expect(sent?.fields).toEqual([['username', account.username], ['password', '(disembunyikan)'], ...account.extra]);
    expect(sent?.authorization).toMatch(/^Bearer \S+$/);
    expect((await requestsTo(page, '//api/token')).length).toBeGreaterThan(0);

    await page.reload();
    await expect(page).toHaveURL(new RegExp(`${account.home}$`));
    await expect(page.getByRole('tab')).toHaveCount(account.tabs);
    // Opening the app from its start sends a signed-in user home as well.
    await page.goto('/');
    await expect(page).toHaveURL(new RegExp(`${account.home}$`));
  });
}

test('a wrong password shows the backend\'s message and stays on the sign-in', async ({ page }) => {
  await chooseRole(page, 'Guru');
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/admin/login'));
  await signIn(page, 'Guru', 'Username', 'ustadz.ahmad', 'salah');
  const response = await answer;
  expect(response.status()).toBe(401);
  const { message } = (await response.json()) as { message: string };
  expect(message).not.toBe('');
  await expect(page.getByRole('status')).toHaveText(message);
  await expect(page).toHaveURL(/\/login$/);
  await expect(top(page).getByRole('button', { name: 'Login Guru' })).toBeEnabled();
});

test('a backend failure on the sign-in shows "Login Gagal"', async ({ page, request }) => {
  await request.post(`${BACKEND}/__fail`, { data: { path: '/api/admin/login', status: 500 } });
  await chooseRole(page, 'Guru');
  await signIn(page, 'Guru', 'Username', 'ustadz.ahmad', 'guru123');
  await expect(page.getByRole('status')).toHaveText('Login Gagal');
  await expect(page).toHaveURL(/\/login$/);
  await expect(top(page).getByRole('button', { name: 'Login Guru' })).toBeEnabled();
});

test('the button is a spinner and inert while the sign-in runs', async ({ page, request }) => {
  await request.post(`${BACKEND}/__delay`, { data: { path: '/api/admin/login', ms: 2500 } });
  await chooseRole(page, 'Guru');
  await signIn(page, 'Guru', 'Username', 'ustadz.ahmad', 'guru123');
  const button = top(page).getByRole('button', { name: 'Login Guru' });
  await expect(button).toBeDisabled();
  await expect(button.getByRole('progressbar')).toBeVisible();
  await button.click({ force: true });
  await button.click({ force: true });
  await expect(page).toHaveURL(/\/home-admin$/, { timeout: 10_000 });
  expect(await requestsTo(page, '//api/admin/login')).toHaveLength(1);
});

for (const [fault, answer] of [
  ['a dropped connection', 'drop'],
  ['an answer that is not JSON', 'html'],
] as const) {
  test(`a sign-in that meets ${fault} shows "Periksa Koneksi", keeps the typed texts and works again`, async ({ page }) => {
    await chooseRole(page, 'Orang Tua');
    await page.route('**/api/parent/login', (route) =>
      answer === 'drop' ? route.abort('internetdisconnected') : route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Wi-Fi</html>' }),
    );
    await signIn(page, 'Orang Tua', 'Username', 'ibu.siti', 'ortu123');
    await expect(page.getByRole('status')).toHaveText('Periksa Koneksi');
    await expect(page).toHaveURL(/\/login$/);
    await expect(top(page).getByRole('textbox', { name: 'Username' })).toHaveValue('ibu.siti');
    await expect(top(page).getByLabel('Password')).toHaveValue('ortu123');
    await page.unrouteAll();
    await top(page).getByRole('button', { name: 'Login Orang Tua' }).click();
    await expect(page).toHaveURL(/\/home-parent$/);
  });
}

/**
 * Taps at the centre of the button `name` as a phone does, the taps `gaps` ms apart (counted from the
 * first), without waiting for anything in between: the taps that follow the first land on whatever
 * has come in under the finger by then.
 */
async function tapsAt(page: Page, name: string, gaps: readonly number[]): Promise<void> {
  const box = (await top(page).getByRole('button', { name }).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const start = Date.now();
  await page.touchscreen.tap(x, y);
  let at = 0;
  for (const gap of gaps) {
    at += gap;
    await page.waitForTimeout(Math.max(0, start + at - Date.now()));
    await page.touchscreen.tap(x, y);
  }
}

for (const account of accounts) {
  test(`fast taps on "Login ${account.role}" sign in and leave the home as it came in`, async ({ page }) => {
    // Three taps 80 and 120 ms apart, two 250 ms apart: every tap after the first comes while the
    // home, brought in by the fast answer, is still coming in.
    for (const gaps of [[80, 80], [120, 120], [250]]) {
      await openApp(page);
      await top(page).getByRole('button', { name: 'Next' }).click();
      await top(page).getByRole('button', { name: 'Next' }).click();
      await top(page).getByRole('button', { name: account.role }).click();
      await top(page).getByRole('textbox', { name: account.hint }).fill(account.username);
      await top(page).getByLabel('Password').fill(account.password);
      // The sign-in page has come in.
      await expect(page.locator('.nav-root')).not.toHaveClass(/nav-settling/);
      await tapsAt(page, 'Login ' + account.role, gaps);
      await expect(page).toHaveURL(new RegExp(`${account.home}$`));
      await page.waitForTimeout(700);
      await expect(page, `taps ${gaps.join(' and ')} ms apart`).toHaveURL(new RegExp(`${account.home}$`));
      await expect(page.getByRole('heading', { name: 'Detail Tasmi Juziyah' })).toHaveCount(0);
      expect(await requestsTo(page, `//api/${account.api}/login`)).toHaveLength(1);
      // Signed out for the next round.
      await page.evaluate(() => localStorage.clear());
      await page.request.post(`${BACKEND}/__reset`);
    }
  });
}
