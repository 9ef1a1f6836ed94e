// `ng build` for the app, with every start-up file named in the built index.html
// (start-up-preloads.ts). Takes the arguments of `ng build`:
//
//   npx tsx tools/ng-build.ts --configuration snapshots
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { withStartUpPreloads } from './start-up-preloads';

const ROOT = join(__dirname, '..');

interface BuildTarget {
  options: { outputPath: string };
  configurations: Record<string, { outputPath?: string }>;
}

/** The folder a build with these arguments writes its browser files to. */
export function browserFolder(args: string[]): string {
  const { values } = parseArgs({
    args,
    options: { configuration: { type: 'string' }, 'output-path': { type: 'string' } },
    strict: false,
  });
  const given = values['output-path'];
  if (typeof given === 'string') return join(resolve(ROOT, given), 'browser');
  const workspace = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8')) as {
    projects: { epicount: { architect: { build: BuildTarget } } };
  };
  const build = workspace.projects.epicount.architect.build;
  const configuration = typeof values.configuration === 'string' ? values.configuration : '';
  const output = build.configurations[configuration]?.outputPath ?? build.options.outputPath;
  return join(ROOT, output, 'browser');
}

/** Builds the app with `ng build` and these arguments; the exit status, 0 when it built. */
export function ngBuild(args: string[]): number {
  const build = spawnSync('npx', ['ng', 'build', 'epicount', ...args], {
    stdio: 'inherit',
    cwd: ROOT,
  });
  if (build.status !== 0) return build.status ?? 1;
  const folder = browserFolder(args);
  const page = join(folder, 'index.html');
  const read = (file: string) => readFileSync(join(folder, file), 'utf8');
  writeFileSync(page, withStartUpPreloads(readFileSync(page, 'utf8'), read));
  return 0;
}

if (require.main === module) process.exit(ngBuild(process.argv.slice(2)));
