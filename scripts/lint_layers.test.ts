// The linter's import rules (eslint.config.js), run on snippets given a place in the app's folders.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Only reports under these two ids count, so a snippet that trips some other rule, such as a style
 * rule, changes no expectation below.
 */
const LAYER_RULES = new Set(['no-restricted-imports', 'no-restricted-syntax']);
/**
 * The working directory is the folder above scripts; the config is looked up from there, and the
 * relative paths in the tables resolve against it.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The layer rules' reports on `code` as if it were the file `file`. */
async function layerReports(file: string, code: string): Promise<string[]> {
  // The path need not exist on disk: lintText takes the text from `code` and uses the path to
  // choose which config entries apply. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: file });
  // Messages without a rule, such as a parse error, have a null ruleId and are dropped. Repeats
  // are kept, so a statement reported twice gives two entries.
  return (result?.messages ?? []).filter((m) => m.ruleId !== null && LAYER_RULES.has(m.ruleId)).map((m) => m.ruleId ?? '');
}

/**
 * The import is used by a separate export, so the snippet holds one plain value import and no
 * re-export.
 */
const importOf = (source: string) => `import { piece } from '${source}';\nexport const used = piece;\n`;

describe('the layer rules', () => {
  // Sources are written relative to the file in the same row: '../../parent-screens/x' seen from
  // src/modules/admin-screens/tahfidz-quran is src/modules/parent-screens/x, which lies in another
  // screen folder.
  it.each([
    ['a model imports a screen', 'src/models/relogin_copy.ts', '../modules/started/intro_view'],
    ['a model imports a component', 'src/models/request_copy.ts', '../components/common/toast'],
    ['a platform layer imports a component', 'src/platform/http_copy.ts', '../components/common/toast'],
    ['a platform layer imports a screen folder itself', 'src/platform/http_copy.ts', '../modules/auth'],
    ['a component imports a screen', 'src/components/records/card_copy.tsx', '../../modules/common/settings_view'],
    ['a screen imports another screen folder', 'src/modules/admin-menus/home_copy.tsx', '../parent-menu/home_parent_view'],
    ['a screen below its folder imports another one', 'src/modules/admin-screens/tahfidz-quran/view_copy.tsx', '../../parent-screens/x'],
    ['a screen reaches another one through src/modules', 'src/modules/auth/login_copy.tsx', '../../modules/started/intro_view'],
  ])('reports it: %s', async (_, file, source) => {
    // The exact list asks for a single report, so two overlapping patterns that both catch the
    // import would fail here too.
    expect(await layerReports(file, importOf(source))).toEqual(['no-restricted-imports']);
  });

  // These rows carry whole snippets because the form of the statement is what varies. The import()
  // row expects the syntax rule, as no-restricted-imports looks at static import and export
  // declarations.
  it.each([
    ['a re-export', 'src/components/menus/kit_copy.ts', "export { piece } from '../../modules/common/x';\n", 'no-restricted-imports'],
    ['a type import', 'src/models/row_copy.ts', "import type { Piece } from '../components/records/x';\nexport type Used = Piece;\n", 'no-restricted-imports'],
    ['a later import()', 'src/components/common/warm_copy.tsx', "export const load = () => import('../../modules/started/intro_view');\n", 'no-restricted-syntax'],
  ])('reports it written as %s', async (_, file, code, rule) => {
    expect(await layerReports(file, code)).toEqual([rule]);
  });

  // These rows guard against patterns that catch too much. '../common/toast' from
  // src/components/menus is src/components/common/toast, although src/modules has a `common`
  // folder as well.
  it.each([
    ['a screen imports a component', 'src/modules/admin-menus/home_copy.tsx', '../../components/common/toast'],
    ['a screen imports its own folder', 'src/modules/admin-screens/tahfidz-quran/view_copy.tsx', '../tahfidz-hadist/x'],
    ['a screen imports its own folder through src/modules', 'src/modules/admin-screens/view_copy.tsx', '../../modules/admin-screens/tahfidz-quran/x'],
    ['a component imports the component folder named like a screen folder', 'src/components/menus/row_copy.tsx', '../common/toast'],
    ['a model imports the navigator', 'src/models/request_copy.ts', '../routes/navigator'],
    ['the route lists import a screen', 'src/routes/lists_copy.tsx', '../modules/started/intro_view'],
    ['start-up imports a screen', 'src/main_copy.tsx', './modules/started/intro_view'],
    ['a test helper imports a screen', 'src/test/harness_copy.tsx', '../modules/started/intro_view'],
  ])('allows it: %s', async (_, file, source) => {
    expect(await layerReports(file, importOf(source))).toEqual([]);
  });
});
