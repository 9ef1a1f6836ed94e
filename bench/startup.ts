import { Browser } from '@playwright/test';
import { gzipSync } from 'node:zlib';

import { LOAD_DEFERRAL_MS } from '../src/app/frame/load-deferral';
import { newPage } from './browser';
import { FLOOR_APP } from './build';
import { PROBE_SCRIPT } from './probes';
import { Figure, median } from './stats';

interface LoadedFile {
  url: string;
  raw: number;
  gzip: number;
}

/** The JavaScript and CSS the browser loads until the Global figures show, from its network log. */
async function startupFiles(browser: Browser, url: string): Promise<LoadedFile[]> {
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

interface StartupTimes {
  /** From navigation until the Global figures are painted, less the wait of the screen. */
  total: number[];
  /** From the end of the wait (the request going out) until the figures are painted. */
  afterWait: number[];
  /** From navigation until the wait begins: the request's start less the wait. */
  untilWait: number[];
  /** The bare four-tab app, from navigation until its block is painted, less its wait. */
  floor: number[];
}

async function paintedAt(
  browser: Browser,
  url: string,
  throttle: number,
): Promise<{ painted: number; asked?: number }> {
  const { context, page } = await newPage(browser, throttle);
  try {
    await page.addInitScript({ content: PROBE_SCRIPT });
    await page.goto(url);
    await page.waitForFunction(() => window.bench.figuresPainted !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => ({
      painted: window.bench.figuresPainted as number,
      asked: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
        e.name.endsWith('/v2/all'),
      )?.startTime,
    }));
  } finally {
    await context.close();
  }
}

/**
 * The app's start-up and the bare app's, one run of each in turn, so that the machine's drift
 * during the runs weighs on both alike.
 */
async function startupTimes(
  browser: Browser,
  url: string,
  floorUrl: string,
  throttle: number,
  runs: number,
): Promise<StartupTimes> {
  const times: StartupTimes = { total: [], afterWait: [], untilWait: [], floor: [] };
  for (let i = 0; i < runs; i++) {
    const { painted, asked } = await paintedAt(browser, url, throttle);
    if (asked === undefined) throw new Error('the Global screen asked for no world totals');
    times.total.push(painted - LOAD_DEFERRAL_MS);
    times.afterWait.push(painted - asked);
    times.untilWait.push(asked - LOAD_DEFERRAL_MS);
    times.floor.push((await paintedAt(browser, floorUrl, throttle)).painted - LOAD_DEFERRAL_MS);
  }
  return times;
}

/** A slow phone network: 2000 ms of latency and 50 kB/s each way. */
const SLOW_NETWORK = {
  offline: false,
  latency: 2000,
  downloadThroughput: 50_000,
  uploadThroughput: 50_000,
};
/** Runs on the slow network take seconds each; their spread is small beside their size. */
const SLOW_RUNS = 5;

/** The page's first paint and first contentful paint, in ms since navigation, on the slow network. */
async function slowPaints(browser: Browser, url: string): Promise<Record<string, number>> {
  const { context, page } = await newPage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 120_000 },
    );
    return await page.evaluate(() =>
      Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime])),
    );
  } finally {
    await context.close();
  }
}

/** The start-up weight and times of the app and of the bare app, with the app's ratio to it. */
export async function measureStartup(
  browser: Browser,
  url: string,
  floorUrl: string,
  runs: number,
): Promise<{ figures: Figure[]; loaded: LoadedFile[] }> {
  const figures: Figure[] = [];
  const add = (name: string, unit: string, values: number[]) =>
    figures.push({ name, unit, runs: values });
  const ratio = (name: string, app: number[], floor: number[]) =>
    add(`${name}: ratio to the ${FLOOR_APP}`, 'ratio', [median(app) / median(floor)]);
  const sum = (files: LoadedFile[], ending: string, key: 'raw' | 'gzip') =>
    files.filter((f) => f.url.endsWith(ending)).reduce((total, f) => total + f[key], 0);

  const loaded = await startupFiles(browser, url + '/');
  const floorLoaded = await startupFiles(browser, floorUrl + '/');
  add('start-up JS, raw', 'kB', [sum(loaded, '.js', 'raw')]);
  add('start-up JS, gzip', 'kB', [sum(loaded, '.js', 'gzip')]);
  add('start-up CSS, raw', 'kB', [sum(loaded, '.css', 'raw')]);
  add('start-up CSS, gzip', 'kB', [sum(loaded, '.css', 'gzip')]);
  add(`${FLOOR_APP}: start-up JS, gzip`, 'kB', [sum(floorLoaded, '.js', 'gzip')]);
  ratio('start-up JS, gzip', [sum(loaded, '.js', 'gzip')], [sum(floorLoaded, '.js', 'gzip')]);

  for (const throttle of [1, 4]) {
    const times = await startupTimes(browser, url, floorUrl, throttle, runs);
    const cpu = throttle > 1 ? `, ${throttle}× CPU throttling` : '';
    add(
      `Global figures: navigation to painted, less ${LOAD_DEFERRAL_MS} ms${cpu}`,
      'ms',
      times.total,
    );
    add(`Global figures: navigation to the wait's start${cpu}`, 'ms', times.untilWait);
    add(`Global figures: end of the wait to painted${cpu}`, 'ms', times.afterWait);
    add(
      `${FLOOR_APP}: navigation to painted, less ${LOAD_DEFERRAL_MS} ms${cpu}`,
      'ms',
      times.floor,
    );
    ratio(`navigation to the wait's start${cpu}`, times.untilWait, times.floor);
    // Each run of the app was followed by one of the bare app: their differences tell a gap
    // from the machine's drift, which moves both medians alike.
    add(
      `navigation to the wait's start${cpu}: less the ${FLOOR_APP}'s, run by run`,
      'ms',
      times.untilWait.map((time, run) => time - times.floor[run]),
    );
  }
  const slow = { app: [] as Record<string, number>[], floor: [] as Record<string, number>[] };
  for (let run = 0; run < SLOW_RUNS; run++) {
    slow.app.push(await slowPaints(browser, url + '/'));
    slow.floor.push(await slowPaints(browser, floorUrl + '/'));
  }
  for (const paint of ['first-paint', 'first-contentful-paint']) {
    const name = `${paint.replaceAll('-', ' ')} at 2000 ms latency, 50 kB/s`;
    const app = slow.app.map((paints) => paints[paint]);
    const floor = slow.floor.map((paints) => paints[paint]);
    add(`Global screen: ${name}`, 'ms', app);
    add(`${FLOOR_APP}: ${name}`, 'ms', floor);
    ratio(name, app, floor);
  }
  return { figures, loaded };
}
