// `npm run bench`: measures the shipped build against the local data service in headless
// Chromium and prints one table (median, min and max of several runs per figure).
import { cpus } from 'node:os';

import { SNAPSHOT_FOLDER, startDataService } from '../server/data-service';
import { launchBrowser } from './browser';
import { measureBareChart } from './chart-floor';
import { BUILD, chunks, ensureBuild, FLOOR } from './build';
import { largestState, manyCountries, searchLetter } from './data';
import { measureSheetCycles } from './memory';
import { measureCountrySheet, measureDistrictChart } from './sheets';
import { measureStartup } from './startup';
import { Figure, median, table } from './stats';
import { measureTable } from './table';

const RUNS = Math.max(5, Number(process.env['BENCH_RUNS'] ?? 5));
// Times spread widely from run to run, and one costs seconds where a memory figure costs
// minutes: they get more runs, for a median that holds still from one benchmark to the next.
const TIMED_RUNS = Math.max(15, RUNS);
const MANY = 10_000;

async function main(): Promise<void> {
  ensureBuild();
  const manyFolder = manyCountries(MANY);
  const service = await startDataService({ app: BUILD });
  const longTimelines = await startDataService({ app: BUILD, timelineDays: 1000 });
  const many = await startDataService({ app: BUILD, data: manyFolder });
  const floor = await startDataService({ app: FLOOR });
  const browser = await launchBrowser();
  const figures: Figure[] = [];
  const add = (name: string, unit: string, runs: number[]) => figures.push({ name, unit, runs });
  const step = (name: string) => console.log(`… ${name}`);
  try {
    step('start-up weight and time');
    const built = chunks();
    const startup = await measureStartup(browser, service.url, floor.url, TIMED_RUNS);
    figures.push(...startup.figures);
    const loadedNames = new Set(startup.loaded.map((file) => new URL(file.url).pathname.slice(1)));
    const leaked = built.filter(
      (chunk) => loadedNames.has(chunk.file) && (chunk.holdsChartJs || chunk.holdsSnapshot),
    );
    add('start-up files holding Chart.js or a snapshot', 'count', [leaked.length]);

    for (const [rows, url, letter] of [
      [201, service.url, searchLetter(SNAPSHOT_FOLDER)],
      [MANY, many.url, searchLetter(manyFolder)],
    ] as const) {
      step(`table of ${rows}`);
      const t = await measureTable(browser, url, rows, letter, TIMED_RUNS);
      add(`table of ${rows}: first render after the answer`, 'ms', t.firstRender);
      add(`table of ${rows}: head tap until painted`, 'ms', t.sort);
      add(`table of ${rows}: search keystroke until painted`, 'ms', t.search);
    }

    step('sheets');
    const short = await measureCountrySheet(browser, service.url, TIMED_RUNS);
    add('country sheet: tap until Overview painted', 'ms', short.overview);
    add('line chart of 40 days, from its timer', 'ms', short.chart);
    const long = await measureCountrySheet(browser, longTimelines.url, TIMED_RUNS);
    add('line chart of 1,000 days, from its timer', 'ms', long.chart);
    const bare = await measureBareChart(browser, longTimelines.url, TIMED_RUNS);
    add('bare Chart.js page: line chart of 1,000 days', 'ms', bare);
    add('line chart of 1,000 days: ratio to the bare Chart.js page', 'ratio', [
      median(long.chart) / median(bare),
    ]);
    const largest = largestState();
    add(
      `bar chart of ${largest.districts} districts, from "Chart"`,
      'ms',
      await measureDistrictChart(browser, service.url, largest.state, TIMED_RUNS),
    );

    for (const kind of ['country', 'district'] as const) {
      step(`memory over ${kind} sheet cycles`);
      const m = await measureSheetCycles(browser, service.url, kind, largest.state, RUNS);
      add(`${kind} sheet: JS heap after 1 cycle`, 'MB', m.heapAfter1);
      add(`${kind} sheet: JS heap after 50 cycles`, 'MB', m.heapAfter50);
      add(`${kind} sheet: JS objects after 1 cycle`, 'MB', m.objectsAfter1);
      add(`${kind} sheet: JS objects after 50 cycles`, 'MB', m.objectsAfter50);
      add(`${kind} sheet: DOM nodes after 1 cycle`, 'count', m.nodesAfter1);
      add(`${kind} sheet: DOM nodes after 50 cycles`, 'count', m.nodesAfter50);
      add(`${kind} sheet: JS objects, 50 cycles to 1`, 'ratio', [
        median(m.objectsAfter50) / median(m.objectsAfter1),
      ]);
    }

    console.log(`\nLazy chunks (not in the start-up load):`);
    for (const chunk of built.filter((c) => !loadedNames.has(c.file))) {
      const holds = [chunk.holdsChartJs && 'Chart.js', chunk.holdsSnapshot && 'snapshot'];
      console.log(
        `  ${chunk.file.padEnd(22)} ${(chunk.raw / 1000).toFixed(1).padStart(7)} kB raw ` +
          `${(chunk.gzip / 1000).toFixed(1).padStart(6)} kB gzip  ${holds.filter(Boolean).join(', ')}`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all([service.close(), longTimelines.close(), many.close(), floor.close()]);
    const cpu = cpus();
    console.log(
      `\nMachine: ${cpu.length} CPUs (${cpu[0]?.model ?? 'unknown'}), ${new Date().toISOString()}`,
    );
    console.log(table(figures));
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
