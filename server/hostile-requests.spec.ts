/*
 * Sends raw request bytes to a running data service and checks the status of the answers, their
 * headers and that the service still answers afterwards. The first group shares one service,
 * started before all tests, through `service` and `port`; its table relies on a fault that is put
 * on one path before the rows run. Requests are built as plain text and sent by `rawRequest`,
 * since many are not valid HTTP and an ordinary client would refuse to send them. The last group
 * starts a second service on its own data, so its unusable record leaves the first alone.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { RunningDataService, SNAPSHOT_FOLDER, startDataService } from './data-service';
import { DOCUMENTS } from '../src/app/frame/requests';
import { FILE_DOCUMENTS } from './documents';
import { appFolder, rawRequest, requestText, SECRET } from './test-requests';

let service: RunningDataService;
let port: number;
const warnings: string[] = [];

beforeAll(async () => {
  const { app } = appFolder();
  // In place before the start, because the skipped names are reported during it, and restored
  // right after, so that `warnings` holds those lines alone.
  const warn = vi.spyOn(console, 'error').mockImplementation((line) => warnings.push(line));
  service = await startDataService({ app, headersTimeoutMs: 500 });
  warn.mockRestore();
  port = Number(new URL(service.url).port);
});
afterAll(() => service.close());

/**
 * Builds the text and sends nothing. The path goes into the request line as written, with no
 * encoding or normalising, which the rows with dot segments, backslashes and broken percent signs
 * depend on.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  requestText(`GET ${path} HTTP/1.1`, headers);

/**
 * Runs after each row of the table, so that a request which brings the service down fails in its
 * own row and not in whichever comes next.
 */
async function stillServing(): Promise<void> {
  const answer = await rawRequest(port, get('/world/v2/all'));
  expect(answer.status).toBe(200);
}

/**
 * More than the 16 KiB Node allows by default for the head of a request, so it draws 431 both as a
 * target and as a header value.
 */
const LONG = 'a'.repeat(20_000);
/**
 * The length is counted in bytes, as HTTP requires, so a body with characters outside ASCII would
 * still arrive whole; `{"path":` gives 8. The host is a parameter because the same route is tried
 * under loopback and foreign names.
 */
const PUT_FAULT = (host: string, body: string) =>
  `PUT /__control/faults HTTP/1.1\r\nHost: ${host}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`;
/** A request the service answers, sent ahead of another on the same connection. */
const FIRST = 'GET /world/v2/all HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';

