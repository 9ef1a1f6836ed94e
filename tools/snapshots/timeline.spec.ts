/*
 * Checks country timelines with one set of rules, applied both to the written snapshot and to what
 * the data service's `timelineFor` returns. A `TimelineCase` pairs a document with the record it
 * was made from and the number of days expected. `timelineRules` turns a list of cases into rules,
 * and each rule goes through the whole list and names the case in its problems. Timelines run from
 * newest to oldest, so index 0 is the newest entry and the next index the older neighbour.
 */
import { describe } from 'vitest';

import {
  CountryTimeline,
  TimelineEntry,
  timelineFor,
  TimelineSource,
} from '../../server/timelines';
import type { WrittenCountry } from './documents';
import {
  expectSize,
  isWhole,
  memberOrder,
  membersBut,
  rule,
  Rule,
  testRules,
  written,
} from './testing';
import { TIMELINE_COUNTRY, TIMELINE_DAYS } from './timeline';

/** One timeline to check: what it was made from and how many days it should hold. */
interface TimelineCase {
  readonly name: string;
  readonly doc: CountryTimeline;
  /**
   * The service cases made without a day count expect 40, which pins the default of `timelineFor`.
   */
  readonly days: number;
  /**
   * Source of the counts, name and code that the last rule expects in the document.
   */
  readonly record: TimelineSource;
}

const DATA_MEMBERS = [
  'coordinates',
  'name',
  'code',
  'population',
  'updated_at',
  'today',
  'latest_data',
  'timeline',
];
const LATEST_MEMBERS = ['deaths', 'confirmed', 'recovered', 'critical', 'calculated'];
const CALCULATED_MEMBERS = [
  'death_rate',
  'recovery_rate',
  'recovered_vs_death_ratio',
  'cases_per_million_population',
];
/**
 * `as const` keeps the literal names, so that the names in `COUNTS` can index an entry.
 */
const ENTRY_MEMBERS = [
  'date',
  'updated_at',
  'confirmed',
  'deaths',
  'recovered',
  'active',
  'new_confirmed',
  'new_deaths',
  'new_recovered',
] as const;
const COUNTS = membersBut(ENTRY_MEMBERS, 'date', 'updated_at');
/**
 * The form `toISOString` gives: three digits of milliseconds and a closing Z.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const DAY_MS = 86_400_000;

const countries = written<WrittenCountry[]>('countries');
/**
 * Records without a country code are left out here, and so get no timeline case.
 */
const coded = countries.filter((r) => r.countryInfo.iso2 !== null);
/**
 * May be undefined; the cases over other spans are then dropped, and the rule on its newest date
 * reports the gap.
 */
const ae = coded.find((r) => r.countryInfo.iso2 === 'AE');

/** The snapshot's timeline, of the one country it stands for. */
const snapshotTimeline: TimelineCase[] = coded
  .filter((r) => r.countryInfo.iso2 === TIMELINE_COUNTRY)
  .map((record) => ({
    name: record.country,
    doc: written<CountryTimeline>('timeline'),
    days: TIMELINE_DAYS,
    record,
  }));

/** The data service's timelines: every country, and "AE" over short and long spans. */
const serviceTimelines: TimelineCase[] = [
  ...coded.map((record) => ({ name: record.country, doc: timelineFor(record), days: 40, record })),
  ...[1, 2, 3, 4, 5, 400].flatMap((days) =>
    ae
      ? [{ name: `${ae.country} over ${days} days`, doc: timelineFor(ae, days), days, record: ae }]
      : [],
  ),
];

describe('timeline', () =>
  testRules([
    rule('one timeline of a country of the countries snapshot', function* () {
      // Needed because the rules below hold for an empty list: without this check, a missing
      // country would pass unnoticed.
      if (snapshotTimeline.length !== 1) yield `no record for ${TIMELINE_COUNTRY}`;
    }),
    ...timelineRules(snapshotTimeline),
  ]));

describe('service timelines', () =>
  testRules([
    ...timelineRules(serviceTimelines),
    rule('the newest entry for AE is dated 2020-03-18', function* () {
      const newest = ae && timelineFor(ae).data.timeline[0];
      if (newest?.date !== '2020-03-18') yield `it is dated ${newest?.date}`;
    }),
    rule('the same record always gives the same timeline', function* () {
      for (const record of coded) {
        // Comparing the JSON text covers the order of members as well as their values.
        if (JSON.stringify(timelineFor(record)) !== JSON.stringify(timelineFor(record)))
          yield record.country;
      }
    }),
  ]));

