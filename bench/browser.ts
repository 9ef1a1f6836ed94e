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
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  return { context, page };
}

/**
 * Resolves, in the page, at the first frame after `selector` matches (after `action` runs):
 * the time from just before the action until that frame, in ms.
 */
export function timeUntilPainted(page: Page, selector: string, action: string): Promise<number> {
  return page.evaluate(
    ({ selector, action }) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const done = () => requestAnimationFrame(() => resolve(performance.now() - start));
        const check = () => {
          if (document.querySelector(selector)) {
            observer.disconnect();
            done();
          }
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        new Function(action)();
        check();
      }),
    { selector, action },
  );
}
