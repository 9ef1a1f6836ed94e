// `npm run bench`: measures the shipped build against the local data service in headless
// Chromium, the service itself under load, and Lighthouse's scores, and prints one table
// (median, min and max of several runs per figure). `npm run bench -- service lighthouse`
// runs only the sections named (app, visits, service, lighthouse).
import { cpus } from 'node:os';

import { SNAPSHOT_FOLDER, startDataService } from '../server/data-service';
import { findChromium } from '../tools/chromium';
import { launchBrowser } from './browser';
import { measureChartAgainstFloor } from './chart-floor';
import { BUILD, chunks, ensureBuild, FLOOR, FLOOR_APP } from './build';
import { largestState, manyCountries, searchLetter } from './data';
import { lighthouse, LighthouseMetrics, LighthouseScores, METRIC_AUDITS } from './lighthouse';
import { measureSheetCycles } from './memory';
import { loadTest, startServiceProcess } from './service';
import { measureCountrySheet, measureDistrictChart } from './sheets';
import { measureStartup } from './startup';
import { measureFirstVisit } from './first-visit';
import { Figure, median, table } from './stats';
import { measureTable } from './table';

/**
 * BENCH_RUNS can raise the count but not lower it below five: 3 still gives 5, while 20 gives 20
 * here and in TIMED_RUNS.
 */
const RUNS = Math.max(5, Number(process.env['BENCH_RUNS'] ?? 5));
// Times spread widely from run to run, and one costs seconds where a memory figure costs
// minutes: they get more runs, for a median that holds still from one benchmark to the next.
const TIMED_RUNS = Math.max(15, RUNS);
/**
 * Used both to generate the countries folder and as the row count handed to measureTable, so the
 * two agree.
 */
const MANY = 10_000;
/** About as many countries as the real world has, and a few more. */
const REAL_SIZE = 250;
const SECTIONS = ['app', 'visits', 'service', 'lighthouse'] as const;
type Section = (typeof SECTIONS)[number];
/** Load runs per figure, and seconds per run. */
const LOAD_RUNS = 3;
/**
 * With two connection counts, three paths and three runs each, five seconds a run makes about 90
 * seconds of load.
 */
const LOAD_SECONDS = 5;
/** Lighthouse's performance score moves by a few points from run to run. */
const LIGHTHOUSE_RUNS = 5;

/**
 * How a section hands its figures to the table in main. A derived value such as a ratio is passed
 * as a list of one run.
 */
type Add = (name: string, unit: string, runs: number[]) => void;

/**
 * Checks the section names, builds what is stale, then runs the sections one after another, all
 * adding to a single list that is printed at the end.
 */
async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  // Checked before the build, so a mistyped name ends the program with status 2 at once instead of
  // after minutes of work. The cast is needed because includes on the narrow tuple type accepts no
  // plain string.
  const unknown = asked.filter((name) => !(SECTIONS as readonly string[]).includes(name));
  if (unknown.length > 0) {
    console.error(`Not a section: ${unknown.join(', ')} (${SECTIONS.join(', ')})`);
    process.exit(2);
  }
  // No names means every section. The set drops a name given twice, and the cast holds because
  // unknown names have already ended the program.
  const sections = new Set<Section>(asked.length > 0 ? (asked as Section[]) : SECTIONS);
  // Must come before the sections, which serve BUILD and FLOOR from disk. A failed build exits the
  // process here.
  ensureBuild();
  const figures: Figure[] = [];
  const add: Add = (name, unit, runs) => figures.push({ name, unit, runs });
  try {
    // Each section is awaited before the next starts, so they don't compete for the machine. The
    // order is the one written here, whatever the order of the arguments.
    if (sections.has('app')) await measureApp(add);
    if (sections.has('visits')) await measureVisits(add);
    if (sections.has('service')) await measureService(add);
    if (sections.has('lighthouse')) await measureLighthouse(add);
  } finally {
    // Runs after a failed section too: the figures added so far are printed, then the error goes
    // on to the handler at the end.
    const cpu = cpus();
    console.log(
      `\nMachine: ${cpu.length} CPUs (${cpu[0]?.model ?? 'unknown'}), ${new Date().toISOString()}`,
    );
    console.log(table(figures));
  }
}

