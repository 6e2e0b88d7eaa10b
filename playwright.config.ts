import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Other ports can be chosen, so that two runs on one machine do not meet.
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 18787);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 14173);
const OUT_DIR = `dist-e2e-${APP_PORT}`;

/** Debian's Chromium from PATH, or the one CHROMIUM_PATH names. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s chromium package or set CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/artifacts-${APP_PORT}`,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'test-results/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    locale: 'id-ID',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `npx tsx backend/src/main.ts --port ${BACKEND_PORT} --app-port ${APP_PORT} --test-hooks`,
      url: `http://127.0.0.1:${BACKEND_PORT}/account-deletion`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --mode demo --outDir ${OUT_DIR} --logLevel warn --bypass-lock && npx vite preview --mode demo --outDir ${OUT_DIR} --bypass-lock --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      env: {
        VITE_BACKEND_BASE_URL: `http://127.0.0.1:${BACKEND_PORT}/`,
        VITE_ACCOUNT_DELETION_URL: `http://127.0.0.1:${BACKEND_PORT}/account-deletion`,
      },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
