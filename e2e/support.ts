/** Shared steps of the end-to-end flows. */
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';

/** The local backend the app under test talks to (see playwright.config.ts). */
export const BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 18787}`;

export interface LoggedRequest {
  path: string;
  fields: Array<[string, string]>;
  authorization: string | null;
}

/**
 * Opens `path` and waits until the app has drawn its first page: until then the page may show the
 * introduction drawn into index.html, whose button only keeps a tap for the app.
 */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => document.querySelector('[data-first-screen]') === null && document.querySelector('.nav-page') !== null);
}

/** The page in view (covered pages stay mounted below it). */
export const top = (page: Page) => page.locator('.nav-page[data-top="true"]');

/** Waits until the page in view has come in: during its entrance it takes no taps, and nothing in it is hit. */
export async function pageCameIn(page: Page): Promise<void> {
  await expect(page.locator('.nav-root')).not.toHaveClass(/nav-settling/);
}

export const demoAccounts = {
  Guru: { userLabel: 'Username', username: 'ustadz.ahmad', password: 'guru123', home: '/home-admin' },
  'Orang Tua': { userLabel: 'Username', username: 'ibu.siti', password: 'ortu123', home: '/home-parent' },
  Siswa: { userLabel: 'NIS', username: '2024001', password: 'siswa123', home: '/home-student' },
} as const;

/**
 * Signs a demo user in through the screens: introduction, role choice, sign-in. `other` names another
 * demo account of the role.
 */
export async function signInAs(
  page: Page,
  role: keyof typeof demoAccounts,
  other?: { readonly username: string; readonly password: string },
): Promise<void> {
  const account = { ...demoAccounts[role], ...other };
  await openApp(page);
  await top(page).getByRole('button', { name: 'Next' }).click();
  await top(page).getByRole('button', { name: 'Next' }).click();
  await top(page).getByRole('button', { name: role }).click();
  await top(page).getByRole('textbox', { name: account.userLabel }).fill(account.username);
  await top(page).getByLabel('Password').fill(account.password);
  await top(page).getByRole('button', { name: 'Login ' + role }).click();
  await expect(page).toHaveURL(new RegExp(account.home + '$'));
}

export async function requestsTo(page: Page, path: string): Promise<LoggedRequest[]> {
  const response = await page.request.get(`${BACKEND}/__requests`);
  const log = (await response.json()) as LoggedRequest[];
  return log.filter((r) => r.path === path);
}

/** The list each page of a pupil's record screen loads, after "/api/admin/". */
const recordPageLists = (kind: 'quran' | 'hadist') => [
  `tahfidz/${kind}/get/student`,
  `classroom/${kind}/get`,
  `student/${kind}/get/student`,
  `student/score-${kind}/get`,
];

/**
 * Taps a tab chip of the teacher's record screen for a pupil and waits until every page has started
 * loading again. A moment after the tap the screen is built anew and each page's cards give way to a
 * spinner, so a tap on a card made before then can land on nothing.
 */
export async function chooseRecordTab(page: Page, kind: 'quran' | 'hadist', name: string): Promise<void> {
  const lists = recordPageLists(kind).map((list) => `//api/admin/${list}`);
  const counts = async () => Promise.all(lists.map(async (path) => (await requestsTo(page, path)).length));
  const before = await counts();
  await top(page).getByRole('tab', { name, exact: true }).click();
  await expect(top(page).getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await counts()).every((n, i) => n > before[i]!)).toBe(true);
}

/** The video site's host names of the demo build (the build reads them from `.env.demo`). */
export const videoHosts = (() => {
  const settings = new Map<string, string>();
  for (const line of readFileSync(new URL('../.env.demo', import.meta.url), 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) settings.set(match[1]!, match[2]!);
  }
  const host = (name: string): string => {
    const value = settings.get(name);
    if (!value) throw new Error(`.env.demo has no ${name}`);
    return value;
  };
  return {
    main: host('VITE_VIDEO_HOST'),
    embed: host('VITE_VIDEO_EMBED_HOST'),
    short: host('VITE_VIDEO_SHORT_HOST'),
    thumbnail: host('VITE_VIDEO_THUMBNAIL_HOST'),
  };
})();

/** A 1×1 transparent PNG, the stand-in for the video site's thumbnails. */
const BLANK_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Keeps the flows off the internet: the video site's pages (the embedded player) answer an empty page,
 * its thumbnails a blank picture, anything else from it is refused. Returns the player addresses loaded.
 */
export async function standInForVideoSite(page: Page): Promise<string[]> {
  const hosts = Object.values(videoHosts).map((h) => h.replace(/[.]/g, '\\.')).join('|');
  const site = new RegExp(`^https?://([^/]*\\.)?(${hosts})(:\\d+)?/`);
  const players: string[] = [];
  await page.context().route(site, async (route) => {
    const request = route.request();
    if (request.resourceType() === 'document') {
      players.push(request.url());
      await route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title>' });
    } else if (request.resourceType() === 'image') {
      await route.fulfill({ contentType: 'image/png', body: BLANK_PNG });
    } else {
      await route.abort();
    }
  });
  return players;
}

/**
 * Checks that `iframe` plays video `id`: the embedded player's address on the embed host, starting at
 * once with sound and English captions.
 */
export async function expectPlayerOf(iframe: Locator, id: string): Promise<void> {
  await expect(iframe).toHaveAttribute('src', new RegExp(`^https://${videoHosts.embed.replace(/[.]/g, '\\.')}/embed/${id}\\?`));
  const address = new URL((await iframe.getAttribute('src'))!);
  expect(Object.fromEntries(address.searchParams)).toMatchObject({
    autoplay: '1',
    mute: '0',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
  });
}
