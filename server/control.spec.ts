/*
 * Drives the control endpoints over HTTP against one service shared by all the tests here: faults
 * are put and then met by ordinary requests, and the request log is read back. That state lives in
 * the service, so it is cleared after each test. Console output is captured in a shared array from
 * before the service starts, which lets a test compare it with the log.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { LONGEST_FAULT_PATH, MOST_FAULTS } from './control';
import { RunningDataService, startDataService } from './data-service';
import { LONGEST_PATH } from './request-log';
import { rawRequest, requestText } from './test-requests';

let service: RunningDataService;
const lines: string[] = [];

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  service = await startDataService({ log: 'normal' });
});
afterAll(async () => {
  vi.restoreAllMocks();
  await service.close();
});
afterEach(async () => {
  await control('DELETE', 'faults');
  // Control requests are not entered in the request log themselves, so it is empty after this.
  await control('DELETE', 'log');
});

const control = (method: string, path: string, body?: object) =>
  fetch(`${service.url}/__control/${path}`, {
    method,
    ...(body && { body: JSON.stringify(body) }),
  });

describe('fault statuses', () => {
  // Each: the status put; whether it is taken; the body and length a request then meets.
  it.each([
    [103, false],
    [199, false],
    [200, true, 'Status 200', '10'],
    [204, true, '', undefined],
    [205, true, '', '0'],
    [304, true, '', undefined],
    [503, true, 'Status 503', '10'],
    [599, true, 'Status 599', '10'],
    [600, false],
  ])('%i is taken: %s', async (status, taken, body?: string, length?: string) => {
    const put = await control('PUT', 'faults', { path: '/world/v2/all', status });
    expect(put.status).toBe(taken ? 200 : 400);
    if (!taken) return;
    // A raw request exposes the head as sent, so that an absent Content-Length (204, 304) can be
    // told from one of 0 (205).
    const answer = await rawRequest(
      Number(new URL(service.url).port),
      requestText('GET /world/v2/all HTTP/1.1'),
    );
    expect(answer.status).toBe(status);
    expect(answer.body).toBe(body);
    expect(/\r\nContent-Length: (\d+)/i.exec(answer.head)?.[1]).toBe(length);
  });
});

describe('the fault map', () => {
  it(`holds ${MOST_FAULTS} faults, refuses one more, and still replaces a fault it holds`, async () => {
    for (let i = 0; i < MOST_FAULTS; i++) {
      expect((await control('PUT', 'faults', { path: `/world/${i}`, status: 500 })).status).toBe(
        200,
      );
    }
    const further = await control('PUT', 'faults', { path: '/world/more', status: 500 });
    expect([further.status, await further.json()]).toEqual([
      413,
      { ok: false, error: 'At most 1000 faults' },
    ]);
    // The map is full, but a path it already holds adds no entry, so the limit does not apply.
    expect((await control('PUT', 'faults', { path: '/world/7', status: 404 })).status).toBe(200);
    expect((await fetch(`${service.url}/world/7`)).status).toBe(404);
    await control('DELETE', 'faults');
    expect((await control('PUT', 'faults', { path: '/world/more', status: 500 })).status).toBe(200);
  });

  // In the last row, 7 bytes of "/world/" and 1024 times two bytes make 2055, over the limit of
  // 2048, though the path has only 1031 characters.
  it.each([
    ['/world/'.padEnd(LONGEST_FAULT_PATH, 'x'), 200],
    ['/world/'.padEnd(LONGEST_FAULT_PATH + 1, 'x'), 400],
    // Measured in bytes: each "é" is two.
    [`/world/${'é'.repeat(LONGEST_FAULT_PATH / 2)}`, 400],
  ])('takes a fault path of %#: %i', async (path, status) => {
    expect((await control('PUT', 'faults', { path, status: 500 })).status).toBe(status);
  });
});

describe('the request log', () => {
  it('lists every service request, 404s included, and no flag', async () => {
    for (const path of ['/world/v2/all', '/timeline/countries/null', '/flags/in.png', '/india/x']) {
      await (await fetch(service.url + path)).arrayBuffer();
    }
    const log = await control('GET', 'log');
    // A path is logged before its answer is looked up, so one that names nothing is listed too.
    expect(await log.json()).toEqual(['/world/v2/all', '/timeline/countries/null', '/india/x']);
    expect(log.headers.get('x-request-count')).toBe('3');
  });

  it('cuts long paths in the log and the console alike, and counts every request', async () => {
    const long = `/world/v2/all?${'q'.repeat(15_000)}`;
    // The ellipsis takes the last place allowed, so a cut path is exactly LONGEST_PATH characters
    // long.
    const cut = `${long.slice(0, LONGEST_PATH - 1)}…`;
    // Emptied in place, because the console spy goes on pushing to this same array.
    lines.length = 0;
    for (let i = 0; i < 12; i++) await (await fetch(service.url + long)).arrayBuffer();
    const log = await control('GET', 'log');
    expect(await log.json()).toEqual(Array(12).fill(cut));
    expect(log.headers.get('x-request-count')).toBe('12');
    const served = lines.filter((line) => line.startsWith('GET /world'));
    expect(served).toHaveLength(12);
    // Left unescaped, the "?" would make the "l" before it optional, and the pattern would not
    // match the line.
    for (const line of served)
      expect(line).toMatch(new RegExp(`^GET ${cut.replace('?', '\\?')} 200 `));
  });
});
