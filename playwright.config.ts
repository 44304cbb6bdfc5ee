import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

/**
 * With reuseExistingServer off, a port already in use stops the run, so set E2E_PORT to run beside
 * another server.
 */
const port = Number(process.env.E2E_PORT ?? 4310);
/**
 * Turns null into undefined, which leaves Playwright to look for its own browser.
 */
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    viewport: { width: 420, height: 820 },
    trace: 'off',
  },
  projects: [
    { name: 'app', testIgnore: /\.serial\.spec\.ts/ },
    // tests that change the server's shared state (release record, refused tokens) run alone, after the rest
    { name: 'serial', testMatch: /\.serial\.spec\.ts/, dependencies: ['app'], fullyParallel: false, workers: 1 },
  ],
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${port}/`,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      VARNHOLD_TEST_CONTROLS: '1',
      VARNHOLD_QUIET: '1',
      VARNHOLD_DIST: process.env.E2E_DIST ?? '',
    },
    reuseExistingServer: false,
    timeout: 60_000,
    // a signal first, so the server stops the chat service and removes its temporary folder
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
});
