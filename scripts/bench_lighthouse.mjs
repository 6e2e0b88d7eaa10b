// Lighthouse's mobile audit (its default: a phone, simulated slow network, 4x CPU) of the app's first
// screen (the slides) and of the minimal React + MUI page, each served the same way by the same
// server, gzip-compressed and uncompressed, each the median of a few runs: the performance and
// accessibility scores, the metrics the performance score is made of, and the bytes fetched. Run by
// scripts/bench.mjs.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const METRICS = [
  ['FCP', 'first-contentful-paint'],
  ['LCP', 'largest-contentful-paint'],
  ['SI', 'speed-index'],
  ['TBT', 'total-blocking-time'],
];

async function audit(chromePath, url) {
  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium refuses to start as root without it; the project's users are not root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
    const { categories, audits, runtimeError, runWarnings } = result.lhr;
    // A run the page gave no score for (no first paint seen, for one) says why.
    const why = runtimeError?.code ?? runWarnings?.[0]?.split('.')[0];
    const metrics = Object.fromEntries(METRICS.map(([name, id]) => [name, audits[id]?.numericValue]));
    return { performance: categories.performance.score, accessibility: categories.accessibility.score, metrics, bytes: audits['total-byte-weight']?.numericValue, why };
  } finally {
    await chrome.kill();
  }
}

/** `served`: how the pages are served (a name) and the two pages' addresses there. */
export async function run({ chromePath, served, progress = () => {} }) {
  try {
    const pages = served.flatMap(({ how, appUrl, minimalUrl }) => [
      { how, name: 'app (the slides)', url: appUrl, results: [] },
      { how, name: 'minimal React + MUI page', url: minimalUrl, results: [] },
    ]);
    for (let i = 0; i < RUNS; i++) {
      for (const page of pages) {
        progress(`Lighthouse, ${page.how}, ${page.name}, run ${i + 1} of ${RUNS}…`);
        page.results.push(await audit(chromePath, page.url));
      }
    }
    const known = (values) => values.filter((v) => v !== null && v !== undefined);
    const mid = (values) => (known(values).length ? median(known(values)) : undefined);
    const score = (v) => (v === undefined ? '   -' : v.toFixed(2));
    const ms = (v) => (v === undefined ? '-' : v.toFixed(0)).padStart(6);
    const line = ({ how, name, results }) => {
      const unscored = results.filter((s) => s.performance === null || s.performance === undefined);
      const note = unscored.length ? `; ${unscored.length} without a performance score: ${unscored.map((s) => s.why ?? 'no reason given').join(', ')}` : '';
      const metrics = METRICS.map(([metric]) => ms(mid(results.map((s) => s.metrics[metric])))).join(' ');
      const kib = mid(results.map((s) => s.bytes));
      return `  ${how.padEnd(13)} ${name.padEnd(25)} ${score(mid(results.map((s) => s.performance)))}          ${score(mid(results.map((s) => s.accessibility)))}      ${metrics}  ${(kib === undefined ? '-' : (kib / 1024).toFixed(0)).padStart(6)}   (performance runs: ${results.map((s) => score(s.performance ?? undefined).trim()).join(', ')}${note})`;
    };
    return [
      '',
      `Lighthouse, mobile (simulated slow 4G, 4x CPU), median of ${RUNS}; both pages from the same server, served the same way:`,
      `  served        page                      performance  accessibility    FCP    LCP     SI    TBT (ms)   KiB fetched`,
      ...pages.map(line),
    ];
  } catch (error) {
    return [`Lighthouse could not run: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`];
  }
}
