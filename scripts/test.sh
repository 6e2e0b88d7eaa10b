#!/usr/bin/env bash
# Installs what is needed (Chromium included) and runs every test: types, the Android project's checks,
# units and screens, end-to-end; then the benchmark's figures, with short runs.
set -uo pipefail
cd "$(dirname "$0")/.."
# Into a log, not a terminal: no colour codes (Vitest, Playwright, Vite and the scripts read NO_COLOR).
if [ ! -t 1 ]; then export NO_COLOR=1; fi
bash scripts/ensure.sh --chromium || exit 1

mkdir -p test-results
status=0
failed=()

echo "== Type check"
npx tsc -b || { status=1; failed+=("type check"); }

echo "== Lint"
npx eslint . || { status=1; failed+=("lint"); }

echo "== Android project (web build, npx cap sync android, release checks)"
npx tsx scripts/check_android.ts || { status=1; failed+=("Android project"); }

echo "== Unit and screen tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/vitest.json || { status=1; failed+=("unit and screen tests"); }

echo "== End-to-end tests"
# Playwright sets FORCE_COLOR=1 for its servers and workers, beside which Node warns about NO_COLOR;
# FORCE_COLOR=0 keeps its log free of colour codes as well.
no_colour=(); if [ -n "${NO_COLOR:-}" ]; then no_colour=(env -u NO_COLOR FORCE_COLOR=0); fi
"${no_colour[@]}" npx playwright test || { status=1; failed+=("end-to-end tests"); }

# Printed figures, not a pass or fail: fewer runs than `npm run bench`; only a benchmark that cannot run at all fails.
echo "== Benchmark (short runs)"
BENCH_RUNS=3 BENCH_TAP_RUNS=3 BENCH_LIGHTHOUSE_RUNS=1 node scripts/bench.mjs || { status=1; failed+=("benchmark"); }

node scripts/summary.mjs test-results/vitest.json test-results/playwright.json || status=1
for step in "${failed[@]}"; do echo "failed: $step"; done
exit $status
