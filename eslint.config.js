// The linter's settings: the recommended rules of ESLint and typescript-eslint for the whole project,
// and the import rules that keep the app's layers apart.
import { readdirSync } from 'node:fs';
import { posix } from 'node:path';
import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const subfolders = (dir) =>
  readdirSync(new URL(`${dir}/`, import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);

/** `dir` (a folder under the project root) and every folder below it. */
function foldersUnder(dir) {
  return [dir, ...subfolders(dir).flatMap((name) => foldersUnder(`${dir}/${name}`))];
}

const screenFolders = subfolders('src/modules');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * For the files directly in `folder`: an import of any folder in `banned` (folders under the
 * project root), as it is written from there, is reported with `message`. There is no path alias
 * (see vite.config.ts and the tsconfig files), so only relative paths can reach another folder.
 */
function banImports(folder, banned, message) {
  // Each way up from `folder` (as far as the project root) and down to a target: "../x", "../../modules/x".
  const ups = ['', ...folder.split('/').map((_, i) => '../'.repeat(i + 1))];
  const written = new Set(
    banned.flatMap((target) =>
      ups.map((up) => {
        const path = posix.join(up, posix.relative(posix.join(folder, up), target));
        return escape(path.startsWith('.') ? path : `./${path}`);
      }),
    ),
  );
  const regex = `^(${[...written].join('|')})(/|$)`;
  return {
    files: [`${folder}/*`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
      // import(): the same folders, loaded later.
      'no-restricted-syntax': ['error', { selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`, message }],
    },
  };
}

const layerRules = [
  ...screenFolders.flatMap((screen) =>
    foldersUnder(`src/modules/${screen}`).map((folder) =>
      banImports(
        folder,
        screenFolders.filter((other) => other !== screen).map((other) => `src/modules/${other}`),
        'A screen folder never imports another screen folder; a piece both need belongs in src/components/.',
      ),
    ),
  ),
  ...foldersUnder('src/components').map((folder) =>
    banImports(folder, ['src/modules'], 'src/components/ never imports the screens (src/modules/).'),
  ),
  ...['src/models', 'src/platform'].flatMap((layer) =>
    foldersUnder(layer).map((folder) =>
      banImports(
        folder,
        ['src/components', 'src/modules'],
        'src/models/ and src/platform/ import neither src/components/ nor src/modules/; what they need from there is handed in at start-up.',
      ),
    ),
  ),
];

export default defineConfig(
  globalIgnores(['dist*/', 'android/', 'node_modules/', 'test-results/', 'playwright-report/', 'coverage/']),
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    // The local backend, the scripts and the settings files run in Node.
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      // A name kept only for its place (a parameter, a destructured field left out) starts with "_".
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      // MUI's theme types are widened by declaring an interface of the same name that extends one type.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    // The app, the benchmark's minimal page and the benchmark's page functions (page.evaluate) run in the browser.
    files: ['src/**', 'scripts/bench/minimal/**', 'scripts/bench*.mjs'],
    languageOptions: { globals: globals.browser },
  },
  ...layerRules,
);
