// Support for the service's tests: raw requests over a socket, an app folder that holds the
// links an operator's folder might, and the answer headers any host of the app must send.
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect } from 'vitest';

import { IMMUTABLE, REVALIDATED } from './app-files';

export interface RawAnswer {
  /** 0 when the connection closed without any answer. */
  status: number;
  head: string;
  body: string;
  /** Every answer on the connection, in order (for pipelined requests). */
  all: { status: number; head: string }[];
}

/** Sends bytes as they are and reads until the service closes the connection. */
export function rawRequest(port: number, request: string | Buffer, timeoutMs = 5_000) {
  return new Promise<RawAnswer>((resolveAnswer, rejectAnswer) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    const timer = setTimeout(() => {
      socket.destroy();
      rejectAnswer(new Error(`no end within ${timeoutMs} ms: ${String(request).slice(0, 80)}`));
    }, timeoutMs);
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      const text = Buffer.concat(chunks).toString('latin1');
      const end = text.indexOf('\r\n\r\n');
      const head = end < 0 ? text : text.slice(0, end);
      const all = answersIn(text);
      resolveAnswer({
        status: all[0]?.status ?? 0,
        head,
        body: end < 0 ? '' : text.slice(end + 4),
        all,
      });
    });
    socket.end(request);
  });
}

/** The answers in what a connection received, each body skipped by its Content-Length. */
function answersIn(text: string): { status: number; head: string }[] {
  const answers = [];
  let at = 0;
  while (at < text.length) {
    const status = /^HTTP\/1\.[01] (\d{3})/.exec(text.slice(at, at + 16))?.[1];
    if (!status) break;
    const end = text.indexOf('\r\n\r\n', at);
    const head = text.slice(at, end < 0 ? undefined : end);
    answers.push({ status: Number(status), head });
    if (end < 0) break;
    at = end + 4 + Number(/\r\ncontent-length: *(\d+)/i.exec(head)?.[1] ?? 0);
  }
  return answers;
}

/** A request line and headers, closing the connection after the answer. */
export function requestText(line: string, headers: Record<string, string> = {}): string {
  const all = { Host: '127.0.0.1', ...headers, Connection: 'close' };
  return `${line}\r\n${Object.entries(all)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('')}\r\n`;
}

export const SECRET = 'not for the app to serve';
export const APP_SCRIPT = `console.log(${JSON.stringify('a line of the app '.repeat(200))});`;

/**
 * A built app's folder (an index page, a hashed script, an icon, an unhashed picture) with a link inside
 * it, one out of it to a secret beside it, a link to a folder out of it and a link to nothing;
 * and the names beginning with a dot an operator's folder might hold, beside a `.well-known`.
 */
export function appFolder(): { app: string; outside: string } {
  const outside = mkdtempSync(join(tmpdir(), 'epicount-host-'));
  const app = join(outside, 'app');
  mkdirSync(join(app, 'media'), { recursive: true });
  mkdirSync(join(outside, 'private'));
  writeFileSync(join(outside, 'secret.txt'), SECRET);
  writeFileSync(join(outside, 'private', 'secret.txt'), SECRET);
  writeFileSync(
    join(app, 'index.html'),
    '<!doctype html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>Epicount</title>\n' +
      `    <script src="main-ABCD1234.js" type="module"></script>\n  </head>\n  <body>${'<p>app</p>'.repeat(40)}</body>\n</html>\n`,
  );
  writeFileSync(join(app, 'main-ABCD1234.js'), APP_SCRIPT);
  writeFileSync(join(app, 'chunk-B9AB-tdQ.js'), APP_SCRIPT);
  // An icon holds its bitmap as it is: mostly runs of the same bytes.
  writeFileSync(join(app, 'favicon.ico'), Buffer.alloc(4_000, 0x20));
  writeFileSync(
    join(app, 'media', 'logo.svg'),
    `<svg xmlns="http://www.w3.org/2000/svg">${' '.repeat(400)}</svg>`,
  );
  mkdirSync(join(app, '.git'));
  mkdirSync(join(app, '.well-known'));
  writeFileSync(join(app, '.git', 'config'), SECRET);
  writeFileSync(join(app, '.env'), SECRET);
  writeFileSync(join(app, 'media', '.hidden.svg'), SECRET);
  writeFileSync(join(app, '.well-known', 'security.txt'), 'Contact: mailto:security@example.org\n');
  symlinkSync(join(app, 'main-ABCD1234.js'), join(app, 'linked-main.js'));
  symlinkSync(join(outside, 'secret.txt'), join(app, 'secret.txt'));
  symlinkSync(join(outside, 'private'), join(app, 'private'));
  symlinkSync(join(outside, 'gone.txt'), join(app, 'dangling.txt'));
  return { app, outside };
}

