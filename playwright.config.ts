// Browser tests: Debian's chromium (never a downloaded browser) against the sample operator service.
//   npm run test:e2e [-- <playwright test arguments>]
// The app is built once per run (e2e/global_setup.ts); each worker starts its own sample service
// (e2e/fixtures.ts), so tests that arm faults or change the app's environment run in parallel safely.
import { defineConfig } from '@playwright/test';
import { NETWORK_TIME_ZONE } from 'kalvi_core';
import { findChromium } from './e2e/lib/chromium.ts';

export default defineConfig({
  testDir: './e2e/tests',
  testMatch: '**/*.e2e.ts',
  outputDir: './test-results',
  globalSetup: './e2e/global_setup.ts',
  globalTeardown: './e2e/global_teardown.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // Set, not taken from the machine's cores: the same load on every machine that runs the suite.
  workers: 4,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  reporter: [
    ['list'],
    ['html', { open: 'never', outputFolder: './playwright-report' }],
    ['./e2e/summary_reporter.ts'],
  ],
  use: {
    browserName: 'chromium',
    // A rider's phone in the network's city; not the zone and language of the machine.
    timezoneId: NETWORK_TIME_ZONE,
    locale: 'en-AU',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        viewport: { width: 412, height: 860 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
      },
    },
    {
      name: 'desktop',
      use: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
    },
  ],
});
