/**
 * Builds the web app, runs `npx cap sync android` and fails when that changed the committed Android
 * project, when the project names another app than capacitor.config.ts, when its release
 * configuration is unsafe (see android_checks.ts), or when the web build that it carries names a file
 * the build lacks (see build_checks.ts). Run from the test command; `--no-build` reuses dist/. The
 * Android project's assets (android/app/src/main/assets) are left as they were before the check:
 * the demo web build that sync copies there is taken out again.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import {
  identityProblems,
  releaseProblems,
  setAside,
  syncProblems,
  settingsProjectDirs,
  type CapacitorSettings,
  type Snapshot,
} from './android_checks.ts';
import { missingBuildFiles } from './build_checks.ts';

const root = join(import.meta.dirname, '..');
process.chdir(root);

function run(command: string, args: string[]): { ok: boolean; stdout: string; output: string } {
  const result = spawnSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  const stdout = result.stdout ?? '';
  return { ok: result.status === 0, stdout, output: `${stdout}${result.stderr ?? ''}` };
}

/** The files git sees under android/ and capacitor.config.ts (tracked, and untracked that are not ignored). */
function snapshot(): Snapshot {
  const git = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'android', 'capacitor.config.ts']);
  if (!git.ok) fail([`the check compares the files git sees, and git could not list them:\n${git.output.trim()}`]);
  const listed = git.stdout;
  const files = new Map<string, string | null>();
  for (const path of listed.split('\0').filter(Boolean)) {
    files.set(path, existsSync(path) ? createHash('sha1').update(readFileSync(path)).digest('hex') : null);
  }
  return files;
}

function readIfPresent(path: string): string | null {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

function filesUnder(folder: string, pattern: RegExp): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => pattern.test(name))
    .map((name) => join(folder, name));
}

function fail(problems: string[]): never {
  console.error('Android project check failed:');
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}

if (!process.argv.includes('--no-build')) {
  const build = run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn', '--bypass-lock']);
  if (!build.ok) fail([`the web app does not build:\n${build.output}`]);
}

// The web build as the phone gets it: page and scripts as texts, the other files by name.
const webBuild = new Map(
  filesUnder('dist', /./).flatMap((path) => {
    const name = relative('dist', path).split(sep).join('/');
    if (!statSync(path).isFile()) return [];
    return [[name, /\.(html|js)$/.test(name) ? readFileSync(path, 'utf8') : ''] as const];
  }),
);
const webBuildProblems = missingBuildFiles(webBuild).map((file) => `the web build names a file that it lacks: ${file}`);
if (webBuild.size === 0) webBuildProblems.push('there is no web build in dist/');

const before = snapshot();
const restoreAssets = setAside('android/app/src/main/assets');
process.on('exit', restoreAssets);
process.once('SIGINT', () => process.exit(130));
process.once('SIGTERM', () => process.exit(143));
const sync = run('npx', ['cap', 'sync', 'android']);
if (!sync.ok) fail([`\`npx cap sync android\` failed:\n${sync.output.trim()}`]);
const problems = [...webBuildProblems, ...syncProblems(before, snapshot())];

// What sync wrote from capacitor.config.ts is what the app reads on the phone.
const config = JSON.parse(readFileSync('android/app/src/main/assets/capacitor.config.json', 'utf8')) as CapacitorSettings;
const appBuildGradle = readFileSync('android/app/build.gradle', 'utf8');
const javaRoot = 'android/app/src/main/java';
const sourceSets = ['android/app/src/main', 'android/app/src/release'];

problems.push(
  ...identityProblems(config, {
    appBuildGradle,
    stringsXml: readFileSync('android/app/src/main/res/values/strings.xml', 'utf8'),
    javaSources: filesUnder(javaRoot, /\.java$/).map((path) => ({
      path: relative(javaRoot, path),
      text: readFileSync(path, 'utf8'),
    })),
  }),
);

const manifestPaths = [
  ...sourceSets.map((set) => `${set}/AndroidManifest.xml`),
  ...settingsProjectDirs(readFileSync('android/capacitor.settings.gradle', 'utf8')).map((dir) =>
    relative(root, join(root, 'android', dir, 'src/main/AndroidManifest.xml')),
  ),
  'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml',
];
const manifests = manifestPaths.flatMap((path) => {
  const text = readIfPresent(path);
  return text === null ? [] : [{ path, text }];
});
const xmlResources = new Map<string, string>();
for (const set of sourceSets) {
  for (const path of filesUnder(`${set}/res/xml`, /\.xml$/)) {
    xmlResources.set(path.replace(/^.*\//, '').replace(/\.xml$/, ''), readFileSync(path, 'utf8'));
  }
}
problems.push(
  ...releaseProblems(config, {
    manifests,
    appBuildGradle,
    xmlResources,
    sources: sourceSets.flatMap((set) =>
      filesUnder(`${set}/java`, /\.(java|kt)$/).map((path) => ({ path, text: readFileSync(path, 'utf8') })),
    ),
  }),
);

if (problems.length > 0) fail(problems);
console.log(
  `Android project: in step with package.json and capacitor.config.ts; release configuration safe (${manifests.length} manifests read); the web build holds every file it names (${webBuild.size} files).`,
);
