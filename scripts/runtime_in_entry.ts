/**
 * A build plugin that puts the bundler's runtime helpers into the first screen's script.
 *
 * With chunk groups the bundler emits its helpers (`__commonJS`, `__toESM`…, well under 1 KB) as a
 * chunk of their own, which the page fetches beside its first script: one more request that shares
 * a slow network with that script before the first paint. The first script is the root of every
 * other chunk (they are all loaded after it has run), so the helpers can live there: this plugin
 * wraps the helper chunk's code into the first script and points every other import of it there.
 */
import { posix } from 'node:path';
import { parseAst, type Plugin, type Rollup } from 'vite';

const RUNTIME_MODULE = '\0rolldown/runtime.js';

type Node = { type: string; start: number; end: number };
type Name = { type: string; name?: string; value?: unknown };
type Specifier = Node & { imported?: Name; local?: Name; exported?: Name };
type Statement = Node & { source?: { value?: unknown } | null; specifiers?: Specifier[]; declaration?: unknown };

const nameOf = (name: Name | undefined): string => String(name?.name ?? name?.value ?? '');
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** The relative address by which a chunk in `from` imports the chunk `to`. */
function importPath(from: string, to: string): string {
  const path = posix.relative(posix.dirname(from), to);
  return path.startsWith('.') ? path : `./${path}`;
}

/** The statements of `code` that import from, or re-export, the chunk `target` (seen from `chunk`). */
function statementsFrom(code: string, chunk: string, target: string): Statement[] {
  const body = (parseAst(code) as unknown as { body: Statement[] }).body;
  return body.filter((s) => {
    const source = s.source?.value;
    return typeof source === 'string' && posix.join(posix.dirname(chunk), source) === target;
  });
}

/** `code` with each [start, end) range replaced by its text (ranges apart, any order). */
function replaceRanges(code: string, edits: ReadonlyArray<readonly [number, number, string]>): string {
  let out = code;
  for (const [start, end, text] of [...edits].sort((a, b) => b[0] - a[0])) out = out.slice(0, start) + text + out.slice(end);
  return out;
}

/** A name that no part of `texts` holds, from `base`. */
function freshName(base: string, texts: readonly string[]): string {
  for (let n = 0; ; n++) {
    const name = n === 0 ? base : `${base}${n}`;
    if (texts.every((text) => !text.includes(name))) return name;
  }
}

export function runtimeInEntry(): Plugin {
  return {
    name: 'runtime-in-entry',
    apply: 'build',
    // Before the other plugins' turn, so the page's preloads and the scripts' preload lists are made
    // from the imports as they are left here.
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
        const runtime = chunks.find((chunk) => chunk.moduleIds.length === 1 && chunk.moduleIds[0] === RUNTIME_MODULE);
        if (!runtime) return;
        const entries = chunks.filter((chunk) => chunk.isEntry);
        const entry = entries[0];
        // Only a single entry that loads nothing else before it runs is a safe home: a chunk it
        // imported would run before the helpers were made.
        if (entries.length !== 1 || !entry || entry.imports.some((file) => file !== runtime.fileName)) {
          this.warn(`the runtime helpers stay in ${runtime.fileName}: the entry is not the root of every chunk`);
          return;
        }
        if (chunks.some((chunk) => chunk.map)) {
          this.warn(`the runtime helpers stay in ${runtime.fileName}: source maps are not rewritten`);
          return;
        }

        // The helper chunk: statements, then one `export{local as name,…}`.
        const body = (parseAst(runtime.code) as unknown as { body: Statement[] }).body;
        const last = body.at(-1);
        const exported = last?.type === 'ExportNamedDeclaration' && !last.source && !last.declaration ? (last.specifiers ?? []) : null;
        const otherModuleSyntax = body.slice(0, -1).some((s) => /^(Import|Export)/.test(s.type));
        if (!last || !exported || otherModuleSyntax || exported.some((s) => !IDENTIFIER.test(nameOf(s.exported)))) {
          this.error(`${runtime.fileName} is not a list of helpers with one export statement`);
        }
        const base = freshName('$rt', chunks.map((chunk) => chunk.code));
        const helper = (name: string) => `${base}_${name}`;
        const names = exported.map((s) => nameOf(s.exported));
        const made =
          `const ${base}=(()=>{${runtime.code.slice(0, last.start)}\nreturn{${exported.map((s) => `${nameOf(s.exported)}:${nameOf(s.local)}`).join(',')}}})()` +
          names.map((name) => `,${helper(name)}=${base}.${name}`).join('');

        const importsOf = (chunk: Rollup.OutputChunk) => {
          const found = statementsFrom(chunk.code, chunk.fileName, runtime.fileName);
          if (found.some((s) => s.type !== 'ImportDeclaration' || s.specifiers?.some((x) => x.type !== 'ImportSpecifier'))) {
            this.error(`${chunk.fileName} uses the runtime helpers other than by named imports`);
          }
          return found.map((s) => ({ s, pairs: (s.specifiers ?? []).map((x) => [nameOf(x.imported), nameOf(x.local)] as const) }));
        };

        // The entry makes the helpers where it imported them, and exports them to the other chunks.
        const entryImports = importsOf(entry);
        entry.code =
          replaceRanges(
            entry.code,
            entryImports.map(({ s, pairs }, i) => {
              const locals = pairs.map(([name, local]) => `${local}=${helper(name)}`);
              if (i === 0) return [s.start, s.end, [made, ...locals].join(',') + ';'];
              return [s.start, s.end, locals.length > 0 ? `const ${locals.join(',')};` : ''];
            }),
          ) + `\nexport{${names.map(helper).join(',')}};`;
        if (entryImports.length === 0) entry.code = `${made};\n${entry.code}`;
        entry.imports = [];
        entry.exports = [...entry.exports, ...names.map(helper)];

        for (const chunk of chunks) {
          if (chunk === entry || chunk === runtime || !chunk.imports.includes(runtime.fileName)) continue;
          const from = JSON.stringify(importPath(chunk.fileName, entry.fileName));
          chunk.code = replaceRanges(
            chunk.code,
            importsOf(chunk).map(({ s, pairs }) => [
              s.start,
              s.end,
              pairs.length === 0 ? `import${from};` : `import{${pairs.map(([name, local]) => `${helper(name)} as ${local}`).join(',')}}from${from};`,
            ]),
          );
          chunk.imports = [...new Set(chunk.imports.map((file) => (file === runtime.fileName ? entry.fileName : file)))];
        }
        delete bundle[runtime.fileName];
      },
    },
  };
}
