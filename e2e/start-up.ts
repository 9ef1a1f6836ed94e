import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { entryScript, preloadedFiles } from '../tools/start-up-preloads';
import { expect, test } from './fixtures';

/** A build's first script and the files its page names for preloading. */
export function startFiles(build: string): { entry: string; preloaded: string[] } {
  const page = readFileSync(join(build, 'index.html'), 'utf8');
  return { entry: entryScript(page), preloaded: preloadedFiles(page) };
}

/** The test that the served build's page names every script its start fetches. */
export function startFetchesNamedFiles(): void {
  test('names in its page every file the start fetches, but not the other screens’', async ({
    app,
    build,
  }) => {
    const fetched: string[] = [];
    app.on('request', (request) => {
      if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname);
    });
    await app.goto('/');
    await expect(app.locator('app-tab0 .figures h5').first()).toBeVisible();
    const { entry, preloaded } = startFiles(build);
    // The first script first, so that it does not wait behind the others for a connection.
    expect(preloaded[0]).toBe(entry);
    const named = preloaded.map((file) => `/${file}`);
    expect(fetched).toContain(named[0]);
    expect(fetched.filter((file) => !named.includes(file))).toEqual([]);

    const atStart = fetched.length;
    await app.getByRole('tab', { name: 'World' }).click();
    await expect(app.locator('app-tab1 ion-searchbar')).toBeVisible();
    expect(fetched.slice(atStart).filter((file) => !named.includes(file))).not.toEqual([]);
  });
}

/** The errors thrown while the page starts, caught or not, until the Global figures show. */
async function errorsThrownAtStart(app: Page): Promise<string[]> {
  const cdp = await app.context().newCDPSession(app);
  const thrown: string[] = [];
  cdp.on('Debugger.paused', (event: { reason: string; data?: { description?: string } }) => {
    // A rejected promise pauses with a reason of its own; the router rejects some on purpose.
    if (event.reason === 'exception') thrown.push(event.data?.description?.split('\n')[0] ?? '');
    void cdp.send('Debugger.resume');
  });
  await cdp.send('Debugger.enable');
  await cdp.send('Debugger.setPauseOnExceptions', { state: 'all' });
  await app.goto('/');
  await expect(app.locator('app-tab0 .figures h5').first()).toBeVisible();
  await cdp.detach();
  return thrown;
}

/**
 * The test that nothing is thrown while the served build starts, not even an error caught at
 * once, which still costs the boot its time (src/environments/settings.ts).
 */
export function startThrowsNothing(): void {
  test('throws nothing while it starts, caught or not', async ({ app }) => {
    expect(await errorsThrownAtStart(app)).toEqual([]);
  });
}
