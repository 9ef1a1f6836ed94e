// Thousands of generated requests against one service in its own process: each gets an
// answer, and the process is still there and serving at the end.
import { ChildProcess, spawn } from 'node:child_process';
import fc from 'fast-check';
import { afterAll, beforeAll, expect, it } from 'vitest';

import { appFolder, rawRequest } from './test-requests';

/**
 * The three variables are filled by `beforeAll`; `exited` turns true when the child process ends
 * for whatever reason, and the test reads it after each batch.
 */
let child: ChildProcess;
let port: number;
let exited = false;

// Port 0 lets the system pick a free port, so the real number has to be read from the address the
// service prints.
beforeAll(async () => {
  // The service itself, not a launcher in front of it, so that ending it at the close ends it.
  child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--quiet', '--app', appFolder().app],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  child.on('exit', () => (exited = true));
  port = await new Promise<number>((found, fail) => {
    // Output is gathered because the address may arrive split over two chunks, and neither half
    // would match alone.
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /running at http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (match) found(Number(match[1]));
    });
    // An exit before the address appears fails the setup at once with the exit code. After the
    // port is found the promise is settled, so the exit caused by `afterAll` changes nothing here.
    child.on('exit', (code) => fail(new Error(`service exited with ${code}`)));
  });
}, 30_000);

afterAll(() => {
  child.kill('SIGTERM');
});

const PATHS = [
  '/',
  '/index.html',
  '/main-ABCD1234.js',
  '/tabs/tab1',
  '/world/v2/all',
  '/world/v2/countries?sort=cases',
  '/timeline/countries/IN',
  '/india/data.json',
  '/flags/in.png',
  '/flags/unknown.png',
  '/__control/log',
  '/__control/faults',
];
const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH', 'TRACE', 'CONNECT'];
/**
 * Characters above U+00FF lose their high byte when `request` is written as latin1, so U+010A goes
 * out as a line feed and a piece may break a line in two.
 */
const piece = fc.string({ unit: 'binary', maxLength: 40 });
const target = fc.oneof(
  fc.constantFrom(...PATHS),
  fc.tuple(fc.constantFrom(...PATHS), piece).map(([path, tail]) => path + tail),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.webPath(),
  piece,
  fc.stringMatching(/^\/[%.\\/a-z0-9[\]:@]{0,40}$/),
);
/**
 * The two numbers of the first form are drawn independently, so inverted ranges such as
 * `bytes=9-3` turn up often.
 */
const range = fc.oneof(
  fc.tuple(fc.nat(), fc.nat()).map(([a, b]) => `bytes=${a}-${b}`),
  fc.nat().map((n) => `bytes=-${n}`),
  fc.nat().map((n) => `bytes=${n}-`),
  fc.stringMatching(/^bytes=[-0-9,]{0,20}$/),
  piece,
);
const headerName = fc.oneof(
  fc.constantFrom(
    'Host',
    'Range',
    'If-None-Match',
    'Accept-Encoding',
    'Content-Length',
    'If-Range',
  ),
  fc.stringMatching(/^[A-Za-z-]{1,20}$/),
  piece,
);
const header = fc.tuple(headerName, fc.oneof(piece, range)).map(([n, v]) => `${n}: ${v}\r\n`);
/**
 * `HTTP/1.1` is listed twice to be drawn more often than the other versions, so that more requests
 * get past the parser.
 */
const request = fc
  .record({
    method: fc.oneof(fc.constantFrom(...METHODS), fc.stringMatching(/^[A-Z]{1,8}$/)),
    target,
    version: fc.constantFrom('HTTP/1.1', 'HTTP/1.0', 'HTTP/1.1', 'HTTP/2.0', 'HTTX'),
    range: fc.option(range),
    headers: fc.array(header, { maxLength: 5 }),
    body: fc.option(piece),
  })
  .map(({ method, target, version, range, headers, body }) =>
    Buffer.from(
      `${method} ${target} ${version}\r\nHost: 127.0.0.1\r\n` +
        (range === null ? '' : `Range: ${range}\r\n`) +
        headers.join('') +
        `Connection: close\r\n\r\n${body ?? ''}`,
      'latin1',
    ),
  );

it('answers every generated request and keeps running', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(request, { minLength: 8, maxLength: 8 }), async (batch) => {
      const answers = await Promise.all(batch.map((bytes) => rawRequest(port, bytes)));
      for (const [i, answer] of answers.entries()) {
        const sent = batch[i].toString('latin1');
        // A request the parser cannot read is refused with 400 (or 431 if too long); the rest
        // get a status of their own. None is met with silence or a failure of the service's.
        expect(answer.status, sent).toBeGreaterThanOrEqual(200);
        expect(answer.status, sent).toBeLessThan(500);
      }
      expect(exited).toBe(false);
    }),
    { numRuns: 400 },
  );
  const last = await rawRequest(
    port,
    'GET /world/v2/all HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
  );
  expect(last.status).toBe(200);
  expect(exited).toBe(false);
}, 120_000);
