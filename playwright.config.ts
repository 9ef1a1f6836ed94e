import { defineConfig, devices } from '@playwright/test';
import { join } from 'node:path';

import { CHROMIUM_ARGS } from './tools/chromium';

// The browser is Debian's Chromium (found by tools/chromium.ts); nothing downloads one.
const executablePath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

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
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  projects: [
    // Roboto, the font of Android phones, which `npm test` installs where it is missing.
    { name: 'roboto', metadata: { font: 'Roboto' } },
    // The layouts again with the wide fallback of a machine without Roboto: the browser's
    // font configuration leaves Roboto out, for the toolkit's components too.
    {
      name: 'dejavu',
      testMatch: 'layout.spec.ts',
      metadata: { font: 'DejaVu Sans' },
      use: {
        launchOptions: {
          executablePath,
          args: CHROMIUM_ARGS,
          env: { ...process.env, FONTCONFIG_FILE: join(__dirname, 'e2e/fonts/dejavu-only.conf') },
        },
      },
    },
  ],
});
