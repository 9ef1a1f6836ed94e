// `npm run bench:chart`: the 1,000-day line chart of `npm run bench` alone, the country sheet's
// from its timer and the bare Chart.js page's, one run of each in turn so that the machine's
// drift weighs on both alike; a few minutes instead of the whole app section's twenty.
import { startDataService } from '../server/data-service';
import { launchBrowser } from './browser';
import { BUILD, ensureBuild } from './build';
import { bareChartRuns } from './chart-floor';
import { countrySheetRuns } from './sheets';
import { median, table } from './stats';

const RUNS = Math.max(15, Number(process.env['BENCH_RUNS'] ?? 20));

async function main(): Promise<void> {
  ensureBuild();
  const service = await startDataService({ app: BUILD, timelineDays: 1000 });
  const browser = await launchBrowser();
  try {
    const sheet = await countrySheetRuns(browser, service.url);
    const bare = await bareChartRuns(browser, service.url);
    const sheetRuns: number[] = [];
    const bareRuns: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      sheetRuns.push((await sheet.run()).chart);
      bareRuns.push(await bare.run());
    }
    await Promise.all([sheet.close(), bare.close()]);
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
