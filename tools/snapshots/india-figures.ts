import { INDIA_STATES, UNASSIGNED_DISTRICT } from './india-places';
import { Random } from './random';

export interface DistrictFigures {
  name: string;
  confirmed: number;
  /** Confirmed cases added today. */
  delta: number;
}

/** The counts of a state; the national entry's are their sums. */
export interface StateCounts {
  confirmed: number;
  deaths: number;
  recovered: number;
  deltaconfirmed: number;
  deltadeaths: number;
  deltarecovered: number;
}

export interface StateFigures extends StateCounts {
  name: string;
  code: string;
  districts: DistrictFigures[];
  /** Milliseconds; the India data service's times are local times, written as read here. */
  lastupdated: number;
}

/** Start of the day the India snapshots were saved on (5 April 2020). */
export const INDIA_SAVED_DAY = Date.UTC(2020, 3, 5);
const HOUR_MS = 3_600_000;

/**
 * Figures of every state, made up district by district so that a state's counts are those of
 * its districts; states without districts have none at all.
 */
export function indiaFigures(random: Random): {
  states: StateFigures[];
  unassigned: DistrictFigures;
} {
  const states = INDIA_STATES.map(({ name, code, districts: names }) => {
    const districts = names.map((district) => districtFigures(district, random));
    const confirmed = sum(districts.map((d) => d.confirmed));
    const deaths = Math.floor(confirmed * random.real(0, 0.05));
    const recovered = Math.floor(confirmed * random.real(0.02, 0.15));
    return {
      name,
      code,
      districts,
      confirmed,
      deaths,
      recovered,
      deltaconfirmed: sum(districts.map((d) => d.delta)),
      deltadeaths: random.int(0, Math.min(deaths, 3)),
      deltarecovered: random.int(0, Math.min(recovered, 5)),
      lastupdated:
        confirmed > 0
          ? INDIA_SAVED_DAY + random.int(-6 * HOUR_MS, 24 * HOUR_MS - 1)
          : INDIA_SAVED_DAY - random.int(6 * 24 * HOUR_MS, 16 * 24 * HOUR_MS),
    };
  });
  return { states, unassigned: districtFigures(UNASSIGNED_DISTRICT, random) };
}

function districtFigures(name: string, random: Random): DistrictFigures {
  const confirmed = Math.round(random.spread(1, 80));
  return {
    name,
    confirmed,
    delta: random.chance(0.4) ? 0 : random.int(1, Math.ceil(confirmed / 4)),
  };
}

export function sum(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0);
}
