/*
 * Starts Chromium for the benchmarks and opens pages in it, each in a browser context of its own
 * so that no cache or storage carries over. The caller closes the context and the browser.
 */
import { Browser, BrowserContext, chromium, devices, Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../tools/chromium';

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) process.exit(1);
  return chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
}

/** A fresh phone-sized page, optionally with its CPU slowed down by `throttle` times. */
export async function newPage(
  browser: Browser,
  throttle = 1,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  if (throttle > 1) {
    // The rate goes through the page's own DevTools session, so other pages keep full speed.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  return { context, page };
}
