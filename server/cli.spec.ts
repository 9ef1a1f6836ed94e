/*
 * Tests the service from the parsing of its options to a running process. Options and the port
 * check are called directly, the latter against a real listening socket. The console suite runs
 * the service in this process and captures what it prints, while the last suite spawns a child,
 * because its output pipes have to be closed from outside. Listeners use ports the system picks,
 * so runs do not collide on a fixed one.
 */
import { spawn } from 'node:child_process';
import { createServer, Server } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { checkPortFree, readServiceOptions } from './cli';
import { startDataService } from './data-service';
import { LogLevel } from './service-log';
import { appFolder, rawRequest, requestText } from './test-requests';

describe('the command line', () => {
  // Only the fields a row names are compared. PORT is merely the default of --port: with 7000 in
  // the environment and 9000 on the command line, 9000 wins.
  it.each([
    [[], {}, { port: 8100, log: 'normal' }],
    [[], { PORT: '7000' }, { port: 7000 }],
    [['--port', '9000'], { PORT: '7000' }, { port: 9000 }],
    [['--port', '0'], {}, { port: 0 }],
    [['--quiet'], {}, { log: 'quiet' }],
    [['--verbose'], {}, { log: 'verbose' }],
    [
      ['--public-origin', 'https://epicount.example.org'],
      {},
      { publicOrigin: 'https://epicount.example.org' },
    ],
  ] as const)('%j with %j gives %j', (args, env, expected) => {
    expect(readServiceOptions([...args], env)).toMatchObject(expected);
  });

  // 99999 fits the five-digit pattern but is over 65535. The address ending in /app parses as a
  // URL, yet its origin lacks /app and so differs from the text given. parseArgs itself refuses
  // --colour.
  it.each([
    [['--port', '99999'], /Not a port: 99999/],
    [['--port', '80a'], /Not a port/],
    [[], /Not a port: eighty/, { PORT: 'eighty' }],
    [['--timeline-days', '0'], /Not a number of days/],
    [['--quiet', '--verbose'], /Either --quiet or --verbose/],
    [['--public-origin', 'https://epicount.example.org/app'], /Not an origin/],
    [['--public-origin', 'ftp://epicount.example.org'], /Not an origin/],
    [['--colour'], /Unknown option/],
  ] as [string[], RegExp, NodeJS.ProcessEnv?][])('refuses %j', (args, message, env = {}) => {
    // A row without an environment passes {}, so a PORT set on the machine running the tests
    // cannot change the result.
    expect(() => readServiceOptions(args, env)).toThrow(message);
  });
});

describe('the port check before a build', () => {
  let taken: Server | undefined;
  afterEach(() => new Promise<void>((done) => (taken ? taken.close(() => done()) : done())));

  it('names a busy port and how to choose another', async () => {
    taken = createServer();
    await new Promise<void>((done) => taken!.listen(0, '127.0.0.1', done));
    const port = (taken.address() as { port: number }).port;
    // The suggested port is derived from the busy one: 50000 leads to 50001, but 65535 to 8101.
    await expect(checkPortFree(port, '127.0.0.1')).rejects.toThrow(
      new RegExp(
        `Port ${port} on 127\\.0\\.0\\.1 is in use.*npm start -- --port \\d+.*PORT=\\d+ npm start`,
      ),
    );
  });

  it('lets a free port through', async () => {
    taken = createServer();
    await new Promise<void>((done) => taken!.listen(0, '127.0.0.1', done));
    const port = (taken.address() as { port: number }).port;
    // Awaited, since a check made earlier could still meet the old listener and reject.
    await new Promise<void>((done) => taken!.close(() => done()));
    taken = undefined;
    await expect(checkPortFree(port, '127.0.0.1')).resolves.toBeUndefined();
  });
});

describe('the console log', () => {
  it.each([
    ['quiet', []],
    [
      'normal',
      [
        'GET /world/v2/all?x=1 200',
        'HEAD /timeline/countries/IN 200',
        'POST / 405',
        '- (HPE_INVALID_METHOD) 405',
      ],
    ],
    [
      'verbose',
      [
        'GET /world/v2/all?x=1 200',
        'GET /main-ABCD1234.js 200',
        'GET /flags/in.png 200',
        'GET /tabs/tab0 200',
        'HEAD /timeline/countries/IN 200',
        'POST / 405',
        '- (HPE_INVALID_METHOD) 405',
      ],
    ],
  ] as const)('at %s lists %j, and counts the app files and flags', async (level, listed) => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    const warn = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = await startDataService({ app: appFolder().app, log: level as LogLevel });
    const port = Number(new URL(service.url).port);
    try {
      // The parser does not know BREW, so that request never reaches the request handler: it is
      // logged on the clientError path, with "-" as its method and the parser's code in place of a
      // path.
      for (const request of [
        'GET /world/v2/all?x=1',
        'GET /main-ABCD1234.js',
        'GET /flags/in.png',
        'GET /tabs/tab0',
        'HEAD /timeline/countries/IN',
        'POST /',
        'BREW /',
      ]) {
        await rawRequest(port, requestText(`${request} HTTP/1.1`, { 'Content-Length': '0' }));
      }
      expect(lines.map((line) => line.replace(/ [\d.]+ ms$/, ''))).toEqual(listed);
      // The duration varies from run to run, so the comparison above cuts it off and only its form
      // is checked here.
      expect(lines.every((line) => / \d+\.\d ms$/.test(line))).toBe(true);
      expect(service.log.summary()).toBe('Served 2 app files and 1 flag');
    } finally {
      spy.mockRestore();
      warn.mockRestore();
      await service.close();
    }
  });
});

describe('a service whose log nobody reads', () => {
  it('goes on answering once its output pipes are closed', async () => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/main.ts', '--port', '0', '--app', appFolder().app],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    try {
      // With --port 0 the address is known only from the child's output, gathered across chunks
      // because a line may arrive in pieces. An early exit rejects at once instead of leaving the
      // test to time out.
      const url = await new Promise<string>((found, fail) => {
        let out = '';
        child.stdout!.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          const match = /running at (http:\/\/[^/\s]+)\//.exec(out);
          if (match) found(match[1]);
        });
        child.once('exit', (code) => fail(new Error(`the service exited with ${code}`)));
      });
      // As when the terminal or the process that started it is gone.
      child.stdout!.destroy();
      child.stderr!.destroy();
      // Each answer logs a line that can no longer be written; the next must still come.
      for (let i = 0; i < 3; i++) {
        const answer = await fetch(`${url}/world/v2/all`, { signal: AbortSignal.timeout(5_000) });
        expect(answer.status).toBe(200);
        // Gives the failed write time to raise its error in the child before the next request.
        await new Promise((waited) => setTimeout(waited, 200));
      }
      expect(child.exitCode).toBeNull();
    } finally {
      // SIGKILL cannot be handled, so the child ends without the summary and orderly close that
      // runService ties to SIGTERM.
      child.kill('SIGKILL');
    }
  }, 30_000);
});
