// Builds the app and measures it in Chromium with 4x CPU slowdown against the local backend, beside a
// minimal React + MUI page (scripts/bench/minimal) served by the same server the same way. The
// headlines (bench_taps.mjs): the signed-in start and the slides (drawn page painted, a tap answered,
// the backend's data shown), each ÷ the minimal page's first paint, and the tap table; then
// Lighthouse's mobile audit, gzip-compressed and uncompressed (bench_lighthouse.mjs); then the first
// screen's JavaScript (gzip), the verse grid (bench_extra.mjs) and the long history
// (bench_history.mjs). Says what it is doing on stderr as it goes; prints the figures on stdout.
// Ports: BENCH_BACKEND_PORT, BENCH_APP_PORT (gzip), BENCH_PLAIN_PORT (uncompressed; BENCH_APP_PORT + 1).
// Prints figures; it is not a pass/fail test: it fails only when it cannot run.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

// Other ports can be chosen, so that two runs on one machine do not meet.
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 18797);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 14183);
const PLAIN_PORT = Number(process.env.BENCH_PLAIN_PORT ?? APP_PORT + 1);
const OUT = 'dist-bench';

const env = {
  ...process.env,
  VITE_BACKEND_BASE_URL: `http://127.0.0.1:${BACKEND_PORT}/`,
  VITE_ACCOUNT_DELETION_URL: `http://127.0.0.1:${BACKEND_PORT}/account-deletion`,
};

/** One line on stderr about what the benchmark is doing now. */
const progress = (what) => process.stderr.write(`bench: ${what}\n`);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const gzipKiB = (buffer) => gzipSync(buffer, { level: 9 }).length / 1024;

async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not start`);
}

const started = Date.now();
progress('building the app…');
execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', OUT, '--logLevel', 'warn', '--bypass-lock'], { stdio: 'inherit', env });
// The minimal React + MUI page, served beside the app under /minimal/.
progress('building the minimal page…');
execFileSync('npx', ['vite', 'build', '--config', 'scripts/bench/vite.minimal.config.mjs', '--bypass-lock'], {
  stdio: 'inherit',
  env: { ...env, BENCH_MINIMAL_OUT: `${OUT}/minimal` },
});

const assets = join(OUT, 'assets');
const allJs = readdirSync(assets).filter((f) => f.endsWith('.js'));
const wholeAppKiB = allJs.reduce((sum, f) => sum + gzipKiB(readFileSync(join(assets, f))), 0);

// Each server runs in its own process group, so stopping it also stops what npx started.
progress('starting the local backend and the page server…');
const start = (args) => spawn('npx', args, { stdio: 'ignore', env, detached: true });
const children = [
  start(['tsx', 'backend/src/main.ts', '--port', String(BACKEND_PORT), '--app-port', String(APP_PORT), '--app-port', String(PLAIN_PORT), '--test-hooks']),
  spawn(process.execPath, ['scripts/bench/serve.mjs', OUT, String(APP_PORT), String(PLAIN_PORT)], { stdio: 'ignore', detached: true }),
];
const stop = () => {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
};
process.on('exit', stop);

/** The scripts the app fetched before its first page was in the document (the first screen's; those loaded ahead after it are not), gzip. */
async function firstScreenKiB(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('.nav-page') && !document.querySelector('[data-first-screen]')) {
          window.__appMounted = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await page.waitForFunction(() => window.__appMounted !== undefined, null, { timeout: 30_000 });
    const scripts = await page.evaluate(
      (port) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= window.__appMounted)
          .map((e) => new URL(e.name))
          .filter((url) => url.port === port && url.pathname.endsWith('.js'))
          .map((url) => url.pathname),
      String(APP_PORT),
    );
    return [...new Set(scripts)].reduce((sum, path) => sum + gzipKiB(readFileSync(join(OUT, path))), 0);
  } finally {
    await context.close();
  }
}

try {
  await waitFor(`http://127.0.0.1:${BACKEND_PORT}/account-deletion`);
  await waitFor(`http://127.0.0.1:${APP_PORT}/`);
  await waitFor(`http://127.0.0.1:${PLAIN_PORT}/`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const appUrl = `http://127.0.0.1:${APP_PORT}`;
  const common = { browser, appUrl, minimalUrl: `${appUrl}/minimal/`, backendPort: BACKEND_PORT, progress };

  progress('the first screen\'s scripts…');
  const firstKiB = await firstScreenKiB(browser);
  const taps = await (await import('./bench_taps.mjs')).run(common);
  const others = [];
  for (const module of ['./bench_extra.mjs', './bench_history.mjs']) others.push(...(await (await import(module)).run(common)));
  await browser.close();
  const audits = await (await import('./bench_lighthouse.mjs')).run({
    chromePath: chromiumPath(),
    progress,
    served: [
      { how: 'gzip', appUrl: `${appUrl}/`, minimalUrl: `${appUrl}/minimal/` },
      { how: 'uncompressed', appUrl: `http://127.0.0.1:${PLAIN_PORT}/`, minimalUrl: `http://127.0.0.1:${PLAIN_PORT}/minimal/` },
    ],
  });
  progress(`done in ${((Date.now() - started) / 1000).toFixed(0)} s`);

  for (const line of [...taps, ...audits]) console.log(line);
  console.log('');
  console.log(`first screen JavaScript (gzip):   ${firstKiB.toFixed(1)} KiB   (budget 170 KiB)`);
  console.log(`whole app JavaScript (gzip):      ${wholeAppKiB.toFixed(1)} KiB`);
  for (const line of others) console.log(line);
} finally {
  stop();
}
