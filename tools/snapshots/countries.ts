import { countryPlaces, CountryPlace } from './country-places';
import type { WrittenCountry } from './documents';
import { Random, seededRandom } from './random';
import { SAVED_AT } from './saved-at';

/** Where the service's flag pictures live; the data service points this at its own copies. */
export const FLAG_BASE = 'https://flags.epicount.app/png/';
export const UNKNOWN_FLAG = `${FLAG_BASE}unknown.png`;

/** Places that had counted no death. */
const NO_DEATHS = new Set([
  'BT',
  'DM',
  'ER',
  'FO',
  'GD',
  'GL',
  'KH',
  'KN',
  'LA',
  'MN',
  'SC',
  'TL',
  'VA',
  'VC',
]);
/** Large countries with very few deaths, less than one per million people. */
const FEW_DEATHS = new Set(['LK', 'TH', 'TW', 'UG', 'VN']);

/** The countries snapshot: every place of the code list plus two ships, by name descending. */
export function buildCountries(): WrittenCountry[] {
  const records = countryPlaces().map((place) => codedRecord(place, seededRandom(place.iso2)));
  return byNameDescending([...records, ...shipRecords()]);
}

/** `count` records with unique made-up names, cycling over the real places and their flags. */
export function benchCountries(count: number): WrittenCountry[] {
  const places = countryPlaces();
  const records = Array.from({ length: count }, (_, i) => {
    const place = places[i % places.length];
    const round = Math.floor(i / places.length);
    const name = round === 0 ? place.name : `${place.name} ${round + 1}`;
    return codedRecord({ ...place, name, listName: name }, seededRandom(`bench ${i}`));
  });
  return byNameDescending(records);
}

/** By character code, as the service sorts: capitals below small letters, accents above all. */
function byNameDescending(records: WrittenCountry[]): WrittenCountry[] {
  return records.sort((a, b) => (a.country < b.country ? 1 : a.country > b.country ? -1 : 0));
}

function codedRecord(place: CountryPlace, random: Random): WrittenCountry {
  const { population } = place;
  const { cases, deaths } = outbreak(place, random);
  const recovered = Math.floor((cases - deaths) * random.real(0.35, 0.95));
  const active = cases - deaths - recovered;
  return {
    country: place.name,
    countryInfo: {
      _id: place.id,
      country: place.listName,
      iso2: place.iso2,
      iso3: place.iso3,
      lat: place.lat,
      long: place.long,
      flag: `${FLAG_BASE}${place.iso2.toLowerCase()}.png`,
    },
    cases,
    todayCases: random.chance(0.12) ? 0 : Math.round(cases * random.real(0.0005, 0.02)),
    deaths,
    todayDeaths: todayDeaths(deaths, random),
    recovered,
    active,
    critical: Math.floor(active * random.real(0, 0.02)),
    casesPerOneMillion: perMillion(cases, population),
    deathsPerOneMillion: deaths === 0 ? null : perMillion(deaths, population),
    updated: updatedAt(random),
  };
}

/** Cases per million people, by region: the range of the region's countries. */
const CASES_PER_MILLION: Readonly<Record<string, readonly [number, number]>> = {
  Americas: [1_000, 30_000],
  Europe: [500, 15_000],
  Asia: [30, 8_000],
  Africa: [20, 5_000],
  Oceania: [5, 1_000],
};

/** The hardest-hit countries: cases per million, and more deaths than elsewhere. */
const HARDEST_HIT: Readonly<Record<string, readonly [number, number]>> = {
  BR: [18_000, 22_000],
  IN: [3_000, 4_000],
  US: [18_000, 22_000],
};

function outbreak({ iso2, population, region }: CountryPlace, random: Random) {
  const ofPopulation = (perMillion: number) =>
    Math.max(1, Math.round((population * perMillion) / 1e6));
  if (NO_DEATHS.has(iso2)) return { cases: ofPopulation(random.spread(20, 800)), deaths: 0 };
  if (FEW_DEATHS.has(iso2)) {
    return {
      cases: ofPopulation(random.spread(10, 150)),
      deaths: ofPopulation(random.real(0.05, 0.95)),
    };
  }
  const hardestHit = HARDEST_HIT[iso2];
  const [fewest, most] = hardestHit ?? CASES_PER_MILLION[region] ?? CASES_PER_MILLION['Asia'];
  const cases = ofPopulation(random.spread(fewest, most));
  const deathShare = hardestHit ? random.real(0.015, 0.03) : random.spread(0.003, 0.05);
  return { cases, deaths: Math.round(cases * deathShare) };
}

function todayDeaths(deaths: number, random: Random): number {
  // The hardest-hit countries report deaths every day, by the thousand.
  if (deaths > 50_000) return Math.round(deaths * random.real(0.008, 0.014));
  return deaths === 0 || random.chance(0.3) ? 0 : Math.round(deaths * random.real(0.0005, 0.01));
}

/** Whole numbers; below 1 a fraction of at most two decimals. */
function perMillion(count: number, population: number): number {
  const value = (count * 1e6) / population;
  return value >= 1 ? Math.round(value) : Math.max(0.01, Math.round(value * 100) / 100);
}

/** The snapshot is one saved answer: its records were updated within the same second. */
function updatedAt(random: Random): number {
  return SAVED_AT - random.int(0, 900);
}

/** Cruise ships that the service lists like countries, without codes or a national flag. */
function shipRecords(): WrittenCountry[] {
  const random = seededRandom('ships');
  const ship = (
    country: string,
    cases: number,
    deaths: number,
    recovered: number,
    critical: number,
  ) => {
    const active = cases - deaths - recovered;
    return {
      country,
      countryInfo: { iso2: null, iso3: null, _id: null, lat: 0, long: 0, flag: UNKNOWN_FLAG },
      cases,
      todayCases: 0,
      deaths,
      todayDeaths: 0,
      recovered,
      active,
      critical,
      casesPerOneMillion: null,
      deathsPerOneMillion: null,
      updated: updatedAt(random),
    };
  };
  return [ship('Diamond Princess', 712, 13, 659, 4), ship('MS Zaandam', 9, 2, 0, 0)];
}
