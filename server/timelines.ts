import type { CountryInfo, CountryRecord } from '../src/app/world/country-record';
import type {
  CountryTimeline as TimelineAnswer,
  TimelineEntry,
} from '../src/app/world/country-timeline';
import { Random, seededRandom } from '../tools/snapshots/random';

export type { TimelineEntry };

/** What a timeline is made from: a country record of the world-data service. */
export type TimelineSource = Omit<CountryRecord, 'country' | 'countryInfo' | Counted> & {
  readonly country: string;
  readonly countryInfo: Pick<CountryInfo, 'iso2' | 'lat' | 'long'>;
} & Readonly<Record<Counted, number>>;

type Counted = 'cases' | 'deaths' | 'recovered' | 'updated';

/**
 * The timeline service's answer as made here: every member of the app's type present, and the
 * latest figures in full (the app does not read them, the service sends them).
 */
export interface CountryTimeline {
  readonly data: Omit<Required<NonNullable<TimelineAnswer['data']>>, 'latest_data' | 'timeline'> & {
    readonly latest_data: LatestData;
    readonly timeline: TimelineEntry[];
  };
  readonly _cacheHit: boolean;
}

interface LatestData {
  readonly deaths: number;
  readonly confirmed: number;
  readonly recovered: number;
  readonly critical: number;
  readonly calculated: {
    readonly death_rate: number;
    readonly recovery_rate: number;
    readonly recovered_vs_death_ratio: number | null;
    readonly cases_per_million_population: number;
  };
}

interface Totals {
  confirmed: number;
  deaths: number;
  recovered: number;
}

/** Where the history is irregular, as the real service's is: entry indexes, newest first. */
interface Quirks {
  /** This entry and the next older one carry the same date. */
  repeated: number;
  /** Between this entry and the next older one a day is missing. */
  skipped: number;
}

const DAY_MS = 86_400_000;

/** The service's timeline for "AE" ends on this day, whatever the record's date. */
const AE_LAST_DAY = Date.UTC(2020, 2, 18);

/**
 * The timeline service's answer for a country: `days` entries, newest first, ending on the
 * record's counts. The same record always gives the same timeline.
 */
export function timelineFor(record: TimelineSource, days = 40): CountryTimeline {
  const iso2 = record.countryInfo.iso2;
  const random = seededRandom(`timeline ${iso2 ?? record.country}`);
  const count = Math.max(1, Math.floor(days));
  const quirks = {
    repeated: Math.max(1, Math.floor(count / 3)),
    skipped: Math.floor((2 * count) / 3),
  };
  const newest = iso2 === 'AE' ? AE_LAST_DAY + (record.updated % DAY_MS) : record.updated;
  const timeline = entries(dailyTotals(record, count, quirks, random), newest, quirks, random);
  const { cases, deaths, recovered } = record;
  const population = populationOf(record, random);
  return {
    data: {
      coordinates: { latitude: record.countryInfo.lat, longitude: record.countryInfo.long },
      name: record.country,
      code: iso2 ?? '',
      population,
      updated_at: new Date(newest).toISOString(),
      today: { deaths: timeline[0].new_deaths, confirmed: timeline[0].new_confirmed },
      latest_data: {
        deaths,
        confirmed: cases,
        recovered,
        critical: record.critical ?? 0,
        calculated: {
          death_rate: percent(deaths, cases),
          recovery_rate: percent(recovered, cases),
          recovered_vs_death_ratio: deaths === 0 ? null : round2(recovered / deaths),
          cases_per_million_population: Math.round((cases * 1e6) / population),
        },
      },
      timeline,
    },
    _cacheHit: false,
  };
}

/**
 * Totals of each entry, newest first, walking back one day's increase at a time. The newest
 * day's increases are the record's own figures of today where it has them.
 */
