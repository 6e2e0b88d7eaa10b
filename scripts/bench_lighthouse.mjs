// Lighthouse's mobile audit (its default: a phone, simulated slow network, 4x CPU) of the app's first
// screen and of the minimal React + MUI page, each the median of a few runs: performance and
// accessibility scores. Run by scripts/bench.mjs.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function audit(chromePath, url) {
  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium refuses to start as root without it; the project's users are not root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
    const { categories, runtimeError, runWarnings } = result.lhr;
    // A run the page gave no score for (no first paint seen, for one) says why.
    const why = runtimeError?.code ?? runWarnings?.[0]?.split('.')[0];
    return { performance: categories.performance.score, accessibility: categories.accessibility.score, why };
  } finally {
    await chrome.kill();
  }
}

export async function run({ chromePath, appUrl, minimalUrl }) {
  try {
    const scores = { app: [], minimal: [] };
    for (let i = 0; i < RUNS; i++) {
      scores.minimal.push(await audit(chromePath, minimalUrl));
      scores.app.push(await audit(chromePath, appUrl));
    }
    const score = (v) => (v === null || v === undefined ? '-' : v.toFixed(2));
    const scored = (list, key) => list.map((s) => s[key]).filter((v) => v !== null && v !== undefined);
    const line = (name, list) => {
      const unscored = list.filter((s) => s.performance === null || s.performance === undefined);
      const note = unscored.length ? `; ${unscored.length} without a performance score: ${unscored.map((s) => s.why ?? 'no reason given').join(', ')}` : '';
      return `  ${name.padEnd(26)} performance ${score(median(scored(list, 'performance')))}   accessibility ${score(median(scored(list, 'accessibility')))}   (runs: ${list.map((s) => score(s.performance)).join(', ')}${note})`;
    };
    return ['', `Lighthouse, mobile, median of ${RUNS}:`, line('app (first screen)', scores.app), line('minimal React + MUI page', scores.minimal)];
  } catch (error) {
    return [`Lighthouse could not run: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`];
  }
}