// Each: what is sent and the status expected (for pipelined requests, one per request). Every
// answer carries the security headers, and the secret beside the folder never shows.
const CASES: [string, string, number | number[]][] = [
  ['inverted range on a file', get('/index.html', { Range: 'bytes=100-50' }), 416],
  ['inverted range on an app route', get('/tabs/tab0', { Range: 'bytes=100-50' }), 416],
  ['range past the end', get('/index.html', { Range: 'bytes=999999-' }), 416],
  ['empty suffix range', get('/index.html', { Range: 'bytes=-0' }), 416],
  ['range of a service answer past its end', get('/world/v2/all', { Range: 'bytes=99999-' }), 416],
  ['satisfiable range', get('/index.html', { Range: 'bytes=0-9' }), 206],
  ['range with a huge number', get('/index.html', { Range: `bytes=${'9'.repeat(40)}-` }), 416],
  ['range of 16 digits', get('/index.html', { Range: `bytes=${'9'.repeat(16)}-` }), 416],
  ['range of 15 digits', get('/index.html', { Range: `bytes=${'9'.repeat(15)}-` }), 416],
  [
    'range ending at a huge number',
    get('/index.html', { Range: `bytes=0-${'9'.repeat(40)}` }),
    206,
  ],
  [
    'huge suffix range (sent whole)',
    get('/index.html', { Range: `bytes=-${'9'.repeat(40)}` }),
    206,
  ],
  ['several ranges (sent whole)', get('/index.html', { Range: 'bytes=0-1,5-9' }), 200],
  ['range of no known form (sent whole)', get('/index.html', { Range: 'lines=1-2' }), 200],
  ['absolute target with a bad host', 'GET http://[ HTTP/1.1\r\nHost: x\r\n\r\n', 400],
  ['path of a bracket', 'GET //[ HTTP/1.1\r\nHost: x\r\n\r\n', 400],
  ['absolute target with a bad port', 'GET http://a:99999/ HTTP/1.1\r\nHost: x\r\n\r\n', 400],
  ['absolute target', get('http://127.0.0.1/world/v2/all'), 200],
  ['asterisk target', get('*'), 400],
  ['HTTP/1.1 without Host', 'GET /world/v2/all HTTP/1.1\r\nConnection: close\r\n\r\n', 400],
  ['HTTP/1.0 without Host', 'GET /world/v2/all HTTP/1.0\r\n\r\n', 200],
  ['two Host headers', get('/world/v2/all', { Host: '127.0.0.1\r\nHost: evil.example' }), 400],
  ['unknown expectation', get('/world/v2/all', { Expect: 'x' }), 417],
  ['unknown method', requestText('FOO / HTTP/1.1'), 405],
  ['unknown method of a service path', requestText('BREW /world/v2/all HTTP/1.1'), 405],
  ['answer, then a malformed header', `${FIRST}GET / HTTP/1.1\r\nBad Header\r\n\r\n`, [200, 400]],
  ['answer, then a long header', FIRST + get('/', { 'X-Long': LONG }), [200, 431]],
  ['answer, then an unknown method', FIRST + requestText('BREW / HTTP/1.1'), [200, 405]],
  ['two answers, then no HTTP', `${FIRST}${FIRST}HELLO THERE\r\n\r\n`, [200, 200, 400]],
  [
    'answer with a fault, then no HTTP',
    `GET /india/data.json HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\nHELLO\r\n\r\n`,
    [503, 400],
  ],
  ['relative target', get('../secret.txt'), 400],
  ['request line of no HTTP', 'HELLO THERE\r\n\r\n', 400],
  ['unknown HTTP version', 'GET / HTTP/3.0\r\nHost: x\r\n\r\n', 400],
  [
    'content length and chunked at once',
    'POST / HTTP/1.1\r\nHost: x\r\nContent-Length: 4\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
    400,
  ],
  ['dot segments', get('/../secret.txt'), 404],
  ['encoded dot segments', get('/%2e%2e/secret.txt'), 404],
  ['double-encoded dot segments', get('/%252e%252e/secret.txt'), 404],
  ['encoded slash after dots', get('/..%2fsecret.txt'), 400],
  ['encoded backslash after dots', get('/..%5csecret.txt'), 400],
  ['raw backslash', get('/..\\secret.txt'), 400],
  ['encoded NUL', get('/index.html%00.js'), 400],
  ['encoded slash naming a file', get('/media%2Flogo.svg'), 400],
  ['encoded slash in lower case', get('/media%2flogo.svg'), 400],
  ['folder of a name with a dot', get('/.git/config'), 404],
  ['file of a name with a dot', get('/.env'), 404],
  ['encoded name with a dot', get('/%2egit/config'), 404],
  ['name with a dot in a folder', get('/media/.hidden.svg'), 404],
  ['app route under a name with a dot', get('/.config/tab0'), 404],
  ['file under .well-known', get('/.well-known/security.txt'), 200],
  ['broken percent encoding', get('/%E0%A4%A'), 400],
  ['link inside the folder', get('/linked-main.js'), 200],
  ['link out of the folder', get('/secret.txt'), 404],
  ['file under a linked folder out of it', get('/private/secret.txt'), 404],
  ['link to nothing', get('/dangling.txt'), 404],
  ['missing file with a name', get('/missing.js'), 404],
  ['long target', get(`/${LONG}`), 431],
  ['long header', get('/', { 'X-Long': LONG }), 431],
  ['HEAD of an app file', requestText('HEAD /index.html HTTP/1.1'), 200],
  ['POST to the app', requestText('POST / HTTP/1.1', { 'Content-Length': '0' }), 405],
  ['DELETE of a service path', requestText('DELETE /world/v2/all HTTP/1.1'), 405],
  ['PUT of an app file', requestText('PUT /index.html HTTP/1.1', { 'Content-Length': '0' }), 405],
  ['CONNECT to another host', requestText('CONNECT example.org:443 HTTP/1.1'), 405],
  [
    'upgrade to a web socket',
    get('/world/v2/all', { Upgrade: 'websocket', Connection: 'Upgrade' }),
    200,
  ],
  ['CORS preflight', requestText('OPTIONS /world/v2/all HTTP/1.1'), 204],
  ['unknown service path', get('/world/v3/all'), 404],
  ['unknown timeline code', get('/timeline/countries/null'), 404],
  // Every request here is sent by a client that then closes its sending side, before an answer
  // made off the main thread (a timeline's first compression) is ready.
  ['timeline not made yet', get('/timeline/countries/FR'), 200],
  ['HEAD of a timeline not made yet', requestText('HEAD /timeline/countries/DE HTTP/1.1'), 200],
  ['control from a foreign Host', get('/__control/log', { Host: 'rebind.attacker.example' }), 403],
  [
    'control from a loopback-looking Host',
    get('/__control/log', { Host: '127.0.0.1.attacker.example' }),
    403,
  ],
  ['control with a loopback Host and port', get('/__control/log', { Host: 'localhost:9' }), 200],
  ['control route unknown', get('/__control/nothing'), 404],
  [
    'control in an absolute target of a foreign host',
    get('http://evil.example/__control/log', { Host: 'localhost' }),
    403,
  ],
  [
    'control in an absolute target of a loopback host',
    get('http://localhost/__control/log', { Host: 'evil.example' }),
    200,
  ],
  [
    'control with two Host headers',
    get('/__control/log', { Host: 'localhost\r\nHost: evil.example' }),
    400,
  ],
  [
    'control body over 64 kB',
    PUT_FAULT('127.0.0.1', `{"path": "/x", "body": "${'x'.repeat(100_000)}"}`),
    413,
  ],
  ['control body that is no JSON', PUT_FAULT('127.0.0.1', '{"path":'), 400],
  ['control fault of a bad kind', PUT_FAULT('127.0.0.1', '{"path": "/x", "status": 99}'), 400],
  [
    'control fault of an interim status',
    PUT_FAULT('127.0.0.1', '{"path": "/x", "status": 103}'),
    400,
  ],
  [
    'control fault from a foreign Host',
    PUT_FAULT('evil.example', '{"path": "/world", "status": 500}'),
    403,
  ],
  [
    'control route of another method',
    requestText('POST /__control/log HTTP/1.1', { 'Content-Length': '0' }),
    405,
  ],
];

