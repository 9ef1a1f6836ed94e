/*
 * Checks over HTTP how the data service delivers app files, documents and flags: compression,
 * validators and 304 answers, byte ranges, security headers and picture sizes. One service is
 * started for the whole file and asked mainly through `ask`, which uses fetch; where the
 * compressed bytes themselves matter, `plainGet` reads them instead. The last test changes state
 * that all of them share, a fault and the request log, and takes the fault away again when done.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appPolicy, parsePolicy, policyText } from './content-policy';
import { RunningDataService, startDataService } from './data-service';
import {
  ANSWER_HEADERS,
  APP_SCRIPT,
  appFolder,
  expectAnswerHeaders,
  plainGet,
} from './test-requests';

let service: RunningDataService;

beforeAll(async () => {
  // The public origin differs from the address the service listens on, so the tests can tell which
  // of the two a flag address was built from. The name need not resolve: requests go to
  // `service.url`.
  service = await startDataService({
    app: appFolder().app,
    publicOrigin: 'http://flags.test:8100',
    log: 'silent',
  });
});
afterAll(() => service.close());

const ask = (path: string, headers: Record<string, string> = {}) =>
  fetch(service.url + path, { headers });

const decode = (encoding: string | null, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('compression', () => {
  // The rows follow the weights of `chooseEncoding`. For "br;q=0.5, gzip", br leads with 0.5 and
  // gzip overtakes it with 1; for "br;q=0, *", br is ruled out and gzip takes the 1 of the star.
  // On a tie br stays, since gzip would need a greater weight.
  it.each([
    ['/main-ABCD1234.js', 'br, gzip', 'br'],
    ['/main-ABCD1234.js', 'gzip, deflate', 'gzip'],
    ['/main-ABCD1234.js', 'br;q=0.5, gzip', 'gzip'],
    ['/main-ABCD1234.js', 'br;q=0, *', 'gzip'],
    ['/main-ABCD1234.js', 'identity', null],
    ['/tabs/tab0', 'br', 'br'],
    ['/media/logo.svg', 'gzip', 'gzip'],
    ['/favicon.ico', 'br', 'br'],
    ['/world/v2/countries?sort=cases', 'br, gzip', 'br'],
    ['/timeline/countries/IN', 'gzip', 'gzip'],
    ['/india/state_district_wise.json', 'br', 'br'],
  ])('%s for Accept-Encoding "%s" comes as %s', async (path, accept, encoding) => {
    // fetch would decompress by itself; the raw answer is read through a plain request.
    const plain = Buffer.from(
      await (await ask(path, { 'Accept-Encoding': 'identity' })).arrayBuffer(),
    );
    const { status, headers, body } = await plainGet(service.url + path, {
      'Accept-Encoding': accept,
    });
    expect(status).toBe(200);
    expect(headers['content-encoding'] ?? null).toBe(encoding);
    expect(headers['vary']).toBe('Accept-Encoding');
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(decode(encoding, body)).toEqual(plain);
    if (encoding) expect(body.length).toBeLessThan(plain.length / 2);
  });
});

describe('the answer headers of every host of the app', () => {
  it.each(ANSWER_HEADERS)('%s for Accept-Encoding "%s": %i', (...row) =>
    expectAnswerHeaders(service.url, policyText(appPolicy()), row),
  );
});

describe('caching', () => {
  it.each([
    ['/main-ABCD1234.js', 'public, max-age=31536000, immutable'],
    ['/world/v2/all', 'no-store'],
    ['/flags/in.png', 'public, max-age=86400'],
    ['/flags/unknown.png', 'public, max-age=86400'],
  ])('%s: Cache-Control %s, and 304 for the copy it has', async (path, cacheControl) => {
    // Each encoding is asked separately because its tag has its own suffix, so a tag is sent back
    // with the Accept-Encoding it came with.
    for (const accept of ['br', 'gzip', 'identity']) {
      const first = await ask(path, { 'Accept-Encoding': accept });
      expect(first.headers.get('cache-control')).toBe(cacheControl);
      const etag = first.headers.get('etag')!;
      expect(etag).toMatch(/^"[^"]+"$/);
      const again = await ask(path, { 'Accept-Encoding': accept, 'If-None-Match': etag });
      expect(again.status).toBe(304);
      expect(again.headers.get('etag')).toBe(etag);
      const other = await ask(path, { 'Accept-Encoding': accept, 'If-None-Match': '"other"' });
      expect(other.status).toBe(200);
    }
  });

  it('gives each encoding its own validator', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(async (accept) =>
        (await ask('/main-ABCD1234.js', { 'Accept-Encoding': accept })).headers.get('etag'),
      ),
    );
    // A set drops duplicates, so two encodings sharing a tag would leave 2. A client could then be
    // told 304 for bytes it does not hold in that form.
    expect(new Set(tags).size).toBe(3);
  });

  it.each([
    ['/main-ABCD1234.js', 'bytes=5-14'],
    ['/main-ABCD1234.js', 'bytes=999999-'],
    ['/world/v2/all', 'bytes=0-9'],
  ])('%s: a range of the copy the client has (%s) gets 304', async (path, range) => {
    const part = await ask(path, { Range: 'bytes=0-1', 'Accept-Encoding': 'br' });
    expect(part.status).toBe(206);
    const etag = part.headers.get('etag')!;
    // The condition is weighed before the range, so even bytes=999999-, which would otherwise get
    // 416, is answered 304.
    const again = await ask(path, { Range: range, 'If-None-Match': etag, 'Accept-Encoding': 'br' });
    expect([again.status, again.headers.get('etag')]).toEqual([304, etag]);
    const other = await ask(path, { Range: range, 'If-None-Match': '"other"' });
    expect(other.status).not.toBe(304);
  });

  it('serves a byte range of the whole file', async () => {
    const part = await ask('/main-ABCD1234.js', { Range: 'bytes=5-14', 'Accept-Encoding': 'br' });
    expect(part.status).toBe(206);
    // The range counts bytes of the uncompressed script even though br is accepted. Both ends of
    // 5-14 are included, which makes 10 bytes and matches `slice(5, 15)`, whose end is not.
    expect(part.headers.get('content-range')).toBe(`bytes 5-14/${APP_SCRIPT.length}`);
    expect(await part.text()).toBe(APP_SCRIPT.slice(5, 15));
  });
});

describe('security headers', () => {
  it.each(['/', '/tabs/tab1', '/main-ABCD1234.js', '/world/v2/all', '/missing.js'])(
    '%s carries the policy, nosniff and no-referrer',
    async (path) => {
      const res = await ask(path);
      const policy = parsePolicy(res.headers.get('content-security-policy') ?? '');
      expect(policy.get('script-src')).toEqual(["'self'"]);
      expect(policy.get('object-src')).toEqual(["'none'"]);
      expect(policy.get('base-uri')).toEqual(["'self'"]);
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'https:', 'http:']);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  it('writes the same policy into the page, less what a page may not hold', async () => {
    const res = await ask('/');
    const header = res.headers.get('content-security-policy')!;
    const page = await res.text();
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1];
    // Browsers ignore frame-ancestors in a meta element, so the page leaves it out; everything
    // else must match the header word for word.
    expect(meta).toBe(header.replace("; frame-ancestors 'none'", ''));
  });

  it('points flags at the configured public origin', async () => {
    const records = (await (await ask('/world/v2/countries')).json()) as {
      countryInfo: { flag: string };
    }[];
    expect(records[0].countryInfo.flag).toMatch(/^http:\/\/flags\.test:8100\/flags\/[a-z]+\.png$/);
  });
});

describe('flags', () => {
  // A size of null stands for 404. The variants of unknown.png check that the name is matched
  // whole, in lower case, with its extension and directly under /flags/.
  it.each([
    ['/flags/in.png', [100, 67]],
    ['/flags/unknown.png', [100, 67]],
    ['/flags/unknownx.png', null],
    ['/flags/xunknown.png', null],
    ['/flags/UNKNOWN.png', null],
    ['/flags/unknown.svg', null],
    ['/flags/unknown', null],
    ['/flags/in/unknown.png', null],
    ['/flags/qq.png', null],
  ] as const)('%s is a PNG picture of %j, or 404', async (path, size) => {
    const res = await ask(path);
    if (!size) {
      expect(res.status).toBe(404);
      return;
    }
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const body = Buffer.from(await res.arrayBuffer());
    expect(body.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    expect(body.toString('latin1', 12, 16)).toBe('IHDR');
    // In a PNG the 8-byte signature and a 4-byte chunk length come before the type IHDR at 12;
    // width and height follow as big-endian numbers at 16 and 20.
    expect([body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual(size);
  });

  it('answers every flag address the countries document points at', async () => {
    const records = (await (await ask('/world/v2/countries')).json()) as {
      countryInfo: { iso2: string | null; flag: string };
    }[];
    // Only the path is kept, because the origin is the configured public one and not the address
    // the service listens on. The set asks for a flag shared by several records once.
    const paths = new Set(records.map((record) => new URL(record.countryInfo.flag).pathname));
    // The recorded document has records without a country code, which point at the generic flag.
    expect(records.some((record) => record.countryInfo.iso2 === null)).toBe(true);
    expect(paths).toContain('/flags/unknown.png');
    const missing = [];
    for (const path of paths) {
      const res = await ask(path);
      await res.arrayBuffer();
      if (res.status !== 200 || res.headers.get('content-type') !== 'image/png') missing.push(path);
    }
    expect(missing).toEqual([]);
  });

  it('fail as a fault put on their path says, and stay out of the request log', async () => {
    const control = (method: string, path: string, body?: object) =>
      fetch(`${service.url}/__control/${path}`, {
        method,
        ...(body && { body: JSON.stringify(body) }),
      });
    expect((await control('PUT', 'faults', { path: '/flags/unknown.png', status: 404 })).ok).toBe(
      true,
    );
    try {
      // Cleared because earlier tests asked this same service for documents, which would show up
      // in the list compared below.
      await control('DELETE', 'log');
      const statuses = [];
      for (const path of ['/flags/unknown.png', '/flags/in.png', '/world/v2/all']) {
        const res = await ask(path);
        await res.arrayBuffer();
        statuses.push(res.status);
      }
      expect(statuses).toEqual([404, 200, 200]);
      expect(await (await control('GET', 'log')).json()).toEqual(['/world/v2/all']);
    } finally {
      // The service is shared, so a fault left behind by a failed expectation would reach any test
      // added after this one.
      await control('DELETE', 'faults');
    }
  });
});

/**
 * Declared after its use, which works because the test body runs once the whole module is loaded;
 * in an `it.each` table it would throw, as those are read during loading.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
