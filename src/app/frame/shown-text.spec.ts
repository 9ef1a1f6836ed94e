/*
 * Checks that texts, even empty or with markup, come back unchanged and other values become a
 * dash.
 */
import { shownText } from './shown-text';

describe('shownText', () => {
  it.each<[unknown, string]>([
    ['Kerala', 'Kerala'],
    ['', ''],
    [' <b>x</b> ', ' <b>x</b> '],
    [undefined, '–'],
    [null, '–'],
    [12, '–'],
    [{}, '–'],
    [['Goa'], '–'],
  ])('shows %j as %j', (value, shown) => {
    expect(shownText(value)).toBe(shown);
  });
});
