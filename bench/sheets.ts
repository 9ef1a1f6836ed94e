import { Browser, Locator, Page } from '@playwright/test';

import { newPage } from './browser';
import { PROBE_SCRIPT } from './probes';
import {
  closeButton,
  countryButtons,
  COUNTRY_SHEET,
  DISTRICT_SHEET,
  FIRST_ROW_NAME,
  SEGMENT,
  sheet,
  stateRow,
} from './selectors';
import { repeat } from './stats';

/** Opens a screen and waits for the first of what `ready` finds on it. */
export async function openScreen(
  browser: Browser,
  url: string,
  path: string,
  ready: (page: Page) => Locator,
) {
  const { context, page } = await newPage(browser);
  await page.addInitScript({ content: PROBE_SCRIPT });
  await page.goto(url + path);
  await ready(page).first().waitFor();
  return { context, page };
}

/** From a tap on a country until the sheet's Overview text is painted. */
export function openCountrySheet(page: Page): Promise<number> {
  return page.evaluate(
    ({ name, sheet }) =>
      window.bench.paintedAfter(
        () => (document.querySelector(name) as HTMLElement).click(),
        () => !!document.querySelector(sheet)?.textContent?.includes('Today Deaths : '),
      ),
    { name: FIRST_ROW_NAME, sheet: COUNTRY_SHEET },
  );
}

/** Opens the district sheet of the named state. */
export async function openDistrictSheet(page: Page, state: string): Promise<void> {
  await stateRow(page, state).click();
  await sheet(page).waitFor();
}

/**
 * Runs `open`, which opens a sheet, and resolves with what it gave once the sheet has come in.
 * A chart asked for while the sheet still comes in would share its frames with the entrance.
 */
async function whenPresented<T>(page: Page, open: () => Promise<T>): Promise<T> {
  const presented = page.evaluate(
    () =>
      new Promise<void>((done) =>
        document.addEventListener('ionModalDidPresent', () => done(), { once: true }),
      ),
  );
  const opened = await open();
  await presented;
  return opened;
}

/** Chooses "Chart" and resolves with the ms from `from` ('timer' or 'tap') until it is drawn. */
export async function drawChart(page: Page, sheet: string, from: 'timer' | 'tap'): Promise<number> {
  const start = await page.evaluate(
    (button) => {
      window.bench.resetDrawing();
      window.bench.chartTimerFired = undefined;
      const tapped = performance.now();
      (document.querySelector(button) as HTMLElement).click();
      return tapped;
    },
    SEGMENT(sheet, 'Chart'),
  );
  await page.waitForFunction(() => window.bench.drawn !== undefined, null, { timeout: 10_000 });
  const { drawn, fired } = await page.evaluate(() => ({
    drawn: window.bench.drawn as number,
    fired: window.bench.chartTimerFired,
  }));
  return drawn - (from === 'timer' ? (fired ?? start) : start);
}

export async function closeSheet(page: Page): Promise<void> {
  await closeButton(page).click();
  await sheet(page).waitFor({ state: 'detached' });
}

/** The World screen kept open for country sheet runs: each opens the sheet, draws, closes. */
export async function countrySheetRuns(browser: Browser, url: string) {
  const { context, page } = await openScreen(browser, url, '/tabs/tab1', countryButtons);
  return {
    /** One run: the tap until the Overview is painted, and the chart from its timer. */
    async run(): Promise<{ overview: number; chart: number }> {
      const overview = await whenPresented(page, () => openCountrySheet(page));
      const chart = await drawChart(page, COUNTRY_SHEET, 'timer');
      await closeSheet(page);
      return { overview, chart };
    },
    close: () => context.close(),
  };
}

export async function measureCountrySheet(browser: Browser, url: string, runs: number) {
  const sheet = await countrySheetRuns(browser, url);
  const overview: number[] = [];
  const chart = await repeat(runs, async () => {
    const run = await sheet.run();
    overview.push(run.overview);
    return run.chart;
  });
  await sheet.close();
  return { overview, chart };
}

export async function measureDistrictChart(
  browser: Browser,
  url: string,
  state: string,
  runs: number,
) {
  const { context, page } = await openScreen(browser, url, '/tabs/tab2', (page) =>
    stateRow(page, 'Total'),
  );
  const chart = await repeat(runs, async () => {
    await whenPresented(page, () => openDistrictSheet(page, state));
    const drawn = await drawChart(page, DISTRICT_SHEET, 'tap');
    await closeSheet(page);
    return drawn;
  });
  await context.close();
  return chart;
}
