// `npm run bench:startup`: the start-up figures of `npm run bench` alone, against the bare
// four-tab app, in a few minutes instead of the whole benchmark's twenty.
import { startDataService } from '../server/data-service';
import { launchBrowser } from './browser';
import { BUILD, ensureBuild, FLOOR } from './build';
import { measureStartup } from './startup';
import { table } from './stats';

const RUNS = Math.max(15, Number(process.env['BENCH_RUNS'] ?? 20));

async function main(): Promise<void> {
  ensureBuild();
  const service = await startDataService({ app: BUILD });
  const floor = await startDataService({ app: FLOOR });
  const browser = await launchBrowser();
  try {
    const { figures, loaded } = await measureStartup(browser, service.url, floor.url, RUNS);
    console.log('\nStart-up files:');
    for (const file of loaded) {
      const name = new URL(file.url).pathname.slice(1);
      console.log(`  ${name.padEnd(24)} ${(file.gzip / 1000).toFixed(1).padStart(6)} kB gzip`);
    }
    console.log(`\n${table(figures)}`);
  } finally {
    await browser.close();
    await Promise.all([service.close(), floor.close()]);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
