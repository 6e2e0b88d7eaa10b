import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { firstScreenGateScript, renderFirstScreenMarkup, withEntryAfterFirstFrame, withFirstScreen } from './scripts/first_screen_html.ts';
import { checkSettings, isReleaseMode, settingsReport } from './scripts/settings.ts';

/**
 * Stops the build when a build setting is missing or malformed, naming it (a release also needs
 * secure addresses): the list alone, without a stack, which would say nothing about the settings.
 */
function requireSettings(mode: string): Plugin {
  return {
    name: 'require-settings',
    config() {
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) };
      const problems = checkSettings(env, isReleaseMode(mode));
      if (problems.length > 0) {
        console.error(settingsReport(problems, mode));
        process.exit(1);
      }
    },
  };
}

function pickViteEnv(env: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(env)) if (k.startsWith('VITE_') && v) out[k] = v;
  return out;
}

/**
 * What `index.html` gives the first screen beside its own script. Its stylesheet (the font faces and
 * the navigator's rules, a few KB) is written into the page, so before its first paint the page
 * fetches no stylesheet whose request would share a slow network with the first script's. And the
 * page fetches at once what that screen shows when it is drawn: the faces of its texts, and the data
 * start-up reads (the country list). (The introduction's first picture is fetched by the gate, where
 * the introduction is drawn.)
 */
function firstScreenHtml(options: { fonts: readonly RegExp[]; data: readonly RegExp[] }): Plugin {
  let base = '/';
  let styles: string[] = [];
  return {
    name: 'first-screen-html',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // Before the other plugins' turn: the page's stylesheet leaves the bundle and the entry's list of
    // styles, so no page link and no later script's preload list names the file that is gone.
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        styles = [];
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          const imported = chunk.viteMetadata?.importedCss ?? new Set<string>();
          for (const fileName of [...imported]) {
            const asset = bundle[fileName];
            if (asset?.type !== 'asset') continue;
            const css = String(asset.source);
            // Written into the page, its addresses must not be relative to the stylesheet's own place.
            const relative = [...css.matchAll(/url\(\s*['"]?([^'")]+)/g)]
              .map((m) => m[1] ?? '')
              .filter((url) => !url.startsWith(base) && !url.startsWith('data:'));
            if (relative.length > 0 || css.includes('</style')) {
              this.error(`${fileName} cannot be written into the page: ${relative.join(', ')}`);
            }
            styles.push(css);
            imported.delete(fileName);
            delete bundle[fileName];
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_, ctx) {
        const tags: HtmlTagDescriptor[] = styles.map((css) => ({ tag: 'style', children: css, injectTo: 'head' }));
        const link = (attrs: Record<string, string | boolean>) => tags.push({ tag: 'link', attrs, injectTo: 'head' });
        for (const item of Object.values(ctx.bundle ?? {})) {
          if (item.type === 'chunk') continue;
          const href = base + item.fileName;
          if (options.fonts.some((m) => m.test(item.fileName))) {
            link({ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href });
          } else if (options.data.some((m) => m.test(item.fileName))) {
            link({ rel: 'preload', as: 'fetch', crossorigin: true, href });
          }
        }
        return tags;
      },
    },
  };
}

/**
 * The phone-number library's country list, which start-up reads, as its own data file: its package
 * gives `import` the data as a script, which the first script would carry; the JSON file beside that
 * script (what the package gives `require`) is fetched beside the first script instead.
 */
function countryListFile(): Plugin {
  const wanted = 'libphonenumber-js/metadata.min.json?url';
  return {
    name: 'country-list-file',
    enforce: 'pre',
    resolveId(source) {
      return source === wanted ? createRequire(import.meta.url).resolve('libphonenumber-js/metadata.min.json') + '?url' : null;
    },
  };
}

/**
 * The pages a start may open first (the introduction, the roles' homes) drawn into index.html as the
 * app first draws them (src/routes/first_screen_gate.ts), so a start shows its first page before the
 * app's script has loaded and run. `introPictures` match the built pictures the introduction shows
 * first, which the page fetches at once where it draws the introduction.
 */
function drawnFirstScreen(mode: string, introPictures: readonly RegExp[]): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'drawn-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const built = new Map<string, string>();
        const pictures: string[] = [];
        for (const item of Object.values(ctx.bundle ?? {})) {
          if (item.type !== 'asset') continue;
          for (const file of item.originalFileNames) built.set(file, base + item.fileName);
          if (introPictures.some((m) => m.test(item.fileName))) pictures.push(base + item.fileName);
        }
        const page = withEntryAfterFirstFrame(withFirstScreen(html, await renderFirstScreenMarkup(root, mode), built));
        return { html: page.html, tags: [{ tag: 'script', children: firstScreenGateScript(page.entry, pictures), injectTo: 'head' }] };
      },
    },
  };
}

