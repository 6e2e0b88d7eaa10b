import { expect, test, type Page } from '@playwright/test';
import { openApp, signInAs, top } from './support';

test('a new user starts on the introduction', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/intro$/);
  await expect(page).toHaveTitle('Varnelo Besmaro');
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
});

test('an unknown address shows the not-found page, and "Go Home" goes to the teacher home', async ({ page }) => {
  await page.goto('/score-admin?tab=2');
  await expect(page.getByText("Can't find a page for: /score-admin?tab=2")).toBeVisible();
  await page.getByRole('button', { name: 'Go Home' }).click();
  await expect(page).toHaveURL(/\/home-admin$/);
  await expect(page.getByRole('tab')).toHaveCount(4);
});

test('the privacy policy opens inside the navigation bar and its links do nothing', async ({ page }) => {
  await page.goto('/terms-conditions');
  await expect(page.getByText('Privacy & Policy').first()).toBeVisible();
  await expect(page.getByText('Information Collection and Use')).toBeVisible();
  await page.getByText('AdMob').click();
  await expect(page).toHaveURL(/\/terms-conditions$/);
  await expect(page.getByRole('tab', { name: 'Tab 1 of 4' })).toBeVisible();
});

test('a stored session opens its home at once: the introduction is never drawn, nor does the home fade in', async ({ page }) => {
  await signInAs(page, 'Guru');
  await page.addInitScript(() => {
    const seen = { intro: false, faded: false };
    (window as unknown as { __start: typeof seen }).__start = seen;
    new MutationObserver(() => {
      // The page holds the introduction drawn ahead, hidden at this start.
      const intro = document.querySelector('.nav-page[data-location="/intro"]');
      if (intro && intro.getClientRects().length > 0) seen.intro = true;
      if (document.querySelector('.nav-page.nav-enter-fade, .nav-page.nav-enter-platform')) seen.faded = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(top(page).getByTestId('categories')).toBeVisible();
  await expect(page).toHaveURL(/\/home-admin$/);
  expect(await page.evaluate(() => (window as unknown as { __start: unknown }).__start)).toEqual({ intro: false, faded: false });
});

test('a start goes on when the country list does not arrive', async ({ page }) => {
  let asked = false;
  await page.route(/\/assets\/metadata\.min-[^/]*\.json$/, (route) => {
    asked = true;
    return route.abort();
  });
  await openApp(page);
  expect(asked).toBe(true);
  await top(page).getByRole('button', { name: 'Next' }).click();
  await expect(top(page).getByRole('heading', { name: 'Selamat Datang' })).toBeVisible();
});

test('a held button shows the press ink from the stylesheet, spreading from the press, no ripple component; the role cards show none', async ({ page }) => {
  const ink = (name: string) =>
    top(page)
      .getByRole('button', { name })
      .evaluate((el) => {
        const after = getComputedStyle(el, '::after');
        return { content: after.content, opacity: after.opacity, origin: [el.style.getPropertyValue('--ink-x'), el.style.getPropertyValue('--ink-y')] };
      });
  await openApp(page);
  const next = top(page).getByRole('button', { name: 'Next' });
  await next.hover({ position: { x: 30, y: 10 } });
  expect(await ink('Next')).toEqual({ content: '""', opacity: '0', origin: ['', ''] });
  await page.mouse.down();
  await expect.poll(() => ink('Next')).toEqual({ content: '""', opacity: '1', origin: ['30px', '10px'] });
  expect(await page.locator('.MuiTouchRipple-root').count()).toBe(0);
  await page.mouse.up();
  await expect(page).toHaveURL(/\/onboard$/);
  await top(page).getByRole('button', { name: 'Next' }).click();
  await expect(top(page).getByRole('heading', { name: 'Login Sebagai ?' })).toBeInViewport();
  expect((await ink('Guru')).content).toBe('none');
});

test('on the introduction, the form fields\' styles are made ahead of the first form, and nothing of it stays on the page', async ({ page }) => {
  await page.goto('/');
  await expect(top(page).getByRole('button', { name: 'Next' })).toBeVisible();
  const fieldStyles = () =>
    page.evaluate(() => Array.from(document.styleSheets).some((sheet) => Array.from(sheet.cssRules).some((rule) => rule.cssText.includes('MuiOutlinedInput-notchedOutline'))));
  await expect.poll(fieldStyles, { timeout: 10_000 }).toBe(true);
  await expect.poll(() => page.locator('input, select, textarea').count()).toBe(0);
});

test.describe('the first page drawn into the page', () => {
  /** Holds the app's script until `release` is called. */
  async function holdAppScript(page: Page): Promise<() => void> {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  test('is shown before the app\'s script has arrived, as the app then draws it, and becomes the app\'s first page', async ({ page }) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(String(error)));
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('heading', { name: 'Alquran di hati, cahaya kebijaksanaan bersinar.' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
    const drawn = await page.screenshot();
    expect(await page.locator('[data-first-screen]').count()).toBe(1);
    await page.evaluate(() => ((document.querySelector('h2') as HTMLElement & { drawn?: boolean }).drawn = true));
    release();
    await page.waitForFunction(() => document.querySelector('[data-first-screen]') === null && document.querySelector('.nav-page') !== null);
    await expect(page).toHaveURL(/\/intro$/);
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await page.evaluate(() => document.fonts.ready);
    expect((await page.screenshot()).equals(drawn)).toBe(true);
    // The app took the drawn elements over (no mismatch, nothing drawn anew), and answers taps.
    expect(await page.evaluate(() => (document.querySelector('h2') as HTMLElement & { drawn?: boolean }).drawn)).toBe(true);
    expect(problems).toEqual([]);
    await top(page).getByRole('button', { name: 'Next' }).click();
    await expect(top(page).getByRole('heading', { name: 'Selamat Datang' })).toBeVisible();
  });

  test('keeps a tap on "Next" for the app, which opens the welcome page once it is up', async ({ page }) => {
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForTimeout(200);
    await expect(page.getByRole('heading', { name: 'Selamat Datang' })).toHaveCount(0);
    release();
    await expect(page).toHaveURL(/\/onboard$/);
    await expect(top(page).getByRole('heading', { name: 'Selamat Datang' })).toBeVisible();
    // One tap, one page: back leads to the introduction.
    await page.goBack();
    await expect(page).toHaveURL(/\/intro$/);
  });

  test('a stored session\'s home is shown before the app\'s script has arrived, and becomes the app\'s first page', async ({ page }) => {
    await signInAs(page, 'Guru');
    const problems: string[] = [];
    page.on('console', (message) => {
      // The demo data's pictures lie on hosts this machine does not reach.
      if ((message.type() === 'error' || message.type() === 'warning') && !message.text().startsWith('Failed to load resource')) problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(String(error)));
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const quran = page.getByRole('button', { name: "Al Qur'an" });
    await expect(quran).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(await page.locator('[data-first-screen="/home-admin"]').count()).toBe(1);
    await quran.evaluate((el) => ((el as HTMLElement & { drawn?: boolean }).drawn = true));
    release();
    await page.waitForFunction(() => document.querySelector('[data-first-screen]') === null && document.querySelector('.nav-page') !== null);
    await expect(page).toHaveURL(/\/home-admin$/);
    // The app took the drawn elements over, and draws the rest of the home on them.
    expect(await quran.evaluate((el) => (el as HTMLElement & { drawn?: boolean }).drawn)).toBe(true);
    await expect(page.getByRole('tab')).toHaveCount(4);
    await expect(top(page).getByTestId('classroom-target')).toBeVisible();
    expect(problems).toEqual([]);
    await quran.click();
    await expect(page).toHaveURL(/\/search-student-admin$/);
  });

  test('whose script is refused says so, and "Coba Lagi" loads the app once it can be had', async ({ page }) => {
    let refuse = true;
    await page.route(/\/assets\/index-[^/]*\.js$/, (route) => (refuse ? route.abort('connectionrefused') : route.continue()));
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText(/Aplikasi gagal dimuat\. Periksa koneksi Anda\./);
    await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
    refuse = false;
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await top(page).getByRole('button', { name: 'Next' }).click();
    await expect(top(page).getByRole('heading', { name: 'Selamat Datang' })).toBeVisible();
  });

  test('whose script never arrives says so after ten seconds', async ({ page }) => {
    await page.clock.install();
    await page.route(/\/assets\/index-[^/]*\.js$/, () => undefined);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    // Some real time passes as well until the clock is moved on: well short of the limit, then past it.
    await page.clock.runFor(7_000);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.clock.runFor(3_500);
    await expect(page.getByRole('alert')).toHaveText(/Aplikasi gagal dimuat/);
    await expect(page.getByRole('button', { name: 'Coba Lagi' })).toBeVisible();
  });

  test('only a start that draws the introduction fetches its first picture', async ({ page }) => {
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (/\/slide_1-[^/]*\.png$/.test(request.url())) pictures.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(top(page).getByRole('button', { name: 'Next' })).toBeVisible();
    expect(pictures).toHaveLength(1);
    await signInAs(page, 'Guru');
    pictures.length = 0;
    await page.goto('/');
    await expect(top(page).getByTestId('classroom-target')).toBeVisible();
    await page.waitForLoadState('load');
    expect(pictures).toEqual([]);
  });

  test('keeps a tap on a drawn home\'s category for the app, which opens it once it is up', async ({ page }) => {
    await signInAs(page, 'Orang Tua');
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Al Hadist' }).click();
    await page.waitForTimeout(200);
    await expect(page).toHaveURL(/\/$/);
    release();
    await expect(page).toHaveURL(/\/search-student-parent$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home-parent$/);
    await expect(top(page).getByTestId('categories')).toBeVisible();
  });
});
