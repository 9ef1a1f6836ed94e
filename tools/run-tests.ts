// Runs every check in order (lint, type checks, unit tests, node tests with the snapshot rules,
// builds, browser tests) and ends with one line that sums them all up: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium';
import { ensureTestFont } from './fonts';
import { findNginx } from './nginx-install';

const RESULTS = 'test-results';
let passed = 0;
let failed = 0;

function run(title: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/** A step that counts as one check. */
function check(title: string, command: string, args: string[]): void {
  if (run(title, command, args)) passed++;
  else failed++;
}

/** A test runner step whose tests are counted one by one from its JSON report. */
function counted(title: string, command: string, args: string[], report: string, env = {}): void {
  rmSync(report, { force: true });
  const ok = run(title, command, args, env);
  const counts = existsSync(report) ? countReport(JSON.parse(readFileSync(report, 'utf8'))) : null;
  if (!counts) {
    failed++;
    console.error(`${title}: no report at ${report}`);
    return;
  }
  passed += counts.passed;
  failed += counts.failed;
  if (!ok && counts.failed === 0) failed++;
}

interface Report {
  numPassedTests?: number;
  numFailedTests?: number;
  stats?: { expected?: number; unexpected?: number; flaky?: number };
}

/** Reads Vitest's (numPassedTests) or Playwright's (stats.expected) JSON report. */
function countReport(report: Report): { passed: number; failed: number } {
  if (typeof report.numPassedTests === 'number') {
    return { passed: report.numPassedTests, failed: report.numFailedTests ?? 0 };
  }
  const stats = report.stats ?? {};
  return { passed: stats.expected ?? 0, failed: (stats.unexpected ?? 0) + (stats.flaky ?? 0) };
}

mkdirSync(RESULTS, { recursive: true });
const npx = 'npx';
check('lint', npx, ['eslint', '.']);
check('format', npx, ['prettier', '--check', '.']);
// The builds type-check the app and its specs; these cover the rest.
check('node-side types', npx, ['tsc', '--noEmit', '-p', 'tsconfig.node.json']);
check('benchmark floor types', npx, ['tsc', '--noEmit', '-p', 'tsconfig.floor.json']);
counted('unit tests', npx, ['ng', 'test', '--watch=false'], join(RESULTS, 'unit.json'));
counted(
  'node tests',
  npx,
  ['vitest', 'run', '--config', 'vitest.node.config.ts'],
  join(RESULTS, 'node.json'),
  { NGINX_PATH: findNginx() },
);

const built =
  run('shipped build', npx, ['tsx', 'tools/ng-build.ts']) &&
  run('snapshot build', npx, ['tsx', 'tools/ng-build.ts', '--configuration', 'snapshots']);
const chromium = built ? findChromium() : undefined;
const font = chromium ? ensureTestFont() : false;
if (!built) failed++;
if (built && !chromium) failed++;
if (chromium && !font) failed++;
if (chromium && font) {
  counted('browser tests', npx, ['playwright', 'test'], join(RESULTS, 'e2e.json'), {
    CHROMIUM_PATH: chromium,
  });
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
