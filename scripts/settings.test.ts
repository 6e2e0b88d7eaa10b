// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkSettings, isReleaseMode } from './settings';

/** The settings of an env file, as Vite reads them (comments and blank lines left out). */
function envFile(name: string): Record<string, string> {
  const env: Record<string, string> = {};
  for (const line of readFileSync(new URL(`../${name}`, import.meta.url), 'utf8').split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match) env[match[1]!] = match[2]!;
  }
  return env;
}

const release = envFile('.env.example');

describe('build settings', () => {
  it.each([
    ['the demo settings, for the demo', '.env.demo', 'demo'],
    ['the test settings, for the tests', '.env.test', 'test'],
    ['the example settings, for a release', '.env.example', 'production'],
  ])('%s pass', (_name, file, mode) => {
    expect(checkSettings(envFile(file), isReleaseMode(mode))).toEqual([]);
  });

  it('the demo and the end-to-end runs may use a plain-HTTP local backend; a release may not', () => {
    const local = { ...release, VITE_BACKEND_BASE_URL: 'http://127.0.0.1:18787/', VITE_ACCOUNT_DELETION_URL: 'http://127.0.0.1:18787/account-deletion' };
    expect(checkSettings(local, isReleaseMode('demo'))).toEqual([]);
    expect(checkSettings(local, isReleaseMode('production'))).toEqual([
      'build setting VITE_BACKEND_BASE_URL must be a secure address ("https://…") in a release build',
      'build setting VITE_ACCOUNT_DELETION_URL must be a secure address ("https://…") in a release build',
    ]);
  });

  it.each([
    ['a missing setting', { VITE_PUSH_APP_ID: undefined }, 'missing build setting VITE_PUSH_APP_ID'],
    ['a base address without the closing "/"', { VITE_BACKEND_BASE_URL: 'https://backend.example' }, 'must end in "/"'],
    ['a base address that is not one', { VITE_BACKEND_BASE_URL: 'backend.example/' }, 'VITE_BACKEND_BASE_URL must be a secure address'],
    ['a base address of another scheme', { VITE_BACKEND_BASE_URL: 'ftp://backend.example/' }, 'VITE_BACKEND_BASE_URL must be a secure address'],
    ['a deletion page with a closing "/"', { VITE_ACCOUNT_DELETION_URL: 'https://accounts.example/' }, 'must not end in "/"'],
    ['an application id in lower case', { VITE_ADMIN_APPLICATION_ID: 'guruvarnelobesma' }, 'VITE_ADMIN_APPLICATION_ID must be 16 upper-case letters'],
    ['an application id of 15 letters', { VITE_PARENT_APPLICATION_ID: 'ORTUVARNELOBESM' }, 'VITE_PARENT_APPLICATION_ID must be 16 upper-case letters'],
    ['an application id with a digit', { VITE_STUDENT_APPLICATION_ID: 'SISWAVARNELOBES1' }, 'VITE_STUDENT_APPLICATION_ID must be 16 upper-case letters'],
    ['a key of 31 characters', { VITE_ADMIN_APPLICATION_KEY: 'g7Kq2Lm9Xz4Pw8Rt1Vb6Nc3Hj5Sd0Fa' }, 'VITE_ADMIN_APPLICATION_KEY must be 32 letters and digits'],
    ['a key with a sign', { VITE_STUDENT_APPLICATION_KEY: 'g7Kq2Lm9Xz4Pw8Rt1Vb6Nc3Hj5Sd0F-2' }, 'VITE_STUDENT_APPLICATION_KEY must be 32 letters and digits'],
    ['a key with spaces around it', { VITE_PARENT_APPLICATION_KEY: ' p4Wn8Qe2Ry6Tu0Io3Pa7Sd1Fg5Hj9Kl2 ' }, 'VITE_PARENT_APPLICATION_KEY must be 32 letters and digits'],
    ['a push app id that is not a UUID', { VITE_PUSH_APP_ID: 'varnelo-besmaro' }, 'VITE_PUSH_APP_ID must be a UUID'],
    ['a push app id without its hyphens', { VITE_PUSH_APP_ID: '5f0e2b8c6d3a4c1e9b7a2e4d6f8a0c13' }, 'VITE_PUSH_APP_ID must be a UUID'],
  ])('a release with %s is refused, naming the setting', (_name, change, message) => {
    const problems = checkSettings({ ...release, ...change }, true);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it('the shapes hold in every build, not only a release', () => {
    expect(checkSettings({ ...envFile('.env.demo'), VITE_ADMIN_APPLICATION_ID: 'GURU' }, isReleaseMode('demo'))).toEqual([
      'build setting VITE_ADMIN_APPLICATION_ID must be 16 upper-case letters',
    ]);
  });

  it.each([
    ['production', true],
    ['staging', true],
    ['demo', false],
    ['test', false],
    ['development', false],
  ])('mode "%s" is a release: %s', (mode, expected) => {
    expect(isReleaseMode(mode)).toBe(expected);
  });
});

describe('a build with settings missing', () => {
  it('prints the list of what is missing, without a stack, and fails', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'settings-build-'));
    const inherited = Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_'));
    const settings = Object.entries(release).filter(([name]) => name !== 'VITE_PUSH_APP_ID' && name !== 'VITE_VIDEO_HOST');
    try {
      const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'production', '--outDir', outDir], {
        encoding: 'utf8',
        env: { ...Object.fromEntries([...inherited, ...settings]), NO_COLOR: '1' },
      });
      const output = `${build.stdout}${build.stderr}`;
      expect(build.status).toBe(1);
      expect(output).toContain('  - missing build setting VITE_PUSH_APP_ID\n  - missing build setting VITE_VIDEO_HOST');
      expect(output).not.toMatch(/^\s+at /m);
      expect(output).not.toMatch(/Error/);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 30_000);
});
