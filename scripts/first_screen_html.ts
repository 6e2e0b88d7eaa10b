/**
 * Writes the first pages into index.html at build time: the app's root as it is at each page a start
 * may open first (the introduction, the roles' homes), rendered by `src/first_screen.tsx`, and the
 * inline scripts that show one of them or none (`firstScreenGate`, `startPage`).
 */
import { createServer } from 'vite';
import { NOTIFICATION_KEY, SESSION_HOMES } from '../src/models/session_keys.ts';
import { MARK_PREFIX, WEB_STORE_PREFIX } from '../src/platform/store_marks.ts';
import { firstScreenGate, SCRIPT_FAILED_TEXT, SCRIPT_TIME_LIMIT_MS, startPage, type FirstScreenKeys } from '../src/routes/first_screen_gate.ts';

const ROOT_ELEMENT = '<div id="root"></div>';

/** The pages a start may open first: the introduction, and a stored session's home. */
export const FIRST_PAGES: readonly string[] = ['/intro', ...SESSION_HOMES.map(([, home]) => home)];

/** A first page drawn at build time: its location and the root's markup there. */
export interface DrawnPage {
  readonly location: string;
  readonly markup: string;
}

/** Renders the first pages in a server of the project's own modules (in `mode`, for its settings). */
export async function renderFirstScreenMarkup(root: string, mode: string): Promise<DrawnPage[]> {
  const server = await createServer({
    root,
    mode,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule('/src/first_screen.tsx')) as { renderFirstScreen: (location: string) => Promise<string> };
    const pages: DrawnPage[] = [];
    for (const location of FIRST_PAGES) pages.push({ location, markup: await module.renderFirstScreen(location) });
    return pages;
  } finally {
    await server.close();
  }
}

/**
 * The page with the first pages in templates after its root, each named by its location
 * (`startPage` moves one in): each markup with its pictures' source addresses turned into the built
 * files' (`built` maps a project file, "src/assets/…", to its address) and without the preloads React
 * adds for pictures (the page preloads only the introduction's first picture itself). Throws on a
 * page without an empty root, or a picture the build lacks.
 */
export function withFirstScreen(html: string, pages: readonly DrawnPage[], built: ReadonlyMap<string, string>): string {
  if (!html.includes(ROOT_ELEMENT)) throw new Error(`the page has no ${ROOT_ELEMENT}`);
  const templates = pages.map(({ location, markup }) => {
    if (/<script|<\/template/i.test(markup)) throw new Error(`the first page ${location} holds a script or a template end`);
    if (!/^\/[\w-]*$/.test(location)) throw new Error(`the first page ${location} is no plain location`);
    const screen = markup
      .replace(/<link rel="preload" as="image"[^>]*>/g, '')
      .replace(/(src|href)="\/(src\/[^"]+)"/g, (_, attribute: string, file: string) => {
        const address = built.get(file);
        if (!address) throw new Error(`the first page ${location} names ${file}, which the build lacks`);
        return `${attribute}="${address}"`;
      });
    return `<template data-first-screen="${location}">${screen}</template>`;
  });
  return html.replace(ROOT_ELEMENT, ROOT_ELEMENT + templates.join(''));
}

/**
 * The page with its entry script started by `startPage` at the end of the body instead of where its
 * element was, and that script's address. Nothing fetches it before the first frame at a start that
 * shows the drawn screen, so it cannot run before that frame; elsewhere the gate preloads it at
 * once. `startPage` also says so where the script does not arrive. Throws unless the page has
 * exactly one script, a module.
 */
export function withEntryAfterFirstFrame(html: string): { readonly html: string; readonly entry: string } {
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>\s*/g)];
  const element = scripts[0];
  if (scripts.length !== 1 || !element || !/type="module"/.test(element[0])) throw new Error('the page should load one module script');
  const entry = element[1] ?? '';
  return {
    html: html
      .replace(element[0], '')
      .replace('</body>', `<script>(${startPage.toString()})(${[entry, SCRIPT_TIME_LIMIT_MS, SCRIPT_FAILED_TEXT].map((v) => JSON.stringify(v)).join(', ')});</script>\n  </body>`),
    entry,
  };
}

/** Where the gate finds the store's keys: the store's own names. */
export const FIRST_SCREEN_KEYS: FirstScreenKeys = { webPrefix: WEB_STORE_PREFIX, markPrefix: MARK_PREFIX, notification: NOTIFICATION_KEY };

/**
 * The gate, as the inline script that runs before the page's body is read; `entry` is the app's
 * script, `introPictures` the addresses of the pictures the introduction shows first.
 */
export function firstScreenGateScript(entry: string, introPictures: readonly string[]): string {
  const args = [entry, SESSION_HOMES, FIRST_SCREEN_KEYS, introPictures].map((v) => JSON.stringify(v)).join(', ');
  return `(${firstScreenGate.toString()})(${args});`;
}
