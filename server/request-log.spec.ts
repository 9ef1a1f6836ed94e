/*
 * Checks the log through its public members alone, so the trimming of dropped entries shows only
 * in what `list` returns. One table pushes the log past its count and character limits, another
 * fixes where a long path is cut, and the last test reuses a cleared log.
 */
import { describe, expect, it } from 'vitest';

import { LONGEST_PATH, RequestLog, shortened } from './request-log';

const MB = 1024 * 1024;

describe('RequestLog', () => {
  // Each: how many requests, the length of each path, how many are kept; the kept ones are the
  // newest, in order, and the count holds them all.
  it.each([
    [0, 10, 0],
    [3, 10, 3],
    [10_000, 10, 10_000],
    [25_003, 10, 10_000],
    [2_048, 1024, 2_048],
    [2_049, 1024, 2_048],
    [12_000, 15_000, 2_048],
    [5_000, 700, Math.floor((2 * MB) / 700)],
  ])('after %i requests of %i characters keeps the last %i', (count, length, keptCount) => {
    const log = new RequestLog();
    // The index leads the padding so that it survives the cut and tells entries apart.
    const path = (i: number) => `/${i}/`.padEnd(length, 'x');
    for (let i = 0; i < count; i++) log.add(path(i));
    const kept = log.list();
    expect(log.total).toBe(count);
    expect(kept.length).toBe(keptCount);
    expect(kept.join('').length).toBeLessThanOrEqual(2 * MB);
    // With 25,003 requests and 10,000 kept, the oldest kept is number 15,003.
    const first = count - keptCount;
    expect(kept.every((entry, i) => entry === shortened(path(first + i)))).toBe(true);
  });

  // In the last row 14 characters, 1009 and the "…" make 1024.
  it.each([
    ['/world/v2/all', '/world/v2/all'],
    ['/'.padEnd(LONGEST_PATH, 'a'), '/'.padEnd(LONGEST_PATH, 'a')],
    ['/'.padEnd(LONGEST_PATH + 1, 'a'), `${'/'.padEnd(LONGEST_PATH - 1, 'a')}…`],
    [`/world/v2/all?${'q'.repeat(15_000)}`, `/world/v2/all?${'q'.repeat(1009)}…`],
  ])('keeps %j as %j', (path, kept) => {
    const log = new RequestLog();
    log.add(path);
    expect(log.list()).toEqual([kept]);
    expect(kept.length).toBeLessThanOrEqual(LONGEST_PATH);
  });

  it('starts again from nothing when cleared', () => {
    // A limit of 2 drops `/a`, so `clear` must also reset a moved start, or `/d` would be lost.
    const log = new RequestLog(2);
    for (const path of ['/a', '/b', '/c']) log.add(path);
    log.clear();
    log.add('/d');
    expect([log.list(), log.total]).toEqual([['/d'], 1]);
  });
});
