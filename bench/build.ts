import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ngBuild } from '../tools/ng-build';

const ROOT = join(__dirname, '..');
export const BUILD = join(ROOT, 'dist/epicount/browser');
const STATS = join(ROOT, 'dist/epicount/stats.json');
/** The bare four-tab app: the start-up floor of these Angular, Ionic and ionicons versions. */
export const FLOOR = join(ROOT, 'dist/floor/browser');
/** How the tables name the bare four-tab app served from FLOOR. */
export const FLOOR_APP = 'bare four-tab app';

function newest(path: string): number {
  if (statSync(path).isFile()) return statSync(path).mtimeMs;
  let time = 0;
  for (const entry of readdirSync(path, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) time = Math.max(time, statSync(join(entry.parentPath, entry.name)).mtimeMs);
  }
  return time;
}

function stale(output: string, sources: string[]): boolean {
  const newestSource = Math.max(...sources.map((path) => newest(join(ROOT, path))));
  return !existsSync(output) || statSync(output).mtimeMs <= newestSource;
}

function build(name: string, run: () => number | null): void {
  console.log(`Building ${name}…`);
  if (run() !== 0) process.exit(1);
}

/**
 * Builds the shipped build with its build statistics and the bare four-tab app, each unless
 * one newer than its sources exists.
 */
export function ensureBuild(): void {
  if (stale(STATS, ['src', 'angular.json', 'tools/ng-build.ts', 'tools/start-up-preloads.ts']))
    build('epicount', () => ngBuild(['--stats-json']));
  // The bare app as the builder makes it, with nothing of the app's own build steps.
  if (stale(join(FLOOR, 'index.html'), ['bench/floor', 'angular.json']))
    build(
      'floor',
      () => spawnSync('npx', ['ng', 'build', 'floor'], { stdio: 'inherit', cwd: ROOT }).status,
    );
}

export interface Chunk {
  file: string;
  raw: number;
  gzip: number;
  /** Inputs that tell what the chunk holds. */
  holdsChartJs: boolean;
  holdsSnapshot: boolean;
}

/** Every JavaScript file of the build, with what the build statistics say it holds. */
export function chunks(): Chunk[] {
  const stats = JSON.parse(readFileSync(STATS, 'utf8')) as {
    outputs: Record<string, { inputs: Record<string, unknown> }>;
  };
  return Object.entries(stats.outputs)
    .filter(([file]) => file.endsWith('.js'))
    .map(([file, output]) => {
      const body = readFileSync(join(BUILD, file.replace(/^browser\//, '')));
      const inputs = Object.keys(output.inputs);
      return {
        file: file.replace(/^browser\//, ''),
        raw: body.length,
        gzip: gzipSync(body).length,
        holdsChartJs: inputs.some((input) => input.includes('node_modules/chart.js/')),
        holdsSnapshot: inputs.some((input) => /src\/app\/snapshots\/.*\.json$/.test(input)),
      };
    });
}
