// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { missingBuildFiles } from './build_checks';

/**
 * Entries keep the order of the object's keys, but the order never shows in a result, as
 * missingBuildFiles sorts what it returns.
 */
const build = (files: Record<string, string>) => new Map(Object.entries(files));

describe('missingBuildFiles', () => {
  // The favicon, the scripts and the modulepreload go through the attribute half of PAGE_ADDRESS,
  // the inline script's argument through the quoted half. The https picture starts with no slash,
  // so it must not be reported.
  const page =
    '<link rel="icon" href="/favicon.svg" />\n<script type="module" crossorigin src="/assets/index-A.js"></script>\n' +
    '<link rel="modulepreload" crossorigin href="/assets/runtime-B.js">\n<link rel="preload" as="image" href="https://example.org/x.png">\n' +
    '<script>(function start(src) {})("/assets/home-C.js");</script>';
  // Root names appear without a slash (`assets/home-C.js`) and with one (`/assets/slide-E.png`).
  // Names starting with `./` resolve against the script's own folder: `./runtime-B.js` in
  // assets/index-A.js becomes assets/runtime-B.js.
  const entry =
    'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/home-C.js","assets/index-D.css"])))=>i.map(i=>d[i]);\n' +
    'import{r as e}from"./runtime-B.js";const p=`/assets/slide-E.png`;import(`./home-C.js`);';

  it('passes a build that holds every file its page and scripts name', () => {
    const files = build({
      'index.html': page,
      'favicon.svg': '',
      'assets/index-A.js': entry,
      'assets/runtime-B.js': 'export{}',
      'assets/home-C.js': 'import{a}from"./index-A.js";',
      'assets/index-D.css': '',
      'assets/slide-E.png': '',
    });
    expect(missingBuildFiles(files)).toEqual([]);
  });

  it.each([
    ['a stylesheet left in a preload list', 'assets/index-D.css', 'assets/index-A.js'],
    ['a chunk imported by a script', 'assets/runtime-B.js', 'assets/index-A.js'],
    ['a chunk fetched ahead by the page', 'assets/runtime-B.js', 'index.html'],
    ['a script the page\'s inline script starts', 'assets/home-C.js', 'index.html'],
    ['a picture a script shows', 'assets/slide-E.png', 'assets/index-A.js'],
    ['the page icon', 'favicon.svg', 'index.html'],
  ])('names %s that the build lacks, with who names it', (_case, gone, by) => {
    const files = build({
      'index.html': page,
      'favicon.svg': '',
      'assets/index-A.js': entry,
      'assets/runtime-B.js': 'export{}',
      'assets/home-C.js': '',
      'assets/index-D.css': '',
      'assets/slide-E.png': '',
    });
    // Deleting the key makes the file missing; an empty text would still count as present. The
    // check is toContain because a file may have two namers: without assets/runtime-B.js, both
    // index.html and assets/index-A.js are reported.
    files.delete(gone);
    expect(missingBuildFiles(files)).toContain(`${gone} (named by ${by})`);
  });
});
