/*
 * Pins the text and the rising flag of both marker functions, value by value, including numbers
 * too large for ordinary printing.
 */
import { districtMarker, stateMarker } from './today-markers';

describe('India today-markers', () => {
  // Only the exact text "0" is a zero, so "00" rises. The number 1e21 must be written out in
  // digits, where String would give "1e+21".
  it.each<[unknown, string, boolean]>([
    ['0', '-', false],
    ['7', '▲7', true],
    ['', '▲', true],
    ['00', '▲00', true],
    ['1' + '0'.repeat(399), '▲1' + '0'.repeat(399), true],
    [0, '-', false],
    [12, '▲12', true],
    [1e21, '▲1000000000000000000000', true],
    [undefined, '–', false],
    [null, '–', false],
    [{}, '–', false],
    [NaN, '–', false],
  ])('shows deltaconfirmed %j as %j', (value, text, rising) => {
    expect(stateMarker(value)).toEqual({ text, rising });
  });

  // Unlike the state marker, an absent value counts as zero here and a text such as "7" as
  // missing.
  it.each<[unknown, string, boolean]>([
    [7, ' ▲7', true],
    [-3, ' ▲-3', true],
    [1e308, ' ▲1' + '0'.repeat(308), true],
    [0, ' -', false],
    [undefined, ' -', false],
    [null, ' -', false],
    ['7', ' –', false],
    [{}, ' –', false],
    [NaN, ' –', false],
  ])('shows delta.confirmed %j as %j', (value, text, rising) => {
    expect(districtMarker(value)).toEqual({ text, rising });
  });
});
