// Builds the app and measures it in Chromium with 4x CPU slowdown against the local backend:
// the JavaScript the first screen loads, the whole app's JavaScript (both gzip), the time from
// navigation to the introduction slides being painted and to the app's own first page (the slides
// come drawn in index.html; medians of several runs), the verse grid
// (bench_extra.mjs), the tap table beside a minimal React + MUI page (bench_taps.mjs) and Lighthouse's
// mobile scores (bench_lighthouse.mjs). Ports: BENCH_BACKEND_PORT, BENCH_APP_PORT.
// Prints figures; it is not a pass/fail test.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

// Other ports can be chosen, so that two runs on one machine do not meet.
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 18797);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 14183);
const OUT = 'dist-bench';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SLIDE_TEXT = 'Alquran di hati, cahaya kebijaksanaan bersinar.';

const env = {
  ...process.env,
  VITE_BACKEND_BASE_URL: `http://127.0.0.1:${BACKEND_PORT}/`,
  VITE_ACCOUNT_DELETION_URL: `http://127.0.0.1:${BACKEND_PORT}/account-deletion`,
};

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

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', OUT, '--logLevel', 'warn', '--bypass-lock'], { stdio: 'inherit', env });
// The minimal React + MUI page the tap table compares with, served beside the app under /minimal/.
execFileSync('npx', ['vite', 'build', '--config', 'scripts/bench/vite.minimal.config.mjs', '--bypass-lock'], {
  stdio: 'inherit',
  env: { ...env, BENCH_MINIMAL_OUT: `${OUT}/minimal` },
});

const assets = join(OUT, 'assets');
const allJs = readdirSync(assets).filter((f) => f.endsWith('.js'));
const wholeAppKiB = allJs.reduce((sum, f) => sum + gzipKiB(readFileSync(join(assets, f))), 0);

// Each server runs in its own process group, so stopping it also stops what npx started.
const start = (args) => spawn('npx', args, { stdio: 'ignore', env, detached: true });
const children = [
  start(['tsx', 'backend/src/main.ts', '--port', String(BACKEND_PORT), '--app-port', String(APP_PORT), '--test-hooks']),
  start(['vite', 'preview', '--mode', 'demo', '--outDir', OUT, '--port', String(APP_PORT), '--strictPort', '--bypass-lock']),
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

const extra = [];
try {
  await waitFor(`http://127.0.0.1:${BACKEND_PORT}/account-deletion`);
  await waitFor(`http://127.0.0.1:${APP_PORT}/`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  const paints = [];
  const appPaints = [];
  let firstScreenKiB = 0;
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Record the first animation frame in which the first slide's title is on the page, and the first
    // in which the app has drawn its own first page (in place of the one drawn into index.html).
    await page.addInitScript((text) => {
      // The moment the app's first page is in the document (before its effects start later loads).
      new MutationObserver((_, observer) => {
        if (document.querySelector('.nav-page') && !document.querySelector('[data-first-screen]')) {
          window.__appMounted = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
      const check = () => {
        if (window.__slidesPainted === undefined && document.body && document.body.innerText.includes(text)) {
          requestAnimationFrame(() => (window.__slidesPainted ??= performance.now()));
        }
        if (document.querySelector('.nav-page') && !document.querySelector('[data-first-screen]')) {
          requestAnimationFrame(() => (window.__appPainted = performance.now()));
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, SLIDE_TEXT);
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await page.waitForFunction(() => window.__slidesPainted !== undefined && window.__appPainted !== undefined, null, { timeout: 30_000 });
    paints.push(await page.evaluate(() => window.__slidesPainted));
    appPaints.push(await page.evaluate(() => window.__appPainted));
    if (run === 0) {
      // The scripts fetched before the app's first page was in the document (screens loaded ahead after that are not the first screen's).
      const scripts = await page.evaluate((port) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= window.__appMounted)
          .map((e) => new URL(e.name))
          .filter((url) => url.port === port && url.pathname.endsWith('.js'))
          .map((url) => url.pathname),
      String(APP_PORT));
      firstScreenKiB = [...new Set(scripts)].reduce((sum, path) => sum + gzipKiB(readFileSync(join(OUT, path))), 0);
    }
    await context.close();
  }

  for (const module of ['./bench_extra.mjs', './bench_history.mjs']) {
    const benchModule = await import(module).catch(() => null);
    if (benchModule?.run) extra.push(...(await benchModule.run({ browser, appUrl: `http://127.0.0.1:${APP_PORT}`, backendPort: BACKEND_PORT })));
  }
  const taps = await import('./bench_taps.mjs');
  extra.push(
    ...(await taps.run({
      browser,
      appUrl: `http://127.0.0.1:${APP_PORT}`,
      minimalUrl: `http://127.0.0.1:${APP_PORT}/minimal/`,
      backendPort: BACKEND_PORT,
    })),
  );
  await browser.close();
  const audits = await import('./bench_lighthouse.mjs');
  extra.push(...(await audits.run({ chromePath: chromiumPath(), appUrl: `http://127.0.0.1:${APP_PORT}/`, minimalUrl: `http://127.0.0.1:${APP_PORT}/minimal/` })));

  console.log('');
  console.log(`first screen JavaScript (gzip):   ${firstScreenKiB.toFixed(1)} KiB   (budget 170 KiB)`);
  console.log(`whole app JavaScript (gzip):      ${wholeAppKiB.toFixed(1)} KiB`);
  console.log(`slides painted after navigation:  ${median(paints).toFixed(0)} ms median of ${RUNS}   (budget 1500 ms; runs: ${paints.map((p) => p.toFixed(0)).join(', ')})`);
  console.log(`the app's first page drawn:       ${median(appPaints).toFixed(0)} ms median   (its script run; runs: ${appPaints.map((p) => p.toFixed(0)).join(', ')})`);
  for (const line of extra) console.log(line);
} finally {
  stop();
}
