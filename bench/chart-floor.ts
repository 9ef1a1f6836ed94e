// The floor of the country sheet's line chart: the same Chart.js chart, with the same settings,
// data and box (its size and containment), on a canvas readied by the sheet's own function,
// drawn in a page that holds nothing else.
import { Browser } from '@playwright/test';
import { dirname, join } from 'node:path';

import { reserveCanvas } from '../src/app/frame/chart';
import { confirmedChart } from '../src/app/world/country-modal/country-chart';
import { newPage } from './browser';
import { PROBE_SCRIPT } from './probes';
import { COUNTRY_SHEET, countryButtons } from './selectors';
import { closeSheet, countrySheetRuns, drawChart, openScreen } from './sheets';

interface Day {
  date: string;
  confirmed: number;
}

/** What the sheet draws for the first country of the table: its chart's box and timeline. */
async function sheetChart(browser: Browser, url: string) {
  const { context, page } = await openScreen(browser, url, '/tabs/tab1', countryButtons);
  const answer = page.waitForResponse((response) => response.url().includes('/countries/'));
  await countryButtons(page).first().click();
  const doc = (await (await answer).json()) as { data: { timeline: Day[] } };
  await drawChart(page, COUNTRY_SHEET, 'timer');
  const box = await page.locator(`${COUNTRY_SHEET} canvas`).evaluate((canvas) => {
    const holder = canvas.parentElement as HTMLElement;
    const { width, height } = holder.getBoundingClientRect();
    return { width, height, contain: getComputedStyle(holder).contain };
  });
  await closeSheet(page);
  await context.close();
  // The sheet shows the newest day first and draws the oldest leftmost.
  const days = [...doc.data.timeline].reverse();
  return { box, labels: days.map((day) => day.date), values: days.map((day) => day.confirmed) };
}

/**
 * The bare page, ready to draw: each run draws the chart on a fresh canvas sized ahead as the
 * sheet sizes its own, and resolves with the ms from the chart's creation until the frame
 * holding its first drawing.
 */
export async function bareChartRuns(browser: Browser, url: string) {
  const { box, labels, values } = await sheetChart(browser, url);
  // As plain data: what the page gets is a copy either way.
  const config: unknown = JSON.parse(JSON.stringify(confirmedChart(labels, values)));
  const { context, page } = await newPage(browser);
  await page.setContent(
    '<meta name="viewport" content="width=device-width, initial-scale=1.0" />' +
      `<div id="box" style="width: ${box.width}px; height: ${box.height}px; contain: ${box.contain}"></div>`,
  );
  // The sheet's own canvas sizing, as the sheet runs it when its Chart view appears.
  await page.addScriptTag({
    content: `var __name = (f) => f; window.reserveCanvas = ${reserveCanvas.toString()};`,
  });
  // The probes first, as in the app: Chart.js takes the frame function it finds when it loads.
  await page.addScriptTag({ content: PROBE_SCRIPT });
  // Chart.js's own one-file build, with every piece registered, as a page without a bundler has it.
  const chartJs = join(dirname(require.resolve('chart.js')), 'chart.umd.min.js');
  await page.addScriptTag({ path: chartJs });
  // The sheet registers the legend and tooltip plugins alone; the one-file build, every one.
  await page.evaluate(() => {
    type Plugins = Record<'Colors' | 'Decimation' | 'Filler' | 'SubTitle' | 'Title', object>;
    const chart = (
      window as unknown as { Chart: Plugins & { unregister(...items: object[]): void } }
    ).Chart;
    chart.unregister(chart.Colors, chart.Decimation, chart.Filler, chart.SubTitle, chart.Title);
  });
  async function run(): Promise<number> {
    await page.evaluate(() => {
      const holder = document.getElementById('box') as HTMLElement;
      const shown = window as unknown as { shown?: { destroy(): void } };
      shown.shown?.destroy();
      holder.replaceChildren(document.createElement('canvas'));
      const reserve = (window as unknown as { reserveCanvas: typeof reserveCanvas }).reserveCanvas;
      reserve(holder.firstElementChild as HTMLCanvasElement);
    });
    // As long as the sheet's canvas waits for its chart.
    await page.waitForTimeout(500);
    const start = await page.evaluate((settings) => {
      const canvas = document.querySelector('#box canvas') as HTMLCanvasElement;
      interface Made {
        destroy(): void;
      }
      const made = window as unknown as {
        Chart: new (c: HTMLCanvasElement, s: unknown) => Made;
        shown?: Made;
      };
      window.bench.resetDrawing();
      const started = performance.now();
      made.shown = new made.Chart(canvas, settings);
      return started;
    }, config);
    await page.waitForFunction(() => window.bench.drawn !== undefined, null, { timeout: 10_000 });
    return (await page.evaluate(() => window.bench.drawn as number)) - start;
  }
  return { run, close: () => context.close() };
}

/**
 * The country sheet's chart from its timer and the bare page's, one run of each in turn, so
 * that the machine's drift weighs on both alike.
 */
export async function measureChartAgainstFloor(browser: Browser, url: string, runs: number) {
  const sheet = await countrySheetRuns(browser, url);
  const bare = await bareChartRuns(browser, url);
  const figures = { sheet: [] as number[], bare: [] as number[] };
  for (let run = 0; run < runs; run++) {
    figures.sheet.push((await sheet.run()).chart);
    figures.bare.push(await bare.run());
  }
  await Promise.all([sheet.close(), bare.close()]);
  return figures;
}
