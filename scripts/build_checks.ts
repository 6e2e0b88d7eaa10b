/**
 * A check of the web build (dist/): every file that its page and its scripts name is in the build.
 * A file named but missing makes a preload or an import fail on the phone, whose web server answers
 * it with an error, while a development server that answers unknown paths with the page hides it.
 */

/**
 * Matches the files a page names: its own addresses on this host in its elements (`/assets/…`,
 * `/favicon.svg`) and, as quoted texts, in its inline scripts (`"/assets/…"`).
 */
const PAGE_ADDRESS = /\s(?:src|href)="\/(?!\/)([^"?#]+)"|"\/(assets\/[\w.~-]+)"/g;
/** Matches the files a script names: build files from the root (`"assets/…"`, `"/assets/…"`) and its neighbours (`"./x.js"`). */
const SCRIPT_ADDRESS = /["'`](?:\/?(assets\/[\w.~-]+)|\.\/([\w.~-]+\.js))["'`]/g;

/**
 * The build's file names (relative to dist/, with "/") that a page or a script in `files` names but
 * `files` lacks, each with who names it. `files` maps each file of the build to its text (for pages
 * and scripts; any text for the others).
 */
export function missingBuildFiles(files: ReadonlyMap<string, string>): string[] {
  const missing: string[] = [];
  const expect = (name: string, by: string) => {
    if (!files.has(name)) missing.push(`${name} (named by ${by})`);
  };
  for (const [name, text] of files) {
    if (name.endsWith('.html')) {
      for (const m of text.matchAll(PAGE_ADDRESS)) expect(m[1] ?? m[2] ?? '', name);
    } else if (name.endsWith('.js')) {
      const folder = name.includes('/') ? name.slice(0, name.lastIndexOf('/') + 1) : '';
      for (const m of text.matchAll(SCRIPT_ADDRESS)) expect(m[1] ?? folder + (m[2] ?? ''), name);
    }
  }
  return [...new Set(missing)].sort();
}
