/*
 * Checks the written national snapshot: its shape, the texts its values are written as, and the
 * sums that tie its parts together. The file is parsed once on load and split into the case
 * series, the statewise entries and the testing reports, with the first statewise entry taken
 * apart as the national one. Since counts are written as text, the rules first check that they are
 * digits and convert them with `Number` wherever they calculate.
 */
import { describe } from 'vitest';

import { dayAndMonth, MONTHS } from './case-series';
import type { WrittenNationalData } from './documents';
import { INDIA_STATES } from './india-places';
import { expectSize, isDigits, memberOrder, membersBut, rule, testRules, written } from './testing';

/**
 * The order matters, as `memberOrder` compares it with the file. `as const` keeps the literal
 * names, so that `membersBut` can return a type that indexes an entry.
 */
const STATEWISE_MEMBERS = [
  'active',
  'confirmed',
  'deaths',
  'deltaconfirmed',
  'deltadeaths',
  'deltarecovered',
  'lastupdatedtime',
  'recovered',
  'state',
  'statecode',
] as const;
/**
 * Seven names remain, `active` among them, so the sum and zero rules cover it too.
 */
const STATE_COUNTS = membersBut(STATEWISE_MEMBERS, 'lastupdatedtime', 'state', 'statecode');
const SERIES_MEMBERS = [
  'dailyconfirmed',
  'dailydeceased',
  'dailyrecovered',
  'date',
  'totalconfirmed',
  'totaldeceased',
  'totalrecovered',
];
/**
 * `source` must stay first and `updatetimestamp` last: the rule on reports cuts off both ends to
 * get the members that hold counts.
 */
const TESTED_MEMBERS = [
  'source',
  'testsconductedbyprivatelabs',
  'totalindividualstested',
  'totalpositivecases',
  'totalsamplestested',
  'updatetimestamp',
];

const doc = written<WrittenNationalData>('nationalData');
const { cases_time_series: series, statewise, tested } = doc;
/**
 * Relies on the national entry being first; a rule below checks that. If a state stood there, the
 * sums would be wrong as well.
 */
const [national, ...states] = statewise;

