import { existsSync } from 'node:fs';
import { join } from 'node:path';
import countries from 'world-countries';

import { FLAG_PICTURES } from './files';
import { POPULATION_THOUSANDS } from './populations';

/** A country or territory of the code list, under the name the world-data service uses. */
export interface CountryPlace {
  /** The service's name, shown to the user. */
  readonly name: string;
  /** The name in the form of the code list. */
  readonly listName: string;
  readonly iso2: string;
  readonly iso3: string;
  /** ISO 3166-1 numeric code. */
  readonly id: number;
  readonly lat: number;
  readonly long: number;
  readonly region: string;
  readonly population: number;
}

/** Independent countries that had reported no case when the snapshot was saved. */
const NO_REPORTS = new Set(['FM', 'KI', 'KP', 'MH', 'NR', 'PW', 'TM', 'TO', 'TV', 'WS']);

/** Dependent territories that the service reports on their own. */
const TERRITORIES = new Set([
  'AW',
  'BM',
  'CW',
  'FO',
  'GI',
  'GL',
  'GP',
  'GU',
  'HK',
  'MO',
  'MQ',
  'PR',
  'PS',
  'RE',
  'TW',
]);

/**
 * The service's own short names, and which name of the code list its records carry beside them
 * when that differs.
 */
const SHORT_NAMES: Readonly<Record<string, readonly [string, 'common' | 'official']>> = {
  AE: ['UAE', 'common'],
  BO: ['Bolivia', 'official'],
  CD: ['DRC', 'common'],
  CI: ["Côte d'Ivoire", 'common'],
  CZ: ['Czechia', 'official'],
  GB: ['UK', 'common'],
  IR: ['Iran', 'official'],
  KR: ['S. Korea', 'common'],
  LA: ['Laos', 'official'],
  MD: ['Moldova', 'official'],
  MK: ['Macedonia', 'common'],
  RU: ['Russia', 'official'],
  SY: ['Syria', 'official'],
  TR: ['Turkey', 'common'],
  TZ: ['Tanzania', 'official'],
  US: ['USA', 'common'],
  VE: ['Venezuela', 'official'],
  VN: ['Vietnam', 'official'],
};

/** The countries and territories of the countries snapshot, ordered by `iso2`. */
export function countryPlaces(): CountryPlace[] {
  return countries
    .filter((c) => (c.independent && !NO_REPORTS.has(c.cca2)) || TERRITORIES.has(c.cca2))
    .filter((c) => c.ccn3 !== '' && hasFlag(c.cca2))
    .map((c) => {
      const short = SHORT_NAMES[c.cca2];
      return {
        name: short?.[0] ?? c.name.common,
        listName: short ? c.name[short[1]] : c.name.common,
        iso2: c.cca2,
        iso3: c.cca3,
        id: Number(c.ccn3),
        lat: c.latlng[0],
        long: c.latlng[1],
        region: c.region,
        population: populationOf(c.cca2),
      };
    })
    .sort((a, b) => (a.iso2 < b.iso2 ? -1 : 1));
}

export function flagPicture(iso2: string): string {
  return join(FLAG_PICTURES, `${iso2.toLowerCase()}.png`);
}

function populationOf(iso2: string): number {
  const thousands = POPULATION_THOUSANDS[iso2];
  if (thousands === undefined) throw new Error(`No population for ${iso2}`);
  return thousands * 1000;
}

function hasFlag(iso2: string): boolean {
  return existsSync(flagPicture(iso2));
}
