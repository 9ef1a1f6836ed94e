/*
 * Checks what `readCountries` makes of an answer: anything but an array gives undefined, and an
 * array gives its objects in order.
 */
import { readCountries } from './country-record';

describe('readCountries', () => {
  it.each<[string, unknown]>([
    ['an error message', { message: 'Country not found' }],
    ['a number', 3],
    ['null', null],
  ])('cannot show %s', (_, json) => {
    expect(readCountries(json)).toBeUndefined();
  });

  it('keeps an array of objects as received, odd members and all', () => {
    const json = [{ country: 'a' }, { cases: null }, {}];
    // `toBe` asks for the very same array, as filtering is needed only when some element is no
    // object.
    expect(readCountries(json)).toBe(json);
  });

  it('leaves out elements that are no objects, keeping the others in order', () => {
    expect(readCountries([1, { country: 'a' }, null, [], 'b', { country: 'c' }])).toEqual([
      { country: 'a' },
      { country: 'c' },
    ]);
  });

  it('shows an empty array as an empty table', () => {
    expect(readCountries([])).toEqual([]);
  });
});
