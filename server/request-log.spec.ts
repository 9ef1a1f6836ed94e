/*
 * Checks that the log keeps the newest entries up to its limit, oldest first, and counts those it
 * dropped.
 */
import { describe, expect, it } from 'vitest';

import { RequestLog } from './request-log';

describe('RequestLog', () => {
  // After 25,003 entries the 15,003 overwrites have gone round once and left `start` at 5,003, so
  // the list must begin with `/15003`.
  it.each([
    [0, []],
    [3, ['/0', '/1', '/2']],
    [10_000, null],
    [25_003, null],
  ])('after %i requests keeps the last 10,000 in order and counts all', (count, expected) => {
    const log = new RequestLog();
    for (let i = 0; i < count; i++) log.add(`/${i}`);
    const kept = log.list();
    expect(log.total).toBe(count);
    expect(kept.length).toBe(Math.min(count, 10_000));
    if (expected) expect(kept).toEqual(expected);
    else {
      expect(kept[0]).toBe(`/${count - 10_000}`);
      expect(kept.at(-1)).toBe(`/${count - 1}`);
      expect(kept.every((entry, i) => entry === `/${count - 10_000 + i}`)).toBe(true);
    }
  });

  it('starts again from nothing when cleared', () => {
    // Three entries in a log of two make it wrap before it is cleared.
    const log = new RequestLog(2);
    for (const path of ['/a', '/b', '/c']) log.add(path);
    log.clear();
    log.add('/d');
    expect([log.list(), log.total]).toEqual([['/d'], 1]);
  });
});