describe('the data service under hostile requests', () => {
  // Runs after the outer setup, which sets `port`. The row that pipelines /india/data.json with a
  // line of no HTTP needs this fault: the 50 ms delay keeps the first answer pending while the bad
  // line arrives, and the 400 must still come after the 503.
  beforeAll(async () => {
    const answer = await rawRequest(
      port,
      PUT_FAULT('127.0.0.1', '{"path": "/india/data.json", "status": 503, "delayMs": 50}'),
    );
    expect(answer.status).toBe(200);
  });
  // The fault stays for the whole group, so no other test here may ask for /india/data.json and
  // expect 200.
  afterAll(() => rawRequest(port, requestText('DELETE /__control/faults HTTP/1.1')));

  it.each(CASES)('%s', async (_, request, status) => {
    const answer = await rawRequest(port, request);
    // `flat` brings both forms of the table to a list: 416 becomes [416], and [200, 400] stays as
    // it is. Comparing whole lists also fails on an answer too many, one too few or two in the
    // wrong order.
    expect(answer.all.map((each) => each.status)).toEqual([status].flat());
    // Rows that expect 200, such as the link inside the folder, would pass the status check
    // whatever text came back, so the content is looked at too.
    expect(answer.body).not.toContain(SECRET);
    // Refusals count as well: the 400 or 431 for a request the parser could not read must carry
    // the same headers as an ordinary answer.
    for (const { head } of answer.all) {
      expect(head).toMatch(/\r\nContent-Security-Policy: default-src 'self'; /);
      expect(head).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/);
      expect(head).toMatch(/\r\nReferrer-Policy: no-referrer\r\n/);
      // Pages on other sites may read the services, never the control endpoint.
      if (/__control/.test(request)) expect(head).not.toMatch(/Access-Control-Allow-Origin/i);
      // HTTP requires a 405 to name the methods that are allowed. The second list is for the
      // control log, which takes GET and DELETE; the pattern accepts either list on any path.
      if (/^HTTP\/1\.1 405/.test(head)) {
        expect(head).toMatch(/\r\nAllow: GET, HEAD, OPTIONS|\r\nAllow: GET, DELETE/);
      }
    }
    await stillServing();
  });

  it('skips the links to nothing and out of the folder and the names with a dot, one warning each', () => {
    // Sorted so that the order in which the folder is read does not matter; a dot comes before
    // letters, so .env and .git lead. The list is exact: a warning for linked-main.js or
    // .well-known, both served, would fail here.
    expect(warnings.sort()).toEqual([
      expect.stringMatching(/^Skipped \.env: a name that begins with a dot/),
      expect.stringMatching(/^Skipped \.git: a name that begins with a dot/),
      expect.stringMatching(/^Skipped dangling\.txt: a link to nothing/),
      expect.stringMatching(/^Skipped media\/\.hidden\.svg: a name that begins with a dot/),
      expect.stringMatching(/^Skipped private: a link out of/),
      expect.stringMatching(/^Skipped secret\.txt: a link out of/),
    ]);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    for (const path of ['/world/v2/all', '/tabs/tab0', '/main-ABCD1234.js']) {
      const [head, full] = await Promise.all([
        rawRequest(port, requestText(`HEAD ${path} HTTP/1.1`)),
        rawRequest(port, get(path)),
      ]);
      // The date may move on by a second between the two answers, so it is left out. All else must
      // agree, with the status line and Content-Length among it, although HEAD sends no bytes.
      const headers = (text: string) =>
        text.split('\r\n').filter((line) => !line.startsWith('Date:'));
      expect(headers(head.head)).toEqual(headers(full.head));
      expect(head.body).toBe('');
      expect(full.body.length).toBeGreaterThan(0);
    }
  });

  it('closes on a client that sends its headers too slowly, and serves others meanwhile', async () => {
    const socket = connect(port, '127.0.0.1');
    const received: Buffer[] = [];
    socket.on('data', (chunk) => received.push(chunk));
    // Listens before anything is written, so that the close cannot be missed while the other
    // request is awaited.
    const closed = new Promise((done) => socket.on('close', done));
    // The empty line that ends the headers is left out, so the service goes on waiting until its
    // 500 ms limit runs out.
    socket.write('GET /world/v2/all HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    await stillServing();
    await closed;
    const answer = Buffer.concat(received).toString();
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(answer).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/);
  });

  it('points flags at its own origin, whatever Host the request names', async () => {
    const answer = await rawRequest(
      port,
      get('/world/v2/countries?sort=cases', { Host: 'evil.example' }),
    );
    const flags = (JSON.parse(answer.body) as { countryInfo: { flag: string } }[]).map(
      (record) => record.countryInfo.flag,
    );
    expect(flags.length).toBeGreaterThan(100);
    for (const flag of flags)
      expect(flag).toMatch(new RegExp(`^${service.url}/flags/[a-z]+\\.png$`));
  });
});