export interface PlainAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/** A GET that leaves the body as sent (fetch would decompress it). */
export function plainGet(url: string, headers: Record<string, string>): Promise<PlainAnswer> {
  return new Promise((done, fail) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          headers: res.headers as Record<string, string>,
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * What every host of the `appFolder` app answers, the local host as nginx with the build's
 * configuration: path, Accept-Encoding, status, and for 200 Cache-Control and Content-Encoding.
 */
export const ANSWER_HEADERS: [string, string, number, string?, (string | null)?][] = [
  ['/main-ABCD1234.js', 'br, gzip', 200, IMMUTABLE, 'br'],
  ['/main-ABCD1234.js', 'gzip, deflate', 200, IMMUTABLE, 'gzip'],
  ['/main-ABCD1234.js', 'identity', 200, IMMUTABLE, null],
  ['/chunk-B9AB-tdQ.js', 'br', 200, IMMUTABLE, 'br'],
  ['/index.html', 'br', 200, REVALIDATED, 'br'],
  ['/', 'gzip', 200, REVALIDATED, 'gzip'],
  ['/tabs/tab2', 'br', 200, REVALIDATED, 'br'],
  ['/media/', 'gzip', 200, REVALIDATED, 'gzip'],
  ['/media/logo.svg', 'gzip', 200, REVALIDATED, 'gzip'],
  ['/favicon.ico', 'br', 200, REVALIDATED, 'br'],
  ['/.well-known/security.txt', 'gzip', 200, REVALIDATED, null],
  ['/missing.js', 'br', 404],
  ['/main-ZZZZZZZZ.js', 'br', 404],
  ['/.git/config', 'br', 404],
  ['/.env', 'br', 404],
  ['/media/.hidden.svg', 'br', 404],
  ['/.config/tab0', 'br', 404],
];

/**
 * Checks one row of `ANSWER_HEADERS` against a host at `origin` whose content policy is
 * `policy`: the security headers on every answer, and for 200 the caching and the encoding,
 * with 304 for the copy the client has.
 */
export async function expectAnswerHeaders(
  origin: string,
  policy: string,
  [path, accept, status, cacheControl, encoding]: (typeof ANSWER_HEADERS)[number],
): Promise<void> {
  const first = await plainGet(origin + path, { 'Accept-Encoding': accept });
  expect(first.status).toBe(status);
  const security = (answer: PlainAnswer) => {
    expect(answer.headers['content-security-policy']).toBe(policy);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
    expect(answer.body.toString('latin1')).not.toContain(SECRET);
  };
  security(first);
  if (status !== 200) return;
  expect(first.headers['cache-control']).toBe(cacheControl);
  expect(first.headers['content-encoding'] ?? null).toBe(encoding);
  if (encoding) expect(first.headers['vary']).toBe('Accept-Encoding');
  const etag = first.headers['etag'];
  const again = await plainGet(origin + path, { 'Accept-Encoding': accept, 'If-None-Match': etag });
  expect(again.status).toBe(304);
  security(again);
}
