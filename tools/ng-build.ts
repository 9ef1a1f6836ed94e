// `ng build` for the app, with the builder's chunk pass, which merges the files the bundler
// splits the code into. The bundler alone starts the app with some twenty files, which the
// browser finds a round trip apart as each imports the next; after the pass the start-up is
// the one module script that index.html names, and each screen brings a few files more.
// Takes the arguments of `ng build`:
//
//   npx tsx tools/ng-build.ts --configuration snapshots
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/** Builds the app with `ng build` and these arguments; the exit status, 0 when it built. */
export function ngBuild(args: string[]): number {
  const build = spawnSync('npx', ['ng', 'build', 'epicount', ...args], {
    stdio: 'inherit',
    cwd: ROOT,
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  return build.status ?? 1;
}

if (require.main === module) process.exit(ngBuild(process.argv.slice(2)));