function dailyTotals(record: TimelineSource, count: number, quirks: Quirks, random: Random) {
  const steps = {
    confirmed: increases(record.cases, count, quirks, [0.15, 0.5], random),
    deaths: increases(record.deaths, count, quirks, [0.15, 0.5], random),
    recovered: increases(record.recovered, count, quirks, [0.3, 0.7], random),
  };
  steps.confirmed[0] = record.todayCases ?? steps.confirmed[0];
  steps.deaths[0] = record.todayDeaths ?? steps.deaths[0];
  let day: Totals = { confirmed: record.cases, deaths: record.deaths, recovered: record.recovered };
  const totals = [day];
  for (let i = 0; i + 1 < count; i++) {
    const step: Totals = {
      confirmed: Math.min(steps.confirmed[i], day.confirmed),
      deaths: Math.min(steps.deaths[i], day.deaths),
      recovered: Math.min(steps.recovered[i], day.recovered),
    };
    keepActive(day, step);
    day = {
      confirmed: day.confirmed - step.confirmed,
      deaths: day.deaths - step.deaths,
      recovered: day.recovered - step.recovered,
    };
    totals.push(day);
  }
  return totals;
}

/**
 * Adjusts one day's increases so that the day before holds no more deaths and recoveries than
 * cases: more recoveries first, then more deaths, then fewer new cases.
 */
function keepActive(day: Totals, step: Totals): void {
  const active = day.confirmed - day.deaths - day.recovered;
  let short = step.confirmed - step.deaths - step.recovered - active;
  const more = (key: 'deaths' | 'recovered') => {
    const added = Math.max(0, Math.min(short, day[key] - step[key]));
    step[key] += added;
    short -= added;
  };
  more('recovered');
  more('deaths');
  if (short > 0) step.confirmed = Math.max(0, step.confirmed - short);
}

/**
 * Increases of one total for each entry but the oldest, growing towards today. A share of the
 * total falls into the shown days; the oldest entry holds the rest.
 */
function increases(
  total: number,
  count: number,
  quirks: Quirks,
  [fewest, most]: readonly [number, number],
  random: Random,
): number[] {
  const growth = random.real(0.01, 0.06);
  const weights = Array.from({ length: count - 1 }, (_, i) => {
    const partial = i === quirks.repeated ? 0.3 : i === quirks.skipped ? 1.8 : 1;
    return Math.exp(-growth * i) * random.real(0.6, 1.4) * partial;
  });
  const sum = weights.reduce((a, b) => a + b, 0);
  const share = 1 - Math.pow(1 - random.real(fewest, most), (count - 1) / 39);
  return weights.map((weight) => Math.round((total * share * weight) / sum));
}

function entries(
  totals: Totals[],
  newest: number,
  quirks: Quirks,
  random: Random,
): TimelineEntry[] {
  let day = newest - (newest % DAY_MS);
  return totals.map((total, i) => {
    if (i > 0) day -= (i - 1 === quirks.repeated ? 0 : i - 1 === quirks.skipped ? 2 : 1) * DAY_MS;
    const older = totals[i + 1] ?? { confirmed: 0, deaths: 0, recovered: 0 };
    return {
      date: new Date(day).toISOString().slice(0, 10),
      updated_at: new Date(i === 0 ? newest : day + timeOfDay(i, quirks, random)).toISOString(),
      confirmed: total.confirmed,
      deaths: total.deaths,
      recovered: total.recovered,
      active: total.confirmed - total.deaths - total.recovered,
      new_confirmed: Math.max(0, total.confirmed - older.confirmed),
      new_deaths: Math.max(0, total.deaths - older.deaths),
      new_recovered: Math.max(0, total.recovered - older.recovered),
      ...(i === 0 ? { is_in_progress: true as const } : {}),
    };
  });
}

/** Of two entries of one date the newer was updated later in the day. */
function timeOfDay(i: number, quirks: Quirks, random: Random): number {
  if (i === quirks.repeated) return random.int(DAY_MS / 2, DAY_MS - 1);
  if (i === quirks.repeated + 1) return random.int(0, DAY_MS / 2 - 1);
  return random.int(0, DAY_MS - 1);
}

function populationOf(record: TimelineSource, random: Random): number {
  const perMillion = record.casesPerOneMillion;
  if (perMillion && record.cases > 0) return Math.round((record.cases * 1e6) / perMillion);
  return random.int(100_000, 50_000_000);
}

function percent(part: number, whole: number): number {
  return whole === 0 ? 0 : round2((part * 100) / whole);
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}