/** The rules of a country timeline, each checked on every one of `cases`. */
function timelineRules(cases: readonly TimelineCase[]): Rule[] {
  // Wraps a check of one timeline into a rule over all cases. The prefix tells which country or
  // span a problem belongs to.
  const each = (
    title: string,
    check: (c: TimelineCase, timeline: TimelineEntry[]) => Iterable<string>,
  ) =>
    rule(title, function* () {
      for (const c of cases)
        for (const problem of check(c, c.doc.data.timeline)) yield `${c.name}: ${problem}`;
    });
  return [
    each('members of the document, data, latest_data and calculated in order', function* ({ doc }) {
      yield* memberOrder(doc, ['data', '_cacheHit'], 'the document');
      yield* memberOrder(doc.data, DATA_MEMBERS, 'data');
      yield* memberOrder(doc.data.coordinates, ['latitude', 'longitude'], 'coordinates');
      yield* memberOrder(doc.data.today, ['deaths', 'confirmed'], 'today');
      yield* memberOrder(doc.data.latest_data, LATEST_MEMBERS, 'latest_data');
      yield* memberOrder(doc.data.latest_data.calculated, CALCULATED_MEMBERS, 'calculated');
      if (typeof doc._cacheHit !== 'boolean') yield '_cacheHit is no boolean';
      if (!DATE_TIME.test(doc.data.updated_at)) yield `updated_at ${doc.data.updated_at}`;
      if (!isWhole(doc.data.population)) yield `population ${doc.data.population}`;
    }),
    each(
      'the days asked for, each entry with its members in order',
      function* ({ days }, timeline) {
        yield* expectSize(timeline, days, 'entries');
        for (const [i, entry] of timeline.entries()) {
          // `is_in_progress` comes last and on the newest entry only; any other entry with it
          // fails here too.
          yield* memberOrder(
            entry,
            i === 0 ? [...ENTRY_MEMBERS, 'is_in_progress'] : ENTRY_MEMBERS,
            `entry ${i}`,
          );
          for (const name of COUNTS)
            if (!isWhole(entry[name])) yield `entry ${i} ${name} is ${entry[name]}`;
        }
      },
    ),
    each('is_in_progress is true on the newest entry only', function* (_, timeline) {
      if (timeline[0]?.is_in_progress !== true) yield 'the newest entry is not in progress';
      // Tests for the member itself, so even a value of false on an older entry is a problem.
      if (timeline.slice(1).some((entry) => 'is_in_progress' in entry))
        yield 'an older entry carries is_in_progress';
    }),
    each(
      'dates descending, one date on two neighbouring entries and one day missing',
      function* ({ days }, timeline) {
        // `slice(1)` shifts the index by one, so `timeline[i]` is the newer neighbour of `entry`.
        // The dates 18, 17, 17 and 15 March give the steps 1, 0 and 2.
        const steps = timeline
          .slice(1)
          .map((entry, i) => dayOf(timeline[i].date) - dayOf(entry.date));
        // A negative step means the dates rise; more than 2 means several days missing in a row.
        if (steps.some((step) => step < 0 || step > 2)) yield `steps of ${steps.join(',')} days`;
        // The newest entry has a date of its own, so a repeat needs three entries, a gap four.
        if (steps.filter((step) => step === 0).length !== (days >= 3 ? 1 : 0))
          yield 'not one repeated date';
        if (steps.filter((step) => step === 2).length !== (days >= 4 ? 1 : 0))
          yield 'not one missing day';
      },
    ),
    each(
      'dates are calendar dates, updated_at a UTC date-time with milliseconds on that date',
      function* (_, timeline) {
        for (const { date, updated_at } of timeline) {
          // A date must survive being parsed and printed again. The pattern goes first, so text of
          // another shape is reported without being parsed; `toISOString` throws on an invalid
          // date.
          if (
            !/^\d{4}-\d{2}-\d{2}$/.test(date) ||
            new Date(date).toISOString().slice(0, 10) !== date
          )
            yield `date ${date}`;
          if (!DATE_TIME.test(updated_at) || !updated_at.startsWith(date))
            yield `updated_at ${updated_at} on ${date}`;
        }
      },
    ),
    each('active = confirmed - deaths - recovered, never below 0', function* (_, timeline) {
      for (const e of timeline)
        if (e.active !== e.confirmed - e.deaths - e.recovered || e.active < 0)
          yield `${e.date} active ${e.active}`;
    }),
    each(
      'each increase is over the next older entry, never below 0; on the oldest the total',
      function* (_, timeline) {
        for (const [i, e] of timeline.entries()) {
          const older = timeline[i + 1];
          for (const name of ['confirmed', 'deaths', 'recovered'] as const) {
            // A total that falls from 120 to 115 counts as an increase of 0, not -5. The oldest
            // entry has nothing to compare with, so its whole total is its increase.
            const increase = older ? Math.max(0, e[name] - older[name]) : e[name];
            if (e[`new_${name}`] !== increase)
              yield `${e.date} new_${name} is ${e[`new_${name}`]}, not ${increase}`;
          }
        }
      },
    ),
    each(
      "the newest entry and latest_data hold the record's counts, today the newest increases",
      function* ({ doc, record }, timeline) {
        const newest = timeline[0];
        const latest = doc.data.latest_data;
        // The order is confirmed, deaths, recovered, twice over, to line up with `expected`
        // written out twice below. The record calls its confirmed cases `cases`.
        const counts = [
          newest.confirmed,
          newest.deaths,
          newest.recovered,
          latest.confirmed,
          latest.deaths,
          latest.recovered,
        ];
        const expected = [record.cases, record.deaths, record.recovered];
        if (counts.join() !== [...expected, ...expected].join())
          yield `counts ${counts.join(', ')}`;
        // `today` has no recovered count, so only two increases are compared.
        if (
          doc.data.today.confirmed !== newest.new_confirmed ||
          doc.data.today.deaths !== newest.new_deaths
        )
          yield 'today differs';
        if (doc.data.name !== record.country || doc.data.code !== record.countryInfo.iso2)
          yield 'another country';
      },
    ),
  ];
}

function dayOf(date: string): number {
  // A date without a time is read as midnight UTC, so the division gives a whole day number:
  // 1970-01-02 is 1.
  return Date.parse(date) / DAY_MS;
}
