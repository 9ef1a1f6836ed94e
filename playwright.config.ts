/*
 * Runs the e2e specs in an installed Chromium with a phone's screen and touch settings, writing
 * results as a list and as JSON.
 */
import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS } from './tools/chromium';

// The browser is Debian's Chromium (found by tools/chromium.ts); nothing downloads one.
const executablePath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

/**
 * With no retries, a test that fails once fails the run; outside CI, Playwright picks the worker
 * count.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
});
