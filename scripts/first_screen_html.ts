/**
 * Writes the first screen into index.html at build time: the app's root as it is at its first page,
 * rendered by `src/first_screen.tsx`, and the inline `firstScreenGate` that keeps or hides it.
 */
import { createServer } from 'vite';
import { firstScreenGate, startAppScript } from '../src/routes/first_screen_gate.ts';

const ROOT_ELEMENT = '<div id="root"></div>';

/** Renders the first screen in a server of the project's own modules (in `mode`, for its settings). */
export async function renderFirstScreenMarkup(root: string, mode: string): Promise<string> {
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
    const module = (await server.ssrLoadModule('/src/first_screen.tsx')) as { renderFirstScreen: () => Promise<string> };
    return await module.renderFirstScreen();
  } finally {
    await server.close();
  }
}

/**
 * The page with the first screen in its root: `markup` with its pictures' source addresses turned
 * into the built files' (`built` maps a project file, "src/assets/…", to its address) and without the
 * preloads React adds for pictures (the page preloads only the first picture itself). Throws on a
 * page without an empty root, or a picture the build lacks.
 */
export function withFirstScreen(html: string, markup: string, built: ReadonlyMap<string, string>): string {
  if (!html.includes(ROOT_ELEMENT)) throw new Error(`the page has no ${ROOT_ELEMENT}`);
  if (/<script/i.test(markup)) throw new Error('the first screen holds a script');
  const screen = markup
    .replace(/<link rel="preload" as="image"[^>]*>/g, '')
    .replace(/(src|href)="\/(src\/[^"]+)"/g, (_, attribute: string, file: string) => {
      const address = built.get(file);
      if (!address) throw new Error(`the first screen names ${file}, which the build lacks`);
      return `${attribute}="${address}"`;
    });
  return html.replace(ROOT_ELEMENT, `<div id="root" data-first-screen="">${screen}</div>`);
}

/**
 * The page with its entry script started by `startAppScript` at the end of the body, and preloaded
 * where the script element was. Throws unless the page has exactly one script, a module.
 */
export function withEntryAfterFirstFrame(html: string): string {
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g)];
  const entry = scripts[0];
  if (scripts.length !== 1 || !entry || !/type="module"/.test(entry[0])) throw new Error('the page should load one module script');
  const src = entry[1] ?? '';
  return html
    .replace(entry[0], `<link rel="modulepreload" crossorigin href="${src}">`)
    .replace('</body>', `<script>(${startAppScript.toString()})(${JSON.stringify(src)});</script>\n  </body>`);
}

/** What `screenFiles` reads of a bundle's items. */
export type BundleItem =
  | { readonly type: 'chunk'; readonly fileName: string; readonly isEntry: boolean; readonly moduleIds: readonly string[]; readonly imports: readonly string[] }
  | { readonly type: 'asset'; readonly fileName: string };

/**
 * The script files a screen made of `modules` (absolute paths) loads before it is drawn: the chunks
 * that hold them and every chunk those import, less the entry and what it imports (already loaded).
 * Throws on a module that no chunk holds.
 */
export function screenFiles(bundle: Readonly<Record<string, BundleItem>>, modules: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const loaded = new Set<string>();
  const files = new Set<string>();
  const follow = (fileName: string, into: Set<string>) => {
    if (into.has(fileName)) return;
    into.add(fileName);
    const chunk = chunks.find((c) => c.fileName === fileName);
    for (const next of chunk?.imports ?? []) follow(next, into);
  };
  for (const entry of chunks.filter((c) => c.isEntry)) follow(entry.fileName, loaded);
  for (const module of modules) {
    const holder = chunks.find((c) => c.moduleIds.includes(module));
    if (!holder) throw new Error(`no chunk holds ${module}`);
    follow(holder.fileName, files);
  }
  return [...files].filter((file) => !loaded.has(file)).sort();
}

/**
 * The gate, as the inline script that runs before the page's body is read. `homes` gives, for each
 * session token, the addresses of its home's scripts, which the page then fetches at once.
 */
export function firstScreenGateScript(homes: Readonly<Record<string, readonly string[]>>): string {
  return `(${firstScreenGate.toString()})(${JSON.stringify(homes)});`;
}

/** Hides the drawn screen where the gate says the app opens another page first (until it leaves the page). */
export const FIRST_SCREEN_STYLE = 'html[data-first-screen-off] [data-first-screen]{display:none}';
