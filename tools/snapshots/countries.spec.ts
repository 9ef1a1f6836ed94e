/*
 * Reads the countries snapshot once and splits its records by iso2 into coded and uncoded ones,
 * which the rules then share. A rule yields a text for what it finds wrong and nothing when it
 * holds. Besides the shape, order and arithmetic of the records, several rules demand variety,
 * such as a zero, a fraction or a name outside ASCII, so a snapshot that lost those cases fails
 * even if each record is well formed.
 */
import { existsSync } from 'node:fs';
import { describe } from 'vitest';

import { FLAG_BASE, UNKNOWN_FLAG } from './countries';
import { flagPicture } from './country-places';
import type { WrittenCountry } from './documents';
import { expectSize, isWhole, memberOrder, membersBut, rule, testRules, written } from './testing';

/**
 * The sequence matters, because memberOrder compares the names in order.
 */
const RECORD_MEMBERS = [
  'country',
  'countryInfo',
  'cases',
  'todayCases',
  'deaths',
  'todayDeaths',
  'recovered',
  'active',
  'critical',
  'casesPerOneMillion',
  'deathsPerOneMillion',
  'updated',
] as const;
const INFO_MEMBERS = ['_id', 'country', 'iso2', 'iso3', 'lat', 'long', 'flag'];
/**
 * The ship records put the codes before _id and have no country member, so they need a list of
 * their own.
 */
const UNCODED_INFO_MEMBERS = ['iso2', 'iso3', '_id', 'lat', 'long', 'flag'];
/**
 * The members named here are not checked as counts: two are not numbers, the per-million values
 * may be null or fractions, and updated has its own rule.
 */
const COUNTS = membersBut(
  RECORD_MEMBERS,
  'country',
  'countryInfo',
  'casesPerOneMillion',
  'deathsPerOneMillion',
  'updated',
);

const records = written<WrittenCountry[]>('countries');
/**
 * Only null makes a record uncoded. One that lacks iso2 altogether lands here and then fails the
 * iso2 pattern below.
 */
const coded = records.filter((r) => r.countryInfo.iso2 !== null);
const uncoded = records.filter((r) => r.countryInfo.iso2 === null);

