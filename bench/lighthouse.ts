// Lighthouse (the pinned npm package) on a served page: its mobile preset, simulated
// throttling, offline, in Debian's Chromium.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS } from '../tools/chromium';

const ROOT = join(__dirname, '..');

export interface LighthouseScores {
  performance: number;
  bestPractices: number;
  accessibility: number;
  /** The metrics the performance score is made of, simulated for the mobile preset. */
  metrics: LighthouseMetrics;
  /** The main thread's tasks of 50 ms and more, simulated, longest first, for the log. */
  longTasks: string[];
  /** Audits that cost best-practices or accessibility points, for the log. */
  failedPractices: string[];
  failedAccessibility: string[];
}

/** Times in milliseconds; the layout shift score has no unit. */
export interface LighthouseMetrics {
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
  cumulativeLayoutShift: number;
  speedIndex: number;
}

/** The audit that gives each metric its value. */
export const METRIC_AUDITS: Record<keyof LighthouseMetrics, string> = {
  firstContentfulPaint: 'first-contentful-paint',
  largestContentfulPaint: 'largest-contentful-paint',
  totalBlockingTime: 'total-blocking-time',
  cumulativeLayoutShift: 'cumulative-layout-shift',
  speedIndex: 'speed-index',
};

interface Report {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<
    string,
    {
      score: number | null;
      title: string;
      numericValue?: number;
      details?: { items?: { url?: string; duration?: number }[] };
    }
  >;
}

/** A network for Lighthouse to simulate in place of its mobile preset's. */
export interface SimulatedNetwork {
  rttMs: number;
  throughputKbps: number;
}

export function lighthouse(
  url: string,
  chromium: string,
  network?: SimulatedNetwork,
): LighthouseScores {
  const output = join(mkdtempSync(join(tmpdir(), 'epicount-lighthouse-')), 'report.json');
  // Chromium will not start as root with its sandbox on; nobody else needs it off.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const result = spawnSync(
    'npx',
    [
      'lighthouse',
      url,
      `--chrome-path=${chromium}`,
      `--chrome-flags=${['--headless=new', ...sandbox, ...CHROMIUM_ARGS].join(' ')}`,
      '--only-categories=performance,best-practices,accessibility',
      '--output=json',
      `--output-path=${output}`,
      '--quiet',
      ...(network
        ? [
            `--throttling.rttMs=${network.rttMs}`,
            `--throttling.throughputKbps=${network.throughputKbps}`,
          ]
        : []),
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`lighthouse failed on ${url}: ${result.stderr}`);
  const report = JSON.parse(readFileSync(output, 'utf8')) as Report;
  const score = (id: string) => Math.round((report.categories[id]?.score ?? 0) * 100);
  const failed = (id: string) =>
    (report.categories[id]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (report.audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => report.audits[ref.id].title);
  const metrics = Object.fromEntries(
    Object.entries(METRIC_AUDITS).map(([name, id]) => [
      name,
      report.audits[id]?.numericValue ?? NaN,
    ]),
  ) as unknown as LighthouseMetrics;
  const longTasks = (report.audits['long-tasks']?.details?.items ?? []).map(
    (task) =>
      `${task.url?.split('/').pop() || 'unattributed'} ${Math.round(task.duration ?? 0)} ms`,
  );
  return {
    performance: score('performance'),
    bestPractices: score('best-practices'),
    accessibility: score('accessibility'),
    metrics,
    longTasks,
    failedPractices: failed('best-practices'),
    failedAccessibility: failed('accessibility'),
  };
}
