// The local data service, alone or with a built app:
//   npx tsx server/main.ts [--app DIR] [--data DIR] [--port N] [--host H] [--public-origin O]
//                          [--timeline-days N] [--quiet | --verbose]
import { readServiceOptions, runService } from './cli';

let options;
try {
  options = readServiceOptions(process.argv.slice(2));
} catch (error) {
  console.error((error as Error).message);
  process.exit(2);
}
void runService(options);
