// `ng build` for the app, with the builder's chunk pass, which merges the files the bundler
// splits the code into. The bundler alone starts the app with some twenty files, which the
// browser finds a round trip apart as each imports the next; after the pass the start-up is
// the one module script that index.html names. The files that script asks for while the app
// boots are then named in index.html too (start-up-preloads.ts), and the nginx configuration
// and precompressed copies written beside them (nginx-config.ts). Takes the arguments of
// `ng build`:
//
//   npx tsx tools/ng-build.ts --configuration snapshots
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { PHONE_BUILD } from './phone-sync';
import { settingFaults } from './build-settings';
import {
  BuildStats,
  entryScript,
  NOT_AT_START,
  startUpFiles,
  withPreloads,
} from './start-up-preloads';

const ROOT = join(__dirname, '..');

interface BuildTarget {
  options: { outputPath: string };
  configurations: Record<string, { outputPath?: string }>;
}

/** The folder a build with these arguments writes to: `browser/` and the build statistics. */
export function outputFolder(args: string[]): string {
  const { values } = parseArgs({
    args,
    options: { configuration: { type: 'string' }, 'output-path': { type: 'string' } },
    strict: false,
  });
  const given = values['output-path'];
  if (typeof given === 'string') return resolve(ROOT, given);
  const workspace = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8')) as {
    projects: { epicount: { architect: { build: BuildTarget } } };
  };
  const build = workspace.projects.epicount.architect.build;
  const configuration = typeof values.configuration === 'string' ? values.configuration : '';
  return join(ROOT, build.configurations[configuration]?.outputPath ?? build.options.outputPath);
}

/**
 * Builds the app with `ng build` and these arguments; the exit status, 0 when it built. A
 * setting whose value is not of its kind stops it before it builds, with the setting's name.
 */
export function ngBuild(args: string[]): number {
  const faults = settingFaults(args);
  if (faults.length > 0) {
    for (const fault of faults) console.error(fault);
    return 2;
  }
  // The preloads are read from the build statistics, which are kept only when asked for.
  const statsAsked = args.includes('--stats-json');
  const build = spawnSync(
    'npx',
    ['ng', 'build', 'epicount', ...args, ...(statsAsked ? [] : ['--stats-json'])],
    { stdio: 'inherit', cwd: ROOT, env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
  );
  if (build.status !== 0) return build.status ?? 1;
  const output = outputFolder(args);
  const statsFile = join(output, 'stats.json');
  const stats = JSON.parse(readFileSync(statsFile, 'utf8')) as BuildStats;
  if (!statsAsked) rmSync(statsFile);
  const page = join(output, 'browser', 'index.html');
  const html = readFileSync(page, 'utf8');
  const entry = entryScript(html);
  // The first script is named first: the browser opens a few connections to a host, and the
  // file the boot starts from must not wait behind the files it asks for later.
  const files = [entry, ...startUpFiles(stats, entry, NOT_AT_START)];
  writeFileSync(page, withPreloads(html, files));
  return writeNginxFiles(output);
}

/**
 * Writes a build's nginx configuration and precompressed copies; the exit status. The phone
 * shell serves its files itself, so its build gets neither.
 */
export function writeNginxFiles(output: string): number {
  if (resolve(output) === resolve(ROOT, PHONE_BUILD)) return 0;
  const step = spawnSync('npx', ['tsx', 'tools/nginx-config.ts', output], {
    stdio: 'inherit',
    cwd: ROOT,
  });
  return step.status ?? 1;
}

if (require.main === module) process.exit(ngBuild(process.argv.slice(2)));
