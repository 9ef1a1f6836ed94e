import { Browser } from '@playwright/test';
import { gzipSync } from 'node:zlib';

import { newPage } from './browser';
import { PROBE_SCRIPT } from './probes';
import { repeat } from './stats';

export interface LoadedFile {
  url: string;
  raw: number;
  gzip: number;
}

/** The JavaScript and CSS the browser loads until the Global figures show, from its network log. */
export async function startupFiles(browser: Browser, url: string): Promise<LoadedFile[]> {
  const { context, page } = await newPage(browser);
  const files: Promise<LoadedFile | undefined>[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    files.push(
      response.body().then(
        (body) => ({ url: response.url(), raw: body.length, gzip: gzipSync(body).length }),
        () => undefined,
      ),
    );
  });
  await page.goto(url);
  await page.locator('app-tab0 .figures').waitFor();
  const loaded = (await Promise.all(files)).filter((file): file is LoadedFile => !!file);
  await context.close();
  return loaded;
}

export interface StartupTimes {
  /** From navigation until the Global figures are painted, less the 1000 ms the screen waits. */
  total: number[];
  /** From the end of the wait (the request going out) until the figures are painted. */
  afterWait: number[];
}

export async function startupTimes(
  browser: Browser,
  url: string,
  throttle: number,
  runs: number,
): Promise<StartupTimes> {
  const times: StartupTimes = { total: [], afterWait: [] };
  await repeat(runs, async () => {
    const { context, page } = await newPage(browser, throttle);
    await page.addInitScript({ content: PROBE_SCRIPT });
    await page.goto(url);
    await page.waitForFunction(() => window.bench.figuresPainted !== undefined, null, {
      timeout: 30_000,
    });
    const { painted, asked } = await page.evaluate(() => ({
      painted: window.bench.figuresPainted as number,
      asked: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
        e.name.endsWith('/v2/all'),
      )?.startTime as number,
    }));
    await context.close();
    times.total.push(painted - 1000);
    times.afterWait.push(painted - asked);
    return painted;
  });
  return times;
}
