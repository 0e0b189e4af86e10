import { randomBytes } from 'node:crypto';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.mjs';
import { freePortSync } from './scripts/free_port.mjs';

// The port of the app under test: a setting, else a free one picked once by the
// main process and handed to the workers through the environment.
process.env.KESTRO_E2E_APP_PORT ??= String(freePortSync());
const appPort = Number(process.env.KESTRO_E2E_APP_PORT);
// The development server of the same app (React's StrictMode mounts every view twice there).
while (process.env.KESTRO_E2E_DEV_PORT === undefined || process.env.KESTRO_E2E_DEV_PORT === process.env.KESTRO_E2E_APP_PORT) {
  process.env.KESTRO_E2E_DEV_PORT = String(freePortSync());
}
const devPort = Number(process.env.KESTRO_E2E_DEV_PORT);
/** The browser tests that run against the development server; every other one runs against the build. */
const DEV_SERVER_TESTS = /dev_server\.spec\.ts$/;
const executablePath = findChromium();
// The reverse-geocoding key of the run: the app is built with it and the stand-ins accept only it.
process.env.KESTRO_MAP_WEB_KEY ??= randomBytes(16).toString('hex');

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.KESTRO_E2E_WORKERS ? Number(process.env.KESTRO_E2E_WORKERS) : 6,
  retries: 0,
  timeout: 30_000,
  // Every action, navigation and expectation fails on its own, well before the test's time-out.
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: '.test-output/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'build', testIgnore: DEV_SERVER_TESTS },
    { name: 'dev-server', testMatch: DEV_SERVER_TESTS, use: { baseURL: `http://127.0.0.1:${devPort}` } },
  ],
  webServer: [
    {
      // The app built for tests (VITE_TEST_HOOKS=1 lets each test point it at its own stand-in).
      command: `npx vite build --outDir dist-e2e --emptyOutDir && npx vite preview --outDir dist-e2e --port ${appPort}`,
      env: { VITE_TEST_HOOKS: '1', VITE_MAP_WEB_KEY: process.env.KESTRO_MAP_WEB_KEY },
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: process.env.KESTRO_E2E_REUSE === '1',
      timeout: 120_000,
      stdout: 'ignore',
    },
    {
      // The development server, as `npm start` runs it, with the same test hooks.
      command: 'npx vite',
      env: { VITE_TEST_HOOKS: '1', VITE_MAP_WEB_KEY: process.env.KESTRO_MAP_WEB_KEY, KESTRO_APP_PORT: String(devPort) },
      url: `http://127.0.0.1:${devPort}`,
      reuseExistingServer: process.env.KESTRO_E2E_REUSE === '1',
      timeout: 120_000,
      stdout: 'ignore',
    },
  ],
});