/** A stored session's first page: the roles' homes and the navigation-bar shell around them. */
const HOME_VIEWS = [
  'src/modules/admin-menus/home_admin_view.tsx',
  'src/modules/parent-menu/home_parent_view.tsx',
  'src/modules/student-menus/home_student_view.tsx',
  'src/components/menus/home_menu_view.tsx',
  'src/routes/app_nav_bar.tsx',
];

interface ChunkingContext {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

/**
 * The code the homes are made of, less start-up's and the home views' own, as one chunk `name`: a
 * stored session's home then comes as a few files, not some twenty-five small ones (on a slow
 * phone each file fetched and run costs the main thread a few ms, one after the other). The other
 * screens use most of it too; the home views keep their own chunks, so those screens do not load them.
 */
function homeKitChunk(name: string): (id: string, ctx: ChunkingContext) => string | null {
  const path = (file: string) => fileURLToPath(new URL(`./${file}`, import.meta.url));
  // The modules `from` imports, directly or through others, without dynamic imports.
  const imported = (ctx: ChunkingContext, from: readonly string[]) => {
    const seen = new Set(from);
    const queue = [...from];
    for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
      for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) {
        if (!seen.has(next)) {
          seen.add(next);
          queue.push(next);
        }
      }
    }
    return seen;
  };
  let kit: Set<string> | undefined;
  return (id, ctx) => {
    if (!kit) {
      const views = HOME_VIEWS.map(path);
      const missing = views.filter((view) => !ctx.getModuleInfo(view));
      if (missing.length > 0) throw new Error(`home views not in the build: ${missing.join(', ')}`);
      const startUp = imported(ctx, [path('src/main.tsx')]);
      kit = new Set([...imported(ctx, views)].filter((module) => !startUp.has(module) && !views.includes(module)));
    }
    return kit.has(id) && !id.startsWith('\0') ? name : null;
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    requireSettings(mode),
    countryListFile(),
    firstScreenHtml({
      fonts: [/\/mulish-latin-(400|700)-normal-[^/]*\.woff2$/],
      data: [/\/metadata\.min-[^/]*\.json$/],
    }),
    drawnFirstScreen(mode, [/\/slide_1-[^/]*\.png$/]),
  ],
  build: {
    // Capacitor 7 runs on Android 6.0+ with a WebView of Chrome 60+; a Vite build needs 64
    // (native modules, dynamic import(), import.meta). CSS follows the same target.
    target: 'chrome64',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Start-up's modules stay in the first screen's script (a group below would otherwise
            // take those its modules import).
            { name: 'start', tags: ['$initial'], priority: 2 },
            { name: homeKitChunk('home_kit'), debugName: 'home_kit', priority: 1 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    css: false,
    testTimeout: 15000,
    // The run's log lists no passing test for its time (the JSON report holds every test's duration).
    slowTestThreshold: 15000,
    projects: [
      // The app's units and screens, in a test DOM.
      {
        extends: true,
        test: { name: 'app', environment: 'jsdom', globals: true, setupFiles: ['./src/test/setup.ts'], include: ['src/**/*.test.{ts,tsx}'] },
      },
      // The local backend and the scripts, in Node, with none of the app's set-up.
      { extends: true, test: { name: 'node', environment: 'node', include: ['backend/**/*.test.ts', 'scripts/**/*.test.ts'] } },
    ],
  },
}));
