// Prints the totals of the unit and end-to-end reports, the closing line in the plain form CI reads:
//   flaky: N
//   tests: N passed, N failed, N skipped
// A test that passed only when tried again counts as flaky, not as passed, and is named above the
// totals; it does not fail the run. The run fails on a failed test or a missing report.
import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';

let passed = 0;
let failed = 0;
let skipped = 0;
const flaky = [];
const [vitestFile, playwrightFile] = process.argv.slice(2);

if (vitestFile && existsSync(vitestFile)) {
  const report = JSON.parse(readFileSync(vitestFile, 'utf8'));
  // Vitest keeps the errors of the tries that failed with a test that passed in the end.
  for (const file of report.testResults ?? []) {
    for (const test of file.assertionResults ?? []) {
      if (test.status === 'passed' && (test.failureMessages ?? []).length > 0) {
        flaky.push(`${relative(process.cwd(), file.name ?? '')} > ${test.fullName ?? test.title}`);
      }
    }
  }
  passed += (report.numPassedTests ?? 0) - flaky.length;
  failed += (report.numFailedTests ?? 0) + (report.numFailedTestSuites ?? 0);
  skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
} else {
  failed += 1;
  console.log('no unit test report');
}

if (playwrightFile && existsSync(playwrightFile)) {
  const report = JSON.parse(readFileSync(playwrightFile, 'utf8'));
  const stats = report.stats ?? {};
  const named = flaky.length;
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === 'flaky') flaky.push(`${spec.file ?? ''} > ${spec.title}${test.projectName ? ` [${test.projectName}]` : ''}`);
      }
    }
    for (const inner of suite.suites ?? []) walk(inner);
  };
  for (const suite of report.suites ?? []) walk(suite);
  // The totals are the report's own; a flaky test the suites do not name still counts.
  for (let i = flaky.length - named; i < (stats.flaky ?? 0); i++) flaky.push('(an end-to-end test)');
  passed += stats.expected ?? 0;
  failed += stats.unexpected ?? 0;
  skipped += stats.skipped ?? 0;
} else {
  failed += 1;
  console.log('no end-to-end report');
}

for (const name of flaky) console.log(`flaky (passed when tried again): ${name}`);
console.log(`flaky: ${flaky.length}`);
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || passed + flaky.length === 0 ? 1 : 0);
