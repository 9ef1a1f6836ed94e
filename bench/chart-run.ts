// `npm run bench:chart`: the 1,000-day line chart of `npm run bench` alone, the country sheet's
// from its timer against the bare Chart.js page's, in a few minutes instead of the whole app
// section's twenty.
import { startDataService } from '../server/data-service';
import { launchBrowser } from './browser';
import { BUILD, ensureBuild } from './build';
import { measureChartAgainstFloor } from './chart-floor';
import { median, table } from './stats';

const RUNS = Math.max(15, Number(process.env['BENCH_RUNS'] ?? 20));

async function main(): Promise<void> {
  ensureBuild();
  const service = await startDataService({ app: BUILD, timelineDays: 1000 });
  const browser = await launchBrowser();
  try {
    const { sheet: sheetRuns, bare: bareRuns } = await measureChartAgainstFloor(
      browser,
      service.url,
      RUNS,
    );
    console.log(
      `\n${table([
        { name: 'line chart of 1,000 days, from its timer', unit: 'ms', runs: sheetRuns },
        { name: 'bare Chart.js page: line chart of 1,000 days', unit: 'ms', runs: bareRuns },
        {
          name: 'line chart of 1,000 days: ratio to the bare Chart.js page',
          unit: 'ratio',
          runs: [median(sheetRuns) / median(bareRuns)],
        },
      ])}`,
    );
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
