/** The first screen written into index.html at build time. */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { renderFirstScreenMarkup, withEntryAfterFirstFrame, withFirstScreen } from './first_screen_html.ts';

const PAGE = '<html><head><script type="module" crossorigin src="/assets/index-a1.js"></script></head><body>\n    <div id="root"></div>\n  </body></html>';
const built = new Map([['src/assets/images/png/slide_1.png', '/assets/slide_1-x9.png']]);

describe('the page with the first screen', () => {
  it('holds the screen in a template after its root, its pictures at the built addresses and without the pictures\' preloads', () => {
    const markup = '<link rel="preload" as="image" href="/src/assets/images/png/slide_1.png"/><style data-emotion="css a">.a{}</style><div class="nav-root"><img src="/src/assets/images/png/slide_1.png" alt=""/></div>';
    const page = withFirstScreen(PAGE, markup, built);
    expect(page).toContain('<div id="root"></div><template id="first-screen"><style data-emotion="css a">.a{}</style><div class="nav-root"><img src="/assets/slide_1-x9.png" alt=""/></div></template>');
    expect(page).not.toContain('rel="preload"');
  });

  it.each([
    ['a page without an empty root', PAGE.replace('<div id="root"></div>', '<div id="app"></div>'), '<p></p>', /no <div id="root">/],
    ['a picture the build lacks', PAGE, '<img src="/src/assets/images/png/gone.png"/>', /src\/assets\/images\/png\/gone\.png, which the build lacks/],
    ['a script in the screen', PAGE, '<script>1</script>', /holds a script/],
    ['a template end in the screen', PAGE, '<p></template></p>', /a template end/],
  ])('refuses %s', (_name, page, markup, error) => {
    expect(() => withFirstScreen(page, markup, built)).toThrow(error);
  });

  it('starts the entry from the end of the body instead of where its script was', () => {
    const { html, entry } = withEntryAfterFirstFrame(PAGE);
    expect(entry).toBe('/assets/index-a1.js');
    expect(html).toContain('<head></head>');
    expect(html).not.toContain('type="module"');
    expect(html).toMatch(/<script>\(function startPage\(src\) \{[\s\S]*\}\)\("\/assets\/index-a1\.js"\);<\/script>\n {2}<\/body>/);
  });

  it.each([
    ['two scripts', PAGE.replace('</head>', '<script src="/x.js"></script></head>')],
    ['a classic script', PAGE.replace(' type="module"', '')],
    ['no script', PAGE.replace(/<script[^]*<\/script>/, '')],
  ])('refuses a page with %s', (_name, page) => {
    expect(() => withEntryAfterFirstFrame(page)).toThrow('the page should load one module script');
  });

  it('is the app\'s introduction as rendered from its modules', async () => {
    const markup = await renderFirstScreenMarkup(fileURLToPath(new URL('..', import.meta.url)), 'demo');
    expect(markup).toContain('data-location="/intro"');
    expect(markup).toContain('data-top="true"');
    expect(markup).toContain('Alquran di hati, cahaya kebijaksanaan bersinar.');
    expect(markup).toMatch(/<button[^>]*>.*Next<\/span><\/button>/);
    expect(markup).toContain('src="/src/assets/images/png/slide_1.png"');
    expect(markup).toMatch(/<style data-emotion="css-global /);
    expect(markup).not.toContain('nav-enter-fade');
  }, 60_000);
});
