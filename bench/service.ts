// The local service under load: autocannon against the service in a process of its own, so
// that neither the load tool nor the benchmark takes the service's CPU time.
import { ChildProcess, spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

export interface RunningProcess {
  readonly url: string;
  stop(): Promise<void>;
}

/** The service serving `app`, started as `npm start` would start it, without its log. */
export function startServiceProcess(app: string): Promise<RunningProcess> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--app', app, '--port', '0', '--quiet'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((started, failed) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /running at (http:\/\/[^/\s]+)\//.exec(out)?.[1];
      if (url) {
        started({
          url,
          stop: () =>
            new Promise((stopped) => {
              child.once('exit', () => stopped());
              child.kill('SIGINT');
            }),
        });
      }
    });
    child.once('exit', (code) => failed(new Error(`the service exited with ${code}`)));
  });
}

export interface LoadFigures {
  /** Answers per second, one per run. */
  rate: number[];
  p50: number[];
  p99: number[];
  /** Errors, timeouts and answers other than 2xx, over all runs. */
  failed: number;
}

interface AutocannonResult {
  requests: { average: number };
  latency: { p50: number; p99: number };
  errors: number;
  timeouts: number;
  non2xx: number;
}

/**
 * `runs` runs of `seconds` each on keep-alive connections, asking as a browser does (any
 * compression it offers), with two load threads.
 */
export function loadTest(
  url: string,
  connections: number,
  runs: number,
  seconds: number,
): LoadFigures {
  const figures: LoadFigures = { rate: [], p50: [], p99: [], failed: 0 };
  for (let i = 0; i < runs; i++) {
    const result = spawnSync(
      'npx',
      [
        'autocannon',
        '--json',
        '--connections',
        String(connections),
        '--duration',
        String(seconds),
        '--workers',
        '2',
        '--headers',
        'Accept-Encoding=gzip, deflate, br',
        url,
      ],
      { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
    );
    if (result.status !== 0) throw new Error(`autocannon failed: ${result.stderr}`);
    const answer = JSON.parse(result.stdout) as AutocannonResult;
    figures.rate.push(answer.requests.average);
    figures.p50.push(answer.latency.p50);
    figures.p99.push(answer.latency.p99);
    figures.failed += answer.errors + answer.timeouts + answer.non2xx;
  }
  return figures;
}
