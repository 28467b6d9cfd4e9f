import { defineConfig } from '@playwright/test';

import { findChromium } from '../scripts/findChromium.mjs';

const isRoot = process.getuid?.() === 0;

// The journeys of the build's service worker. The others keep it out: a page it controls sends
// its requests through the worker, past page.route, and the journeys that fail or hold the
// service's answers need them in sight. Two projects, so that each has browsers of its own.
const SERVICE_WORKER_JOURNEYS = [
  '**/webServing.e2e.ts',
  '**/webSecurity.e2e.ts',
  '**/offlineStart.e2e.ts',
];

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  globalSetup: './globalSetup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [
    ['list'],
    [
      'json',
      { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? '../test-results/e2e-results.json' },
    ],
  ],
  outputDir: '../test-results/e2e',
  projects: [
    { name: 'app', testIgnore: SERVICE_WORKER_JOURNEYS, use: { serviceWorkers: 'block' } },
    {
      name: 'service-worker',
      testMatch: SERVICE_WORKER_JOURNEYS,
      use: { serviceWorkers: 'allow' },
    },
  ],
  use: {
    baseURL: process.env.E2E_APP_URL,
    viewport: { width: 414, height: 860 },
    locale: 'hu-HU',
    // The job seekers' time zone, whatever the machine's.
    timezoneId: 'Europe/Budapest',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