describe('countries', () =>
  testRules([
    rule('201 records', () => expectSize(records, 201, 'records')),
    rule('twelve members of each record in order', function* () {
      for (const r of records) yield* memberOrder(r, RECORD_MEMBERS, r.country);
    }),
    rule(
      'countryInfo has seven members in order, six in the two records without codes',
      function* () {
        // Without this size check the loop over the uncoded records would pass on an empty list.
        yield* expectSize(uncoded, 2, 'records without codes');
        for (const r of coded)
          yield* memberOrder(r.countryInfo, INFO_MEMBERS, `${r.country} countryInfo`);
        for (const r of uncoded)
          yield* memberOrder(r.countryInfo, UNCODED_INFO_MEMBERS, `${r.country} countryInfo`);
      },
    ),
    rule(
      'records without codes have null codes, lat/long 0, a generic flag, null per-million',
      function* () {
        for (const {
          country,
          countryInfo: info,
          casesPerOneMillion,
          deathsPerOneMillion,
        } of uncoded) {
          if (info._id !== null || info.iso3 !== null) yield `${country} has a code`;
          if (info.lat !== 0 || info.long !== 0) yield `${country} has a position`;
          if (info.flag !== UNKNOWN_FLAG) yield `${country} has the flag ${info.flag}`;
          if (casesPerOneMillion !== null || deathsPerOneMillion !== null)
            yield `${country} has per-million values`;
        }
      },
    ),
    rule('countryInfo.country is another form of the name in exactly 18 records', function* () {
      const other = coded.filter((r) => r.countryInfo.country !== r.country);
      // The figure matches the number of entries in SHORT_NAMES of country-places.ts, so a short
      // name added there has to be counted here too.
      yield* expectSize(other, 18, 'records with another form');
      // A missing list name also differs from the record's name and so is among the 18; this tells
      // it apart from a real other form.
      for (const r of other)
        if (typeof r.countryInfo.country !== 'string') yield `${r.country} has no list name`;
    }),
    rule('names are unique texts, some with letters outside ASCII', function* () {
      const names = records.map((r) => r.country);
      if (new Set(names).size !== names.length) yield 'names repeat';
      // Côte d'Ivoire is one name that satisfies this.
      if (!names.some((name) => /[^\x20-\x7e]/.test(name))) yield 'every name is ASCII';
    }),
    rule('descending order of country by character code', function* () {
      for (let i = 1; i < records.length; i++) {
        // The comparison is by character code, not by locale, and strict, so two equal neighbours
        // fail as well.
        if (!(records[i - 1].country > records[i].country))
          yield `${records[i - 1].country} before ${records[i].country}`;
      }
    }),
    rule('counts are whole numbers and active = cases - deaths - recovered', function* () {
      for (const r of records) {
        // isWhole refuses negative numbers, so together with the sum below, deaths and recovered
        // can never exceed cases.
        for (const name of COUNTS)
          if (!isWhole(r[name])) yield `${r.country} ${name} is ${r[name]}`;
        // For the ship with 712 cases, 13 deaths and 659 recovered, active must be 40.
        if (r.active !== r.cases - r.deaths - r.recovered)
          yield `${r.country} active is ${r.active}`;
      }
    }),
    rule('deathsPerOneMillion is null wherever deaths is 0, in several records', function* () {
      const noDeaths = records.filter((r) => r.deaths === 0);
      if (noDeaths.length < 3) yield `only ${noDeaths.length} records without deaths`;
      for (const r of noDeaths)
        if (r.deathsPerOneMillion !== null) yield `${r.country} has deaths per million`;
      // Uncoded records are left out because the ships have deaths and still carry null per
      // million.
      for (const r of coded) {
        if (r.deaths > 0 && r.deathsPerOneMillion === null)
          yield `${r.country} lacks deaths per million`;
      }
    }),
    rule('per-million values are whole, or below 1 with one or two decimals', function* () {
      const values = coded.flatMap((r) => [r.casesPerOneMillion, r.deathsPerOneMillion]);
      for (const value of values) {
        if (value === null) continue;
        // 3 and 0.07 pass; 0.125 has too many decimals, and 1.5 is neither whole nor below 1.
        const sound =
          Number.isInteger(value) || (value > 0 && value < 1 && /^0\.\d{1,2}$/.test(String(value)));
        if (!sound) yield `per-million value ${value}`;
      }
      if (coded.some((r) => r.casesPerOneMillion === null))
        yield 'a coded record lacks cases per million';
      // Null has to be excluded first, since Number.isInteger(null) is false and would count as a
      // fraction.
      if (!values.some((value) => value !== null && !Number.isInteger(value)))
        yield 'no fraction at all';
    }),
    rule('updated values whole, near 1.6e12, within one second of one another', function* () {
      const times = records.map((r) => r.updated);
      if (!times.every(isWhole)) yield 'an updated value is not whole';
      // The generator subtracts random.int(0, 900) from one fixed time, which keeps the spread
      // under 1000 milliseconds.
      if (Math.max(...times) - Math.min(...times) >= 1000)
        yield 'updated values lie a second apart or more';
      // 1e11 milliseconds is a little over three years, so this catches a wrong unit, such as
      // seconds, rather than a slightly different date.
      if (times.some((t) => Math.abs(t - 1.6e12) > 1e11))
        yield 'an updated value is far from 1.6e12';
    }),
    rule('iso2, iso3 and _id are codes, iso2 unique, AE among them', function* () {
      for (const { country, countryInfo: info } of coded) {
        // A missing code becomes the empty string, which fails the pattern and is reported instead
        // of throwing.
        if (!/^[A-Z]{2}$/.test(info.iso2 ?? '')) yield `${country} iso2 ${info.iso2}`;
        if (!/^[A-Z]{3}$/.test(info.iso3 ?? '')) yield `${country} iso3 ${info.iso3}`;
        if (!isWhole(info._id)) yield `${country} _id ${info._id}`;
      }
      const codes = coded.map((r) => r.countryInfo.iso2);
      if (new Set(codes).size !== codes.length) yield 'iso2 codes repeat';
      if (!codes.includes('AE')) yield 'no record for AE';
    }),
    rule('lat and long are numbers, whole in some records and fractional in others', function* () {
      const positions = coded.flatMap((r) => [r.countryInfo.lat, r.countryInfo.long]);
      if (!positions.every((p) => typeof p === 'number' && Number.isFinite(p)))
        yield 'a position is no number';
      if (!positions.some(Number.isInteger)) yield 'no whole position';
      if (positions.every(Number.isInteger)) yield 'no fractional position';
    }),
    rule(
      'flags are PNG addresses ending in the lower-case iso2, with a picture to serve',
      function* () {
        for (const { country, countryInfo: info } of coded) {
          const iso2 = info.iso2 ?? '';
          // AE must give ae.png under FLAG_BASE.
          if (info.flag !== `${FLAG_BASE}${iso2.toLowerCase()}.png`)
            yield `${country} flag ${info.flag}`;
          // This looks for the local picture file and does not request the address.
          if (!existsSync(flagPicture(iso2))) yield `no flag picture for ${iso2}`;
        }
      },
    ),
    rule('todayCases and todayDeaths are 0 in some records and above 999 in some', function* () {
      for (const name of ['todayCases', 'todayDeaths'] as const) {
        if (!records.some((r) => r[name] === 0)) yield `${name} is never 0`;
        if (!records.some((r) => r[name] > 999)) yield `${name} is never above 999`;
      }
    }),
    rule('the record with the most cases is not the first', function* () {
      const most = Math.max(...records.map((r) => r.cases));
      // A tie for the most cases fails too, because the first record is compared with the maximum
      // itself.
      if (records[0].cases === most) yield `${records[0].country} is first`;
    }),
  ]));