/** The first tap on each tab that loads a table, until its progress bar and its list show. */
async function measureVisits(add: Add): Promise<void> {
  const service = await startDataService({ app: BUILD });
  const browser = await launchBrowser();
  try {
    // The const assertion keeps the two literal names, which measureFirstVisit needs as keys of
    // its screens.
    for (const tab of ['World', 'Country'] as const) {
      console.log(`… first visit of ${tab}`);
      const visit = await measureFirstVisit(browser, service.url, tab, TIMED_RUNS);
      add(`first tap on "${tab}" until its progress bar is painted`, 'ms', visit.progressBar);
      add(`first tap on "${tab}" until its list is painted`, 'ms', visit.list);
    }
  } finally {
    await browser.close();
    await service.close();
  }
}

/**
 * Loads three paths at two connection counts, and adds up failed requests over all six
 * combinations.
 */
async function measureService(add: Add): Promise<void> {
  // A process of its own, since loadTest returns its result without a promise and so holds up this
  // process's event loop while it runs; a service living here could not answer meanwhile.
  const service = await startServiceProcess(BUILD);
  const failures: string[] = [];
  let failed = 0;
  try {
    for (const connections of [200, 1000]) {
      for (const path of ['/world/v2/all', '/world/v2/countries?sort=cases', '/']) {
        console.log(`… service: ${path} at ${connections} connections`);
        const load = loadTest(service.url + path, connections, LOAD_RUNS, LOAD_SECONDS);
        const name = `service ${path}, ${connections} connections`;
        add(`${name}: answers per second`, 'count', load.rate);
        add(`${name}: p50 latency`, 'ms', load.p50);
        add(`${name}: p99 latency`, 'ms', load.p99);
        failed += load.failed;
        if (load.failed > 0) failures.push(`${name}: ${load.failed} failed requests`);
      }
    }
  } finally {
    await service.stop();
  }
  // One total, given as a single run. It is added after the loop, so it appears only when every
  // load has finished.
  add('service: failed requests (errors, timeouts, not 2xx), all runs', 'count', [failed]);
  // Names the combinations behind the total. They are reported without throwing, so failed
  // requests alone don't change the exit status.
  for (const failure of failures) console.error(failure);
}

async function measureLighthouse(add: Add): Promise<void> {
  const chromium = findChromium();
  // Thrown rather than exiting, so that the figures of the sections before are still shown.
  if (!chromium) throw new Error('No Chromium to run Lighthouse in');
  // Separate processes again: lighthouse() waits in spawnSync, during which a server in this
  // process could not respond.
  const app = await startServiceProcess(BUILD);
  const floor = await startServiceProcess(FLOOR);
  try {
    const pages = [
      ['Global screen', `${app.url}/tabs/tab0`],
      ['World screen', `${app.url}/tabs/tab1`],
      [FLOOR_APP, `${floor.url}/`],
    ] as const;
    // The pages take turns, one run of each, so that the machine's drift weighs on all alike.
    const runsOf = new Map<string, LighthouseScores[]>(pages.map(([name]) => [name, []]));
    for (let run = 1; run <= LIGHTHOUSE_RUNS; run++) {
      for (const [name, url] of pages) {
        console.log(`… Lighthouse: ${name}, run ${run} of ${LIGHTHOUSE_RUNS}`);
        // Results are appended in turn order, so index 2 of each list belongs to the same turn for
        // all pages. The subtraction below relies on that.
        runsOf.get(name)!.push(lighthouse(url, chromium));
      }
    }
    const floorRuns = runsOf.get(FLOOR_APP)!;
    // The map keeps the order of the pages. For example, app scores of 90 and 88 against 97 and 96
    // for the bare app give -7 and -8; the bare app itself is skipped, as its difference would be
    // zero throughout.
    for (const [name, runs] of runsOf) {
      if (name !== FLOOR_APP) {
        // Each run's score less the bare app's in the same turn, which the drift moves less.
        add(
          `Lighthouse, ${name}: performance less the ${FLOOR_APP}'s, run by run`,
          'score',
          runs.map((run, turn) => run.performance - floorRuns[turn].performance),
        );
      }
      add(
        `Lighthouse, ${name}: performance`,
        'score',
        runs.map((run) => run.performance),
      );
      // The cast restores the key type that Object.entries widens to string; the key picks the
      // value and the audit id, with spaces for hyphens, gives the label.
      for (const [metric, audit] of Object.entries(METRIC_AUDITS) as [
        keyof LighthouseMetrics,
        string,
      ][]) {
        add(
          `Lighthouse, ${name}: ${audit.replaceAll('-', ' ')}`,
          metric === 'cumulativeLayoutShift' ? 'shift' : 'ms',
          runs.map((run) => run.metrics[metric]),
        );
      }
      add(
        `Lighthouse, ${name}: best practices`,
        'score',
        runs.map((run) => run.bestPractices),
      );
      add(
        `Lighthouse, ${name}: accessibility`,
        'score',
        runs.map((run) => run.accessibility),
      );
      console.log(`Lighthouse, ${name}:`);
      for (const run of runs) console.log(`  long tasks: ${run.longTasks.join(', ') || 'none'}`);
      // The set lists an audit once, even when it failed in all five runs.
      for (const audit of new Set(runs.flatMap((run) => run.failedPractices))) {
        console.log(`  best practices: ${audit}`);
      }
      for (const audit of new Set(runs.flatMap((run) => run.failedAccessibility))) {
        console.log(`  accessibility: ${audit}`);
      }
    }
    // Comes before the finally block, because it uses the same two servers.
    await measureSlowFirstPaint(add, chromium, `${app.url}/tabs/tab0`, `${floor.url}/`);
  } finally {
    await Promise.all([app.stop(), floor.stop()]);
  }
}

