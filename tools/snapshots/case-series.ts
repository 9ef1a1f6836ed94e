import type { CaseSeriesEntry } from './documents';
import { sum } from './india-figures';
import { Random } from './random';

interface Counts {
  confirmed: number;
  deaths: number;
  recovered: number;
}

export const SERIES_START = Date.UTC(2020, 0, 30);
export const SERIES_DAYS = 67;
const DAY_MS = 86_400_000;
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * The national series from 30 January, ending on the national totals with today's increases
 * on its last day: three early cases in February, then the outbreak from March on.
 */
export function caseSeries(total: Counts, today: Counts, random: Random): CaseSeriesEntry[] {
  const last = SERIES_DAYS - 1;
  const confirmed = daily(
    total.confirmed,
    { 0: 1, 3: 1, 4: 1, [last]: today.confirmed },
    32,
    random,
  );
  const deaths = daily(total.deaths, { [last]: today.deaths }, 42, random);
  const recovered = daily(
    total.recovered,
    { 14: 1, 15: 1, 20: 1, [last]: today.recovered },
    44,
    random,
  );
  const running = { confirmed: 0, deaths: 0, recovered: 0 };
  return confirmed.map((_, day) => {
    running.confirmed += confirmed[day];
    running.deaths += deaths[day];
    running.recovered += recovered[day];
    return {
      dailyconfirmed: String(confirmed[day]),
      dailydeceased: String(deaths[day]),
      dailyrecovered: String(recovered[day]),
      date: dayAndMonth(SERIES_START + day * DAY_MS),
      totalconfirmed: String(running.confirmed),
      totaldeceased: String(running.deaths),
      totalrecovered: String(running.recovered),
    };
  });
}

/** "05 April ": two-digit day, the month's English name, a trailing blank. */
export function dayAndMonth(ms: number): string {
  const date = new Date(ms);
  return `${String(date.getUTCDate()).padStart(2, '0')} ${MONTHS[date.getUTCMonth()]} `;
}

/**
 * Daily figures adding up to `total`: the fixed days as given, the rest spread over the days
 * from `from` on (but the last) with exponential growth.
 */
function daily(
  total: number,
  fixed: Record<number, number>,
  from: number,
  random: Random,
): number[] {
  const free = total - sum(Object.values(fixed));
  if (free < 0) throw new Error(`A total of ${total} cannot hold the fixed days`);
  const last = SERIES_DAYS - 1;
  const weights = Array.from({ length: SERIES_DAYS }, (_, day) =>
    day >= from && day < last && !(day in fixed)
      ? Math.exp(0.13 * (day - from)) * random.real(0.6, 1.4)
      : 0,
  );
  const spread = apportion(free, weights);
  return spread.map((value, day) => value + (fixed[day] ?? 0));
}

/** Whole parts of `total` in proportion to `weights` (largest remainders get the rest). */
function apportion(total: number, weights: readonly number[]): number[] {
  const weightSum = sum(weights);
  const exact = weights.map((weight) => (total * weight) / weightSum);
  const parts = exact.map(Math.floor);
  const byRemainder = exact
    .map((_, i) => i)
    .sort((a, b) => exact[b] - parts[b] - (exact[a] - parts[a]) || a - b);
  for (let left = total - sum(parts), j = 0; left > 0; left--, j++) parts[byRemainder[j]]++;
  return parts;
}
