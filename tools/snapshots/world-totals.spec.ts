/*
 * Checks the world totals document through rules written as generators, where each breach yields a
 * message naming the member or value at fault. The document is obtained once, as the module loads,
 * and all the rules read that same object.
 */
import { describe } from 'vitest';

import type { WorldTotals } from './documents';
import { isWhole, memberOrder, membersBut, rule, testRules, written } from './testing';

const MEMBERS = [
  'updated',
  'cases',
  'todayCases',
  'deaths',
  'todayDeaths',
  'recovered',
  'active',
  'critical',
  'casesPerOneMillion',
  'deathsPerOneMillion',
  'tests',
  'testsPerOneMillion',
  'affectedCountries',
] as const;

const doc = written<WorldTotals>('worldTotals');

describe('world totals', () =>
  testRules([
    rule('13 members in order, all numbers', function* () {
      yield* memberOrder(doc, MEMBERS, 'the document');
      for (const [name, value] of Object.entries(doc)) {
        if (typeof value !== 'number') yield `${name} is no number`;
      }
    }),
    rule('updated has 13 digits near 1.6e12; counts whole', function* () {
      if (!isWhole(doc.updated) || String(doc.updated).length !== 13)
        yield 'updated has not 13 digits';
      // Thirteen digits alone would admit anything from 1e12 to just under 1e13; this narrows it
      // to 1.5e12 through 1.7e12.
      if (Math.abs(doc.updated - 1.6e12) > 1e11) yield `updated ${doc.updated} is far from 1.6e12`;
      // The three per-million ratios are left out because they may carry fractions, as 119.4
      // deaths does.
      const counts = membersBut(
        MEMBERS,
        'updated',
        'casesPerOneMillion',
        'deathsPerOneMillion',
        'testsPerOneMillion',
      );
      for (const name of counts) if (!isWhole(doc[name])) yield `${name} is not whole`;
    }),
    rule('active = cases - deaths - recovered', function* () {
      // For example, 29,356,292 - 930,368 - 21,222,314 gives 7,203,610.
      if (doc.active !== doc.cases - doc.deaths - doc.recovered) yield `active is ${doc.active}`;
    }),
    rule('testsPerOneMillion has a fraction', function* () {
      if (Number.isInteger(doc.testsPerOneMillion)) yield `${doc.testsPerOneMillion} is whole`;
    }),
  ]));
