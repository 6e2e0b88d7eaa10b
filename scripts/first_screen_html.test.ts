/** The first screen written into index.html at build time. */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { renderFirstScreenMarkup, screenFiles, withEntryAfterFirstFrame, withFirstScreen, type BundleItem } from './first_screen_html.ts';

const PAGE = '<html><head><script type="module" crossorigin src="/assets/index-a1.js"></script></head><body>\n    <div id="root"></div>\n  </body></html>';
const built = new Map([['src/assets/images/png/slide_1.png', '/assets/slide_1-x9.png']]);

describe('the page with the first screen', () => {
  it('holds the screen in its root, its pictures at the built addresses and without the pictures\' preloads', () => {
    const markup = '<link rel="preload" as="image" href="/src/assets/images/png/slide_1.png"/><style data-emotion="css a">.a{}</style><div class="nav-root"><img src="/src/assets/images/png/slide_1.png" alt=""/></div>';
    const page = withFirstScreen(PAGE, markup, built);
    expect(page).toContain('<div id="root" data-first-screen=""><style data-emotion="css a">.a{}</style><div class="nav-root"><img src="/assets/slide_1-x9.png" alt=""/></div></div>');
    expect(page).not.toContain('rel="preload"');
  });

  it.each([
    ['a page without an empty root', PAGE.replace('<div id="root"></div>', '<div id="app"></div>'), '<p></p>', /no <div id="root">/],
    ['a picture the build lacks', PAGE, '<img src="/src/assets/images/png/gone.png"/>', /src\/assets\/images\/png\/gone\.png, which the build lacks/],
    ['a script in the screen', PAGE, '<script>1</script>', /holds a script/],
  ])('refuses %s', (_name, page, markup, error) => {
    expect(() => withFirstScreen(page, markup, built)).toThrow(error);
  });

  it('preloads the entry where its script was and starts it from the end of the body', () => {
    const page = withEntryAfterFirstFrame(PAGE);
    expect(page).toContain('<head><link rel="modulepreload" crossorigin href="/assets/index-a1.js"></head>');
    expect(page).not.toContain('type="module"');
    expect(page).toMatch(/<script>\(function startAppScript\(src\) \{[\s\S]*\}\)\("\/assets\/index-a1\.js"\);<\/script>\n {2}<\/body>/);
  });

  it.each([
    ['two scripts', PAGE.replace('</head>', '<script src="/x.js"></script></head>')],
    ['a classic script', PAGE.replace(' type="module"', '')],
    ['no script', PAGE.replace(/<script[^]*<\/script>/, '')],
  ])('refuses a page with %s', (_name, page) => {
    expect(() => withEntryAfterFirstFrame(page)).toThrow('the page should load one module script');
  });

  it('lists a screen\'s scripts: the chunks that hold its modules and what they import, less the entry\'s', () => {
    const chunk = (fileName: string, moduleIds: string[], imports: string[], isEntry = false): BundleItem => ({ type: 'chunk', fileName, isEntry, moduleIds, imports });
    const bundle: Record<string, BundleItem> = {
      'assets/index.js': chunk('assets/index.js', ['/p/src/main.tsx'], ['assets/vendor.js'], true),
      'assets/vendor.js': chunk('assets/vendor.js', ['/p/node_modules/react/index.js'], []),
      'assets/home.js': chunk('assets/home.js', ['/p/src/home.tsx'], ['assets/kit.js', 'assets/vendor.js']),
      'assets/kit.js': chunk('assets/kit.js', ['/p/src/kit.tsx', '/p/src/card.tsx'], ['assets/index.js']),
      'assets/shell.js': chunk('assets/shell.js', ['/p/src/shell.tsx'], ['assets/kit.js']),
      'assets/other.js': chunk('assets/other.js', ['/p/src/other.tsx'], []),
      'assets/a.png': { type: 'asset', fileName: 'assets/a.png' },
    };
    expect(screenFiles(bundle, ['/p/src/home.tsx', '/p/src/shell.tsx'])).toEqual(['assets/home.js', 'assets/kit.js', 'assets/shell.js']);
    expect(() => screenFiles(bundle, ['/p/src/gone.tsx'])).toThrow('no chunk holds /p/src/gone.tsx');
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
