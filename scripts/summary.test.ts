/*
 * Runs scripts/summary.mjs as a child process on made-up reports and checks its printed totals,
 * flaky names and exit status. Two builders shape the unit and end-to-end reports, deriving the
 * unit totals from a list of tests and the flaky end-to-end specs from the given totals. `summary`
 * writes them as JSON into one temporary folder, passes their paths to the script and returns its
 * status and output lines. The script's path is relative, so the tests must be started in the
 * project's root.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Shared by all the cases and removed once after the last one, so file names must not repeat
 * between calls.
 */
const dir = mkdtempSync(join(tmpdir(), 'summary-test-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Vitest's JSON report: a flaky test is one that passed with the errors of its failed tries. */
const vitestReport = (tests: ReadonlyArray<{ status: string; failureMessages?: string[] }>, failedSuites = 0) => ({
  numPassedTests: tests.filter((t) => t.status === 'passed').length,
  numFailedTests: tests.filter((t) => t.status === 'failed').length,
  numFailedTestSuites: failedSuites,
  numPendingTests: tests.filter((t) => t.status === 'skipped').length,
  numTodoTests: 0,
  testResults: [
    {
      name: join(process.cwd(), 'src/a.test.ts'),
      assertionResults: tests.map((t, i) => ({ title: `t${i}`, fullName: `group t${i}`, failureMessages: [], ...t })),
    },
  ],
});

/** Playwright's JSON report, with its totals and the flaky tests in nested suites. */
const playwrightReport = (stats: { expected: number; unexpected: number; flaky: number; skipped: number }) => ({
  stats,
  suites: [
    {
      title: 'login.spec.ts',
      specs: [],
      suites: [
        {
          title: 'sign-in',
          specs: Array.from({ length: stats.flaky }, (_, i) => ({
            title: `flow ${i}`,
            file: 'login.spec.ts',
            tests: [{ status: 'flaky', projectName: '' }],
          })),
        },
      ],
    },
  ],
});

/**
 * Numbers the calls, so a report left out of one call cannot be found under the name of an earlier
 * call's file.
 */
let n = 0;
/**
 * A null report stands for a missing one: its path is still passed, but no file is written there.
 */
function summary(vitest: object | null, playwright: object | null): { status: number | null; lines: string[] } {
  n += 1;
  // The index keeps the order the script reads its arguments in: 0 for the unit report, 1 for the
  // end-to-end one.
  const files = [vitest, playwright].map((report, i) => {
    const file = join(dir, `${n}-${i}.json`);
    if (report) writeFileSync(file, JSON.stringify(report));
    return file;
  });
  // The child inherits the working directory, which lets the script shorten the report's absolute
  // test path to src/a.test.ts.
  const run = spawnSync('node', ['scripts/summary.mjs', ...files], { encoding: 'utf8' });
  // Trimming removes the final newline, which would otherwise add an empty last line and shift the
  // slice taken from the end.
  return { status: run.status, lines: run.stdout.trim().split('\n') };
}

describe('the closing lines', () => {
  // In the second row the unit report counts 2 passed, one of them flaky, so 1 remains; with 3
  // expected end-to-end tests that makes 4 passed, and one flaky test from each report makes 2. In
  // the third, the failed test also has errors but is not flaky, because only a passed test can
  // be. A suite that could not run and a missing report each add 1 to failed.
  it.each([
    [
      'all steady',
      vitestReport([{ status: 'passed' }, { status: 'passed' }, { status: 'skipped' }]),
      playwrightReport({ expected: 3, unexpected: 0, flaky: 0, skipped: 1 }),
      'flaky: 0\ntests: 5 passed, 0 failed, 2 skipped',
      0,
    ],
    [
      'a unit test and an end-to-end test that passed when tried again',
      vitestReport([{ status: 'passed' }, { status: 'passed', failureMessages: ['AssertionError: expected 1 to be 2'] }]),
      playwrightReport({ expected: 3, unexpected: 0, flaky: 1, skipped: 0 }),
      'flaky: 2\ntests: 4 passed, 0 failed, 0 skipped',
      0,
    ],
    [
      'a failed test beside a flaky one',
      vitestReport([{ status: 'failed', failureMessages: ['boom'] }, { status: 'passed', failureMessages: ['boom'] }]),
      playwrightReport({ expected: 1, unexpected: 1, flaky: 0, skipped: 0 }),
      'flaky: 1\ntests: 1 passed, 2 failed, 0 skipped',
      1,
    ],
    ['a suite that could not run', vitestReport([{ status: 'passed' }], 1), playwrightReport({ expected: 1, unexpected: 0, flaky: 0, skipped: 0 }), 'flaky: 0\ntests: 2 passed, 1 failed, 0 skipped', 1],
    ['a missing report', vitestReport([{ status: 'passed' }]), null, 'flaky: 0\ntests: 1 passed, 1 failed, 0 skipped', 1],
  ])('%s', (_name, vitest, playwright, line, status) => {
    const result = summary(vitest, playwright);
    // Only the last two lines are compared, as flaky names or a notice about a missing report may
    // come before them.
    expect(result.lines.slice(-2).join('\n')).toBe(line);
    expect(result.status).toBe(status);
  });

  it('names each flaky test above the line', () => {
    const result = summary(
      vitestReport([{ status: 'passed', failureMessages: ['timed out'] }]),
      playwrightReport({ expected: 0, unexpected: 0, flaky: 1, skipped: 0 }),
    );
    // The whole output is compared, so the order counts: unit tests come first because their
    // report is read first. The empty project name adds no bracketed suffix, and flaky tests leave
    // the passed count at 0.
    expect(result.lines).toEqual([
      'flaky (passed when tried again): src/a.test.ts > group t0',
      'flaky (passed when tried again): login.spec.ts > flow 0',
      'flaky: 2',
      'tests: 0 passed, 0 failed, 0 skipped',
    ]);
  });
});
