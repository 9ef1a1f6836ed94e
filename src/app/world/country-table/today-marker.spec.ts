/*
 * Checks todayMarker over a table of inputs: zero or absent gives "-", a number or numeric text
 * gives ungrouped digits, other values give "–".
 */
import { todayMarker } from './today-marker';

describe('todayMarker', () => {
  it.each<[unknown, string]>([
    [0, '-'],
    [null, '-'],
    [undefined, '-'],
    [7, '▲7'],
    [1234567, '▲1234567'],
    ['1,234', '▲1234'],
    ['0', '-'],
    [1e21, '▲1000000000000000000000'],
    ['1' + '0'.repeat(399), '▲1' + '0'.repeat(399)],
    [{}, '–'],
    ['n/a', '–'],
    [NaN, '–'],
    [true, '–'],
  ])('shows %j as %j', (value, shown) => {
    expect(todayMarker(value)).toBe(shown);
  });
});
