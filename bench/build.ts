import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = join(__dirname, '..');
export const BUILD = join(ROOT, 'dist/epicount/browser');
const STATS = join(ROOT, 'dist/epicount/stats.json');

function newest(folder: string): number {
  let time = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) time = Math.max(time, statSync(join(entry.parentPath, entry.name)).mtimeMs);
  }
  return time;
}

/** Builds the shipped build with its build statistics, unless one newer than the sources exists. */
export function ensureBuild(): void {
  const sources = Math.max(newest(join(ROOT, 'src')), statSync(join(ROOT, 'angular.json')).mtimeMs);
  if (existsSync(STATS) && statSync(STATS).mtimeMs > sources) return;
  console.log('Building the shipped build…');
  const result = spawnSync('npx', ['ng', 'build', '--stats-json'], { stdio: 'inherit', cwd: ROOT });
  if (result.status !== 0) process.exit(1);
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