/** Lighthouse's first contentful paint of Global and of the bare app on a slow phone network. */
async function measureSlowFirstPaint(
  add: Add,
  chromium: string,
  appUrl: string,
  floorUrl: string,
): Promise<void> {
  // Throughput is in kilobits: 400 divided by 8 gives the 50 kB/s of the labels. Change the labels
  // along with these numbers.
  const slow = { rttMs: 2000, throughputKbps: 400 };
  const app: number[] = [];
  const floor: number[] = [];
  for (let run = 1; run <= LIGHTHOUSE_RUNS; run++) {
    console.log(`… Lighthouse at 2000 ms latency, 50 kB/s: run ${run} of ${LIGHTHOUSE_RUNS}`);
    app.push(lighthouse(appUrl, chromium, slow).metrics.firstContentfulPaint);
    floor.push(lighthouse(floorUrl, chromium, slow).metrics.firstContentfulPaint);
  }
  const name = 'first contentful paint at 2000 ms latency, 50 kB/s';
  add(`Lighthouse, Global screen: ${name}`, 'ms', app);
  add(`Lighthouse, ${FLOOR_APP}: ${name}`, 'ms', floor);
  // A ratio of the two medians: 9000 ms against 6000 ms gives 1.5, and anything above 1 means the
  // app paints later than the bare one.
  add(`Lighthouse, ${name}: ratio to the ${FLOOR_APP}`, 'ratio', [median(app) / median(floor)]);
}

/**
 * Starts one service per data set, all sharing one browser, and measures start-up, tables, sheets
 * and memory in turn. The start-up file list is kept to the end, where it tells which chunks are
 * lazy.
 */
