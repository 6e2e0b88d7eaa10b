import { expect, test } from '@playwright/test';
import { signInAs, top } from './support';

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
      if (document.querySelector('.nav-page[data-location="/intro"]')) seen.intro = true;
      if (document.querySelector('.nav-page.nav-enter-fade, .nav-page.nav-enter-platform')) seen.faded = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(top(page).getByTestId('categories')).toBeVisible();
  await expect(page).toHaveURL(/\/home-admin$/);
  expect(await page.evaluate(() => (window as unknown as { __start: unknown }).__start)).toEqual({ intro: false, faded: false });
});

test('a held button shows the press ink from the stylesheet, spreading from the press, no ripple component; the role cards show none', async ({ page }) => {
  const ink = (name: string) =>
    top(page)
      .getByRole('button', { name })
      .evaluate((el) => {
        const after = getComputedStyle(el, '::after');
        return { content: after.content, opacity: after.opacity, origin: [el.style.getPropertyValue('--ink-x'), el.style.getPropertyValue('--ink-y')] };
      });
  await page.goto('/');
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
