/** The first screen written into index.html at build time. */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { FIRST_PAGES, firstScreenGateScript, renderFirstScreenMarkup, withEntryAfterFirstFrame, withFirstScreen } from './first_screen_html.ts';

/**
 * The smallest page that both functions accept: one module script with a src, an empty root and a
 * closing body tag. The refusal cases below each break one of these by a text replacement.
 */
const PAGE = '<html><head><script type="module" crossorigin src="/assets/index-a1.js"></script></head><body>\n    <div id="root"></div>\n  </body></html>';
/**
 * Keys have no leading slash while the built addresses do, because withFirstScreen looks up what
 * follows the slash in a src or href.
 */
const built = new Map([['src/assets/images/png/slide_1.png', '/assets/slide_1-x9.png']]);

describe('the page with the first pages', () => {
  it('holds each page in a template after its root, named by its location, its pictures at the built addresses and without the pictures\' preloads', () => {
    // The picture appears twice, as a preload and as an image. The preload is dropped before
    // addresses are looked up, so only the image's address is rewritten.
    const markup = '<link rel="preload" as="image" href="/src/assets/images/png/slide_1.png"/><style data-emotion="css a">.a{}</style><div class="nav-root"><img src="/src/assets/images/png/slide_1.png" alt=""/></div>';
    const page = withFirstScreen(PAGE, [{ location: '/intro', markup }, { location: '/home-admin', markup: '<p>home</p>' }], built);
    // The templates stand directly after the root with no space between them, in the order the
    // pages were given.
    expect(page).toContain(
      '<div id="root"></div><template data-first-screen="/intro"><style data-emotion="css a">.a{}</style><div class="nav-root"><img src="/assets/slide_1-x9.png" alt=""/></div></template>' +
        '<template data-first-screen="/home-admin"><p>home</p></template>',
    );
    expect(page).not.toContain('rel="preload"');
  });

  // Each row spoils one input and keeps the rest valid, so the error comes from the intended
  // check. The last location would otherwise close the data-first-screen attribute at its quote.
  it.each([
    ['a page without an empty root', PAGE.replace('<div id="root"></div>', '<div id="app"></div>'), '/intro', '<p></p>', /no <div id="root">/],
    ['a picture the build lacks', PAGE, '/intro', '<img src="/src/assets/images/png/gone.png"/>', /\/intro names src\/assets\/images\/png\/gone\.png, which the build lacks/],
    ['a script in a page', PAGE, '/home-admin', '<script>1</script>', /\/home-admin holds a script/],
    ['a template end in a page', PAGE, '/intro', '<p></template></p>', /a template end/],
    ['a location that is not plain', PAGE, '/x"><script>', '<p></p>', /is no plain location/],
  ])('refuses %s', (_name, page, location, markup, error) => {
    expect(() => withFirstScreen(page, [{ location, markup }], built)).toThrow(error);
  });

  it('starts the entry from the end of the body instead of where its script was', () => {
    const { html, entry } = withEntryAfterFirstFrame(PAGE);
    expect(entry).toBe('/assets/index-a1.js');
    expect(html).toContain('<head></head>');
    expect(html).not.toContain('type="module"');
    // The gate's argument list is JSON after the function's own source text, so renaming a
    // parameter of startPage or changing the time limit or failure text fails here.
    expect(html).toMatch(/<script>\(function startPage\(src, limitMs, failedText\) \{[\s\S]*\}\)\("\/assets\/index-a1\.js", 10000, "Aplikasi gagal dimuat\. Periksa koneksi Anda\."\);<\/script>\n {2}<\/body>/);
  });

  it('hands the gate the store\'s own names of what it reads', () => {
    // The arguments are JSON on one line, which lets the dot pattern skip the remaining session
    // homes; the first pair, the key names and the pictures are pinned exactly.
    expect(firstScreenGateScript('/assets/index-a1.js', ['/assets/slide_1-x9.png'])).toMatch(
      /\)\("\/assets\/index-a1\.js", \[\["admin_session_token","\/home-admin"\],.*\], \{"webPrefix":"CapacitorStorage\.","markPrefix":"first_screen\.session\.","notification":"notification"\}, \["\/assets\/slide_1-x9\.png"\]\);$/,
    );
  });

  // The rows give two matches, one match without the module type, and no match at all.
  it.each([
    ['two scripts', PAGE.replace('</head>', '<script src="/x.js"></script></head>')],
    ['a classic script', PAGE.replace(' type="module"', '')],
    ['no script', PAGE.replace(/<script[^]*<\/script>/, '')],
  ])('refuses a page with %s', (_name, page) => {
    expect(() => withEntryAfterFirstFrame(page)).toThrow('the page should load one module script');
  });

  it('are the app\'s introduction and the roles\' homes as rendered from its modules, each whole', async () => {
    const pages = await renderFirstScreenMarkup(fileURLToPath(new URL('..', import.meta.url)), 'demo');
    expect(pages.map((p) => p.location)).toEqual(FIRST_PAGES);
    // Spelled out because FIRST_PAGES is derived from SESSION_HOMES: a home added or reordered
    // there must be changed here too.
    expect(FIRST_PAGES).toEqual(['/intro', '/home-admin', '/home-student', '/home-parent']);
    const [intro, ...homes] = pages.map((p) => p.markup);
    expect(intro).toContain('Alquran di hati, cahaya kebijaksanaan bersinar.');
    expect(intro).toMatch(/<button[^>]*>.*Next<\/span><\/button>/);
    // Still the source address, since only withFirstScreen turns it into the built one.
    expect(intro).toContain('src="/src/assets/images/png/slide_1.png"');
    // Putting the introduction back in front makes index i line up with FIRST_PAGES[i].
    for (const [i, markup] of [intro, ...homes].entries()) {
      expect(markup).toContain(`data-location="${FIRST_PAGES[i]}" data-top="true"`);
      expect(markup).toMatch(/<style data-emotion="css-global /);
      expect(markup).not.toContain('nav-enter-fade');
      // Nothing left pending for a script of React's to fill in later.
      expect(markup).not.toMatch(/<!--\$[?!]-->|<template/);
      // Every style an element names is in the page (a home's spinners included).
      const classes = new Set([...(markup ?? '').matchAll(/\bclass="([^"]*)"/g)].flatMap((m) => (m[1] ?? '').split(' ')).filter((c) => c.startsWith('css-')));
      // For class="a css-1x" only css-1x is kept, and the markup must contain ".css-1x{".
      // Comparing with an empty list shows the missing names on failure.
      expect([...classes].filter((c) => !markup?.includes(`.${c}{`))).toEqual([]);
    }
    // The spinners turn: their keyframes come with them.
    for (const markup of homes) {
      // Without a spinner this is undefined, the next pattern finds no rule, and the toBeDefined
      // check fails, so a home lacking its spinner is caught too.
      const spinner = /class="[^"]*MuiCircularProgress-circle (css-[^" ]+)"/.exec(markup)?.[1];
      const animation = new RegExp(`\\.${spinner}\\{[^}]*animation:(animation-[\\w-]+)`).exec(markup)?.[1];
      expect(animation).toBeDefined();
      expect(markup).toContain(`@keyframes ${animation}{`);
    }
    for (const markup of homes) {
      expect(markup).toContain('data-testid="categories"');
      // React writes an apostrophe in text as an entity, so both spellings count.
      expect(markup).toMatch(/Al Qur&#x27;an|Al Qur'an/);
    }
  }, 60_000);
});
