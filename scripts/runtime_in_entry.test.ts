// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { runtimeInEntry } from './runtime_in_entry';

// A small app whose chunks all need the bundler's helpers (each imports a CommonJS module) and
// whose group makes the bundler emit them as a chunk of their own.
const root = mkdtempSync(join(tmpdir(), 'runtime-in-entry-'));
const sources = {
  'entry.js':
    "import shared from './shared.cjs';\n" +
    "globalThis.fixture = Promise.all([import('./a.js'), import('./b.js')]).then(([a, b]) => [shared.name, a.value, b.value]);\n",
  'shared.cjs': "module.exports = { name: 'shared' };\n",
  'kit.cjs': "module.exports = { name: 'kit' };\n",
  'a.js': "import kit from './kit.cjs';\nimport shared from './shared.cjs';\nexport const value = 'a:' + kit.name + ':' + shared.name;\n",
  'b.js': "import kit from './kit.cjs';\nexport const value = 'b:' + kit.name;\n",
};
for (const [name, text] of Object.entries(sources)) writeFileSync(join(root, name), text);
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Builds the app into its own folder and returns the file names of its scripts and their warnings. */
async function buildApp(name: string, options: { plugin: boolean; kit: RegExp }): Promise<{ out: string; files: string[]; warnings: string[] }> {
  const out = join(root, name);
  const warnings: string[] = [];
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: options.plugin ? [runtimeInEntry()] : [],
    build: {
      outDir: out,
      emptyOutDir: true,
      modulePreload: false,
      rolldownOptions: {
        input: join(root, 'entry.js'),
        onwarn: (warning) => void warnings.push(warning.message),
        output: { codeSplitting: { groups: [{ name: 'kit', test: options.kit }] } },
      },
    },
  });
  return { out, files: readdirSync(join(out, 'assets')), warnings };
}

/** What the built app's entry gives once its chunks have loaded, run by Node. */
function run(out: string, files: string[]): unknown {
  const entry = files.find((file) => file.startsWith('entry-'));
  const url = pathToFileURL(join(out, 'assets', entry ?? 'missing.js')).href;
  const script = `await import(${JSON.stringify(url)}); console.log(JSON.stringify(await globalThis.fixture));`;
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }));
}

const isRuntime = (file: string) => file.startsWith('rolldown-runtime-');

describe('runtimeInEntry', () => {
  it('moves the helpers into the entry, and every chunk still finds them', async () => {
    const before = await buildApp('before', { plugin: false, kit: /kit\.cjs/ });
    expect(before.files.filter(isRuntime)).toHaveLength(1);

    const after = await buildApp('after', { plugin: true, kit: /kit\.cjs/ });
    expect(after.files.filter(isRuntime)).toEqual([]);
    expect(after.files.filter((file) => file.endsWith('.js'))).toHaveLength(before.files.filter((file) => file.endsWith('.js')).length - 1);
    expect(run(after.out, after.files)).toEqual(['shared', 'a:kit:shared', 'b:kit']);
  });

  it('leaves the helpers in their chunk when the entry imports another chunk, which would run before them', async () => {
    // The group takes the entry's own CommonJS module, so the entry imports the group's chunk.
    const built = await buildApp('kept', { plugin: true, kit: /(kit|shared)\.cjs/ });
    expect(built.files.filter(isRuntime)).toHaveLength(1);
    expect(built.warnings.join('\n')).toMatch(/runtime helpers stay in/);
    expect(run(built.out, built.files)).toEqual(['shared', 'a:kit:shared', 'b:kit']);
  });
});