describe('national data', () =>
  testRules([
    rule(
      'cases_time_series, statewise and tested in order, of 67, 38 and 27 elements',
      function* () {
        yield* memberOrder(doc, ['cases_time_series', 'statewise', 'tested'], 'the document');
        yield* expectSize(series, 67, 'days');
        yield* expectSize(statewise, 38, 'statewise entries');
        yield* expectSize(tested, 27, 'testing reports');
      },
    ),
    rule('statewise entries have their ten text members in order, counts of digits', function* () {
      for (const entry of statewise) {
        yield* memberOrder(entry, STATEWISE_MEMBERS, entry.state);
        for (const name of STATE_COUNTS)
          if (!isDigits(entry[name])) yield `${entry.state} ${name} "${entry[name]}"`;
        if (!/^[A-Z]{2}$/.test(entry.statecode))
          yield `${entry.state} statecode "${entry.statecode}"`;
      }
    }),
    rule('statewise[0] is "Total" ("TT") and each count is the sum of the others', function* () {
      if (national.state !== 'Total' || national.statecode !== 'TT')
        yield `first entry ${national.state}`;
      for (const name of STATE_COUNTS) {
        const sum = states.reduce((total, entry) => total + Number(entry[name]), 0);
        if (Number(national[name]) !== sum) yield `${name} is ${national[name]}, not ${sum}`;
      }
    }),
    rule(
      'the 37 states and union territories of the committed list, with their codes',
      function* () {
        // Both lists are sorted, so this compares names with their codes but not the order of the
        // entries.
        const listed = INDIA_STATES.map((s) => `${s.name} (${s.code})`).sort();
        const found = states.map((s) => `${s.state} (${s.statecode})`).sort();
        if (listed.length !== 37) yield `the list holds ${listed.length}`;
        if (found.join('|') !== listed.join('|')) yield `found ${found.join(', ')}`;
      },
    ),
    rule('six states without any case, every count "0"', function* () {
      const none = states.filter((s) => s.confirmed === '0');
      yield* expectSize(none, 6, 'states without cases');
      for (const s of none)
        if (STATE_COUNTS.some((name) => s[name] !== '0')) yield `${s.state} has a count`;
    }),
    rule('active = confirmed - recovered - deaths', function* () {
      for (const s of statewise) {
        if (Number(s.active) !== Number(s.confirmed) - Number(s.recovered) - Number(s.deaths))
          yield `${s.state} active ${s.active}`;
      }
    }),
    rule('the states are not in order of active, largest first', function* () {
      // Sorts a copy, because `sort` works in place and would change `states` for the other rules.
      // Elements are compared by identity, which is enough as the copy holds the same objects.
      const sorted = [...states].sort((a, b) => Number(b.active) - Number(a.active));
      if (sorted.every((s, i) => s === states[i])) yield 'they are';
    }),
    rule('lastupdatedtime is "dd/mm/yyyy hh:mm:ss"', function* () {
      for (const { state, lastupdatedtime: time } of statewise) {
        const parts = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(time);
        // The pattern only counts digits, so the ranges are checked here: 31/02/2020 fails in
        // `isDate`, and 24:00:00 on the hour.
        if (
          !parts ||
          !isDate(+parts[3], +parts[2], +parts[1]) ||
          +parts[4] > 23 ||
          +parts[5] > 59 ||
          +parts[6] > 59
        ) {
          yield `${state} "${time}"`;
        }
      }
    }),
    rule(
      'case series entries have seven text members in order, dates like "30 January "',
      function* () {
        for (const day of series) {
          yield* memberOrder(day, SERIES_MEMBERS, day.date);
          const counts = SERIES_MEMBERS.filter((name) => name !== 'date') as (keyof typeof day)[];
          for (const name of counts)
            if (!isDigits(day[name])) yield `${day.date} ${name} "${day[name]}"`;
          // The space after the month is part of the format and must be there.
          if (!new RegExp(`^\\d{2} (${MONTHS.join('|')}) $`).test(day.date))
            yield `date "${day.date}"`;
        }
      },
    ),
    rule('case series days consecutive, each total the previous total plus the day', function* () {
      // The text has no year, so 2020 is supplied. For "30 January " the slices give "30" and
      // "January", whose index 0 is the month `Date.UTC` expects.
      const first = new Date(
        Date.UTC(
          2020,
          MONTHS.indexOf(series[0].date.slice(3, -1)),
          Number(series[0].date.slice(0, 2)),
        ),
      );
      for (const [i, day] of series.entries()) {
        // Counting in UTC keeps each day at 86,400,000 ms, with no clock change to shift a date.
        const date = new Date(first.getTime() + i * 86_400_000);
        const expected = dayAndMonth(date.getTime());
        if (day.date !== expected) yield `day ${i} is "${day.date}", not "${expected}"`;
        const before = series[i - 1];
        for (const [total, daily] of [
          ['totalconfirmed', 'dailyconfirmed'],
          ['totaldeceased', 'dailydeceased'],
          ['totalrecovered', 'dailyrecovered'],
        ] as const) {
          // The first day has no predecessor, so its total must equal its own daily count. After a
          // total of 100, a day with 7 must show 107.
          const expectedTotal = (before ? Number(before[total]) : 0) + Number(day[daily]);
          if (Number(day[total]) !== expectedTotal) yield `${day.date} ${total} ${day[total]}`;
        }
        if (Number(day.totaldeceased) + Number(day.totalrecovered) > Number(day.totalconfirmed))
          yield `${day.date} closes more cases than it has`;
      }
    }),
    rule('tested reports have six or seven text members in order, 19 with _ckd7g', function* () {
      // The generator leaves the column out of 8 of the 27 reports, which gives 19.
      yield* expectSize(
        tested.filter((t) => '_ckd7g' in t),
        19,
        'reports with _ckd7g',
      );
      for (const [i, report] of tested.entries()) {
        // Where the extra column is present, it comes before the other members.
        yield* memberOrder(
          report,
          '_ckd7g' in report ? ['_ckd7g', ...TESTED_MEMBERS] : TESTED_MEMBERS,
          `report ${i}`,
        );
        if ('_ckd7g' in report && !isDigits(report._ckd7g))
          yield `report ${i} _ckd7g "${report._ckd7g}"`;
        for (const name of TESTED_MEMBERS.slice(1, -1) as (keyof typeof report)[]) {
          // An empty text is allowed, as the generator writes one where a figure was not reported.
          if (report[name] !== '' && !isDigits(report[name]))
            yield `report ${i} ${name} "${report[name]}"`;
        }
        if (typeof report.source !== 'string') yield `report ${i} source`;
      }
    }),
    rule('updatetimestamp is "d/m/yyyy" or "d/m/yyyy h:mm", oldest first', function* () {
      let previous = -Infinity;
      for (const { updatetimestamp: stamp } of tested) {
        // Day, month and hour carry no leading zero, so "9:00" fits and "09:00" does not. The hour
        // part can still match 99, which the check below catches.
        const parts = /^([1-9]\d?)\/([1-9]\d?)\/(\d{4})(?: ([1-9]?\d):([0-5]\d))?$/.exec(stamp);
        if (!parts || !isDate(+parts[3], +parts[2], +parts[1]) || +(parts[4] ?? 0) > 23) {
          yield `"${stamp}"`;
          // A stamp that can't be read leaves `previous` alone, so the next one is compared with
          // the last good stamp.
          continue;
        }
        const time = Date.UTC(
          +parts[3],
          +parts[2] - 1,
          +parts[1],
          +(parts[4] ?? 0),
          +(parts[5] ?? 0),
        );
        // A stamp without an hour counts as midnight. Equal times pass; only a step back is a
        // problem.
        if (time < previous) yield `"${stamp}" comes after a later report`;
        previous = time;
      }
    }),
  ]));

function isDate(year: number, month: number, day: number): boolean {
  // `Date.UTC` rolls impossible days over instead of failing: 31 February 2020 becomes 2 March, so
  // the parts read back differ from those given.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}
