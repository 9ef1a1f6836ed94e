/*
 * Checks how counts given as numbers or texts are shown and read. Numbers are held against the
 * platform's own English format, long texts against their digits, and values without a number
 * against the dash.
 */
import { formatCount, readCount } from './count-format';

describe('count formatting', () => {
  it.each([
    [0, '0'],
    ['0', '0'],
    [999, '999'],
    [1000, '1,000'],
    ['1000', '1,000'],
    [1000000, '1,000,000'],
    ['1000000', '1,000,000'],
    [29356292, '29,356,292'],
    ['15,583', '15,583'],
  ])('formats %j as %s', (value, text) => {
    expect(formatCount(value)).toBe(text);
  });

  // Whole numbers in the safe range are grouped by hand, while -0, 2 ** 53 and fractions go
  // through the number format; the list crosses both paths so that they cannot drift apart.
  it('gives exactly what the English number format gives, for whole and other numbers', () => {
    const format = new Intl.NumberFormat('en-US');
    const values = [
      0,
      -0,
      1,
      -1,
      12,
      999,
      -999,
      1000,
      -1000,
      99999,
      100000,
      -123456,
      1234567,
      987654321,
      1e15,
      2 ** 53 - 1,
      -(2 ** 53 - 1),
      2 ** 53,
      1e21,
      0.5,
      -0.25,
      1234.5678,
      1e-7,
    ];
    for (const value of values) expect(formatCount(value)).toBe(format.format(value));
  });

  // 1 followed by 399 zeros has 400 digits: 400 % 3 leaves one in front, then 133 groups follow.
  // With ".5" added it still reads as Infinity, so the whole part alone is shown.
  it.each([
    ['1' + '0'.repeat(23), '100,000,000,000,000,000,000,000'],
    ['-' + '9'.repeat(20), '-99,999,999,999,999,999,999'],
    ['1' + '0'.repeat(399), '1' + ',000'.repeat(133)],
    ['9007199254740993', '9,007,199,254,740,993'],
    ['12.3456', '12.346'],
    ['-0', '-0'],
    ['007', '7'],
    ['1' + '0'.repeat(399) + '.5', '1' + ',000'.repeat(133)],
  ])('groups the digits of the text %s as text, never as an overflowing number', (text, shown) => {
    expect(formatCount(text)).toBe(shown);
  });

  it('gives a digits text the same result as its number', () => {
    for (const n of [0, 7, 12345, 987654321]) expect(formatCount(String(n))).toBe(formatCount(n));
  });

  // Commas count as grouping only before exactly three digits, so "1,2,3" holds no number.
  it.each([null, undefined, '', 'abc', NaN, Infinity, {}, [], '1,2,3', '12 34'])(
    'shows %j, which holds no number, as a dash',
    (value) => {
      expect(formatCount(value)).toBe('–');
    },
  );

  it.each([
    ['15,583', 15583],
    ['1,234,567', 1234567],
    [' 42 ', 42],
    ['', undefined],
    ['1,23', undefined],
  ])('reads %j as %j', (text, count) => {
    expect(readCount(text)).toBe(count);
  });
});
