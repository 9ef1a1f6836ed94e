/*
 * Tests sortByKey on small lists: counts, names, and its promise to leave the given list alone.
 * Records are told apart by their country name, or by their deaths where order alone matters.
 */
import { CountryRecord } from '../country-record';
import { sortByKey } from './sort-countries';

const names = (records: CountryRecord[]) => records.map((record) => record.country);

describe('sortByKey', () => {
  it.each<[string, CountryRecord[], string[]]>([
    [
      'equal counts in their given order',
      [
        { country: 'b', cases: 5 },
        { country: 'a', cases: 1 },
        { country: 'c', cases: 5 },
      ],
      ['a', 'b', 'c'],
    ],
    [
      'missing, null and non-numeric counts below every number, numeric texts by value',
      [
        { country: 'ten', cases: 10 },
        { country: 'null', cases: null },
        { country: 'text', cases: '1,200' as unknown as number },
        { country: 'missing' },
        { country: 'zero', cases: 0 },
        { country: 'word', cases: 'many' as unknown as number },
      ],
      ['null', 'missing', 'word', 'zero', 'ten', 'text'],
    ],
  ])('orders %s', (_, records, expected) => {
    // In the second list null, missing and "many" have no value, so they tie and keep their given
    // order; "1,200" reads as 1200 and follows 10.
    expect(names(sortByKey(records, 'cases'))).toEqual(expected);
  });

  it('orders names by character code, with a name that is no text lowest', () => {
    const records: CountryRecord[] = [
      { country: 'Éire' },
      { country: 'bahamas' },
      { country: 'Zambia' },
      { country: null },
      { country: 'Bahamas' },
    ];
    // The first letters have the codes 66, 90, 98 and 201, so capitals precede small letters and
    // "É" comes last.
    expect(names(sortByKey(records, 'country'))).toEqual([
      null,
      'Bahamas',
      'Zambia',
      'bahamas',
      'Éire',
    ]);
  });

  it('builds a new list and leaves the given one as it was', () => {
    const records: CountryRecord[] = [{ deaths: 2 }, { deaths: 1 }];
    const sorted = sortByKey(records, 'deaths');
    expect(sorted).not.toBe(records);
    expect(records.map((record) => record.deaths)).toEqual([2, 1]);
  });
});
