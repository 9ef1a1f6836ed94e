// `npm start` (and `npm run start:snapshots`): checks that the port is free, builds the app,
// then serves it with the local data service. Takes the service's options and
//   --configuration production|snapshots
import { join } from 'node:path';

import { checkPortFree, readServiceOptions, runService } from './cli';
import { ngBuild } from '../tools/ng-build';

const OUTPUT = {
  production: 'dist/epicount/browser',
  snapshots: 'dist/epicount-snapshots/browser',
};

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const at = args.indexOf('--configuration');
  const configuration = at >= 0 ? args.splice(at, 2)[1] : 'production';
  if (configuration !== 'production' && configuration !== 'snapshots') {
    throw new Error(`Not a configuration: ${configuration} (production or snapshots)`);
  }
  const app = join(__dirname, '..', OUTPUT[configuration]);
  const options = readServiceOptions([...args, '--app', app]);
  await checkPortFree(options.port, options.host);
  const status = ngBuild(['--configuration', configuration]);
  if (status !== 0) process.exit(status);
  await runService(options);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(2);
});
