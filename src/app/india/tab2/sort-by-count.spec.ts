/*
 * Checks that sortByCount orders records by the number their text stands for, largest first, and
 * that it rearranges the caller's own array. A table of cases goes through order, which returns
 * just the state names.
 */
import { sortByCount } from './sort-by-count';

/**
 * active is unknown so that cases can hold undefined as well as texts.
 */
interface Row {
  readonly state: string;
  readonly active: unknown;
}

/**
 * Reads the names from the array passed in, as the sort returns nothing.
 */
const order = (rows: Row[]) => {
  sortByCount(rows, 'active');
  return rows.map((row) => row.state);
};

describe('sortByCount', () => {
  it.each<[string, [string, unknown][], string[]]>([
    [
      'by number, not by text',
      [
        ['a', '9'],
        ['b', '10'],
        ['c', '100'],
      ],
      ['c', 'b', 'a'],
    ],
    [
      'keeping document order on ties',
      [
        ['a', '5'],
        ['b', '7'],
        ['c', '5'],
        ['d', '7'],
      ],
      ['b', 'd', 'a', 'c'],
    ],
    [
      'the empty text as 0',
      [
        ['a', ''],
        ['b', '0'],
        ['c', '1'],
        ['d', ''],
      ],
      ['c', 'a', 'b', 'd'],
    ],
    [
      'grouping commas as digits',
      [
        ['a', '999'],
        ['b', '15,583'],
        ['c', '2,000'],
      ],
      ['b', 'c', 'a'],
    ],
    [
      'a national entry holding the sum first',
      [
        ['Total', '12,000'],
        ['a', '7000'],
        ['b', '5000'],
      ],
      ['Total', 'a', 'b'],
    ],
    [
      'texts without a number below every number, in document order',
      [
        ['x', 'n/a'],
        ['a', '0'],
        ['y', undefined],
        ['b', '-3'],
        ['z', '1,2'],
      ],
      ['a', 'b', 'x', 'y', 'z'],
    ],
  ])('sorts %s', (_, rows, expected) => {
    // In the last case "-3" still precedes "n/a", and "1,2" holds no number because its comma does
    // not group three digits.
    expect(order(rows.map(([state, active]) => ({ state, active })))).toEqual(expected);
  });

  it('sorts the given list itself, keeping its records', () => {
    const a = { state: 'a', active: '1' };
    const b = { state: 'b', active: '2' };
    const rows: Row[] = [a, b];
    sortByCount(rows, 'active');
    expect(rows).toEqual([b, a]);
    // toEqual would accept copies; toBe requires the same record.
    expect(rows[0]).toBe(b);
  });
});