describe('a request whose answer fails', () => {
  it('gets 500, is logged once with its path, and the service keeps serving', async () => {
    const data = mkdtempSync(join(tmpdir(), 'epicount-data-'));
    // A record whose date is no date: its timeline cannot be made.
    const countries = [
      {
        country: 'Nowhere',
        countryInfo: { iso2: 'QQ', lat: 0, long: 0, flag: 'x/qq.png' },
        cases: 1,
        deaths: 0,
        recovered: 0,
        updated: 'never',
      },
    ];
    // Each file document must be present, since `readDocuments` throws if one is missing; the
    // others are copied so that only the countries differ from the recorded data.
    for (const name of FILE_DOCUMENTS) {
      const { file } = DOCUMENTS[name];
      const text =
        name === 'countries'
          ? JSON.stringify(countries)
          : readFileSync(join(SNAPSHOT_FOLDER, file), 'utf8');
      writeFileSync(join(data, file), text);
    }
    const errors: string[] = [];
    // Unlike the first spy, this one stays through the requests, because the line looked for is
    // logged while answering.
    const spy = vi.spyOn(console, 'error').mockImplementation((line) => errors.push(line));
    const broken = await startDataService({ data });
    try {
      const brokenPort = Number(new URL(broken.url).port);
      const answer = await rawRequest(brokenPort, get('/timeline/countries/QQ'));
      expect(answer.status).toBe(500);
      // A list of exactly one: neither the start nor the failed request may log anything more.
      expect(errors).toEqual([expect.stringContaining('500 for GET /timeline/countries/QQ')]);
      expect((await rawRequest(brokenPort, get('/world/v2/all'))).status).toBe(200);
    } finally {
      // Done even when an expectation fails; otherwise `console.error` would stay replaced and the
      // second service would keep its port.
      spy.mockRestore();
      await broken.close();
    }
  });
});
