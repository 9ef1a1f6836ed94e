/*
 * Checks the written district snapshot on its own, against the committed list of places and
 * against the national snapshot. Both files are parsed once when the module loads, and the rules
 * share the results: `states` flattens the document into pairs, `statewise` finds the national
 * entry of a state by name. Each rule yields a text for every breach it finds, and `testRules`
 * makes a test of it that passes when nothing was yielded.
 */
import { describe } from 'vitest';

import type { WrittenDistrictData, WrittenNationalData } from './documents';
import { INDIA_STATES, UNASSIGNED_DISTRICT, UNASSIGNED_STATE } from './india-places';
import { isIntegerLike } from './json-text';
import { expectSize, isWhole, memberOrder, rule, testRules, written } from './testing';

const doc = written<WrittenDistrictData>('districtData');
const national = written<WrittenNationalData>('nationalData');
const states = Object.entries(doc).map(([name, { districtData }]) => ({
  name,
  districts: Object.entries(districtData),
}));
const statewise = new Map(national.statewise.map((entry) => [entry.state, entry]));
const counts = states.map((s) => s.districts.length);

describe('district data', () =>
  testRules([
    rule(
      '32 states with 311 districts, 1 to 35 each; one with 1, one with more than 12, one with 35',
      function* () {
        yield* expectSize(states, 32, 'states');
        const districts = counts.reduce((a, b) => a + b, 0);
        if (districts !== 311) yield `${districts} districts`;
        if (counts.some((n) => n < 1 || n > 35)) yield `counts ${counts.join(',')}`;
        if (!counts.includes(1) || !counts.includes(35) || !counts.some((n) => n > 12))
          yield `counts ${counts.join(',')}`;
      },
    ),
    rule(
      'no "Total", none of the six states without cases, one member no statewise entry bears',
      function* () {
        // The one stranger is the group of cases not placed in a state: the generator adds it to
        // this document only, so the national snapshot has no entry for it.
        const strangers = states.filter((s) => !statewise.has(s.name)).map((s) => s.name);
        if (strangers.length !== 1)
          yield `members without a statewise entry: ${strangers.join(', ')}`;
        for (const s of states) {
          // Counts in statewise are text, hence '0'. The stranger has no entry, gives undefined
          // here and passes.
          if (s.name === 'Total' || statewise.get(s.name)?.confirmed === '0')
            yield `${s.name} is present`;
        }
        // With 37 states in statewise, six without cases leave 31, and the unassigned group makes
        // the 32 members expected above.
        const caseless = national.statewise.filter((s) => s.confirmed === '0').map((s) => s.state);
        if (caseless.length !== 6) yield `${caseless.length} states without cases in statewise`;
      },
    ),
    rule(
      'each state holds only districtData; each district {confirmed, lastupdatedtime "", delta {confirmed}}',
      function* () {
        let deltasOfZero = 0;
        for (const [state, member] of Object.entries(doc)) {
          yield* memberOrder(member, ['districtData'], state);
          for (const [district, entry] of Object.entries(member.districtData)) {
            yield* memberOrder(entry, ['confirmed', 'lastupdatedtime', 'delta'], district);
            yield* memberOrder(entry.delta, ['confirmed'], `${district} delta`);
            if (!isWhole(entry.confirmed) || !isWhole(entry.delta.confirmed))
              yield `${district} counts`;
            if (entry.lastupdatedtime !== '')
              yield `${district} lastupdatedtime "${entry.lastupdatedtime}"`;
            if (entry.delta.confirmed === 0) deltasOfZero++;
          }
        }
        // Guards the variety of the data: at least one district must show a day without new cases.
        if (deltasOfZero === 0) yield 'no delta is 0';
      },
    ),
    rule('states and districts are those of the committed list, in its order', function* () {
      // The same selection as in `buildDistrictData`: states without districts are left out and
      // the unassigned group comes last.
      const expected = [
        ...INDIA_STATES.filter((s) => s.districts.length > 0),
        { name: UNASSIGNED_STATE, districts: [UNASSIGNED_DISTRICT] },
      ];
      yield* memberOrder(
        doc,
        expected.map((s) => s.name),
        'the document',
      );
      for (const { name, districts } of expected) {
        // A missing state is already reported by the check above; without this guard reading its
        // districts would throw and hide the other problems.
        if (doc[name]) yield* memberOrder(doc[name].districtData, districts, name);
      }
    }),
    rule(
      "a state's districts add up to its confirmed and deltaconfirmed in statewise",
      function* () {
        for (const { name, districts } of states) {
          const entry = statewise.get(name);
          if (!entry) continue;
          const confirmed = districts.reduce((total, [, d]) => total + d.confirmed, 0);
          const delta = districts.reduce((total, [, d]) => total + d.delta.confirmed, 0);
          // District counts are numbers and statewise counts are text, so the sum is turned into
          // text: 12 matches "12" but not "012".
          if (String(confirmed) !== entry.confirmed)
            yield `${name}: ${confirmed}, not ${entry.confirmed}`;
          if (String(delta) !== entry.deltaconfirmed)
            yield `${name}: delta ${delta}, not ${entry.deltaconfirmed}`;
        }
      },
    ),
    rule('no member name is integer-like, so parsing keeps the written order', function* () {
      // A name such as "12" would move to the front on parsing, and the order checks would then no
      // longer see the order in the file.
      for (const { name, districts } of states) {
        if (isIntegerLike(name)) yield name;
        for (const [district] of districts)
          if (isIntegerLike(district)) yield `${name}: ${district}`;
      }
    }),
  ]));