async function measureApp(add: Add): Promise<void> {
  const manyFolder = manyCountries(MANY);
  const realSizeFolder = manyCountries(REAL_SIZE);
  const service = await startDataService({ app: BUILD });
  const realSize = await startDataService({ app: BUILD, data: realSizeFolder });
  const longTimelines = await startDataService({ app: BUILD, timelineDays: 1000 });
  const many = await startDataService({ app: BUILD, data: manyFolder });
  const floor = await startDataService({ app: FLOOR });
  const browser = await launchBrowser();
  const step = (name: string) => console.log(`… ${name}`);
  try {
    step('start-up weight and time');
    const built = chunks();
    const startup = await measureStartup(browser, service.url, floor.url, TIMED_RUNS);
    for (const figure of startup.figures) add(figure.name, figure.unit, figure.runs);
    // Dropping the leading slash turns a path such as /main.js into main.js, the form chunks()
    // gives its file names, so the two can be compared.
    const loadedNames = new Set(startup.loaded.map((file) => new URL(file.url).pathname.slice(1)));
    const leaked = built.filter(
      (chunk) => loadedNames.has(chunk.file) && (chunk.holdsChartJs || chunk.holdsSnapshot),
    );
    add('start-up files holding Chart.js or a snapshot', 'count', [leaked.length]);

    // Each size gets a search letter from its own countries document, taken from the country in
    // the middle of the list, so at least that name contains it.
    for (const [rows, url, letter] of [
      [201, service.url, searchLetter(SNAPSHOT_FOLDER)],
      [REAL_SIZE, realSize.url, searchLetter(realSizeFolder)],
      [MANY, many.url, searchLetter(manyFolder)],
    ] as const) {
      step(`table of ${rows}`);
      const t = await measureTable(browser, url, rows, letter, TIMED_RUNS);
      add(`table of ${rows}: first render after the answer`, 'ms', t.firstRender);
      add(`table of ${rows}: head tap until painted`, 'ms', t.sort);
      add(`table of ${rows}: search keystroke until painted`, 'ms', t.search);
      add(`table of ${rows}: the same rows as HTML, inserted until painted`, 'ms', t.asHtml);
      add(`table of ${rows}: first render, ratio to the same rows as HTML`, 'ratio', [
        median(t.firstRender) / median(t.asHtml),
      ]);
    }

    step('sheets');
    const short = await measureCountrySheet(browser, service.url, TIMED_RUNS);
    add('country sheet: tap until Overview painted', 'ms', short.overview);
    add('line chart of 40 days, from its timer', 'ms', short.chart);
    // Uses the service with 1,000-day timelines, where the call above uses the default one.
    const long = await measureChartAgainstFloor(browser, longTimelines.url, TIMED_RUNS);
    add('line chart of 1,000 days, from its timer', 'ms', long.sheet);
    add('bare Chart.js page: line chart of 1,000 days', 'ms', long.bare);
    add('line chart of 1,000 days: ratio to the bare Chart.js page', 'ratio', [
      median(long.sheet) / median(long.bare),
    ]);
    // The state serves both the district chart and the memory cycles below; the country cycles
    // ignore it.
    const largest = largestState();
    add(
      `bar chart of ${largest.districts} districts, from "Chart"`,
      'ms',
      await measureDistrictChart(browser, service.url, largest.state, TIMED_RUNS),
    );

    // RUNS rather than TIMED_RUNS, as each run opens and closes a sheet 50 times: five runs of
    // both kinds already make 500 cycles.
    for (const kind of ['country', 'district'] as const) {
      step(`memory over ${kind} sheet cycles`);
      const m = await measureSheetCycles(browser, service.url, kind, largest.state, RUNS);
      add(`${kind} sheet: JS heap after 1 cycle`, 'MB', m.heapAfter1);
      add(`${kind} sheet: JS heap after 50 cycles`, 'MB', m.heapAfter50);
      add(`${kind} sheet: JS objects after 1 cycle`, 'MB', m.objectsAfter1);
      add(`${kind} sheet: JS objects after 50 cycles`, 'MB', m.objectsAfter50);
      add(`${kind} sheet: DOM nodes after 1 cycle`, 'count', m.nodesAfter1);
      add(`${kind} sheet: DOM nodes after 50 cycles`, 'count', m.nodesAfter50);
      // Near 1 means the later cycles left little behind; medians of 10 and 12 would give 1.2.
      add(`${kind} sheet: JS objects, 50 cycles to 1`, 'ratio', [
        median(m.objectsAfter50) / median(m.objectsAfter1),
      ]);
    }

    console.log(`\nLazy chunks (not in the start-up load):`);
    for (const chunk of built.filter((c) => !loadedNames.has(c.file))) {
      // Each entry is a label or false, and filter(Boolean) drops the false ones before joining.
      // Sizes count 1,000 bytes to the kB, so 123,456 bytes print as 123.5.
      const holds = [chunk.holdsChartJs && 'Chart.js', chunk.holdsSnapshot && 'snapshot'];
      console.log(
        `  ${chunk.file.padEnd(22)} ${(chunk.raw / 1000).toFixed(1).padStart(7)} kB raw ` +
          `${(chunk.gzip / 1000).toFixed(1).padStart(6)} kB gzip  ${holds.filter(Boolean).join(', ')}`,
      );
    }
  } finally {
    // The browser goes first, so that no page is still connected when the services close.
    await browser.close();
    await Promise.all(
      [service, realSize, longTimelines, many, floor].map((running) => running.close()),
    );
  }
}

// Reached after the finally blocks, so the table is already printed when the process ends with
// status 1.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
