import { isRecord } from '../frame/is-record';
import { DataRequest, requestRow, textOf } from '../frame/requests';
import snapshot from '../snapshots/world-totals.json' with { loader: 'text' };

/** The world-data service's `/v2/all` answer. */
export interface WorldTotals {
  updated: number;
  cases: number;
  todayCases: number;
  deaths: number;
  todayDeaths: number;
  recovered: number;
  active: number;
  critical: number;
  casesPerOneMillion: number;
  deathsPerOneMillion: number;
  tests: number;
  testsPerOneMillion: number;
  affectedCountries: number;
}

const SHOWN: readonly (keyof WorldTotals)[] = [
  'updated',
  'affectedCountries',
  'cases',
  'todayCases',
  'deaths',
  'todayDeaths',
  'recovered',
  'critical',
  'active',
];

/**
 * Accepts any object with at least one shown figure; the screen shows the others as missing.
 * Anything else (an array, a `{"message": …}` answer) cannot be shown.
 */
export function readWorldTotals(json: unknown): WorldTotals | undefined {
  if (!isRecord(json)) return undefined;
  return SHOWN.some((key) => typeof json[key] === 'number')
    ? (json as unknown as WorldTotals)
    : undefined;
}

export const worldTotalsRequest: DataRequest<WorldTotals> = {
  ...requestRow('worldTotals'),
  logged: 'snapshot',
  read: readWorldTotals,
  snapshotText: BUILT_IN_SNAPSHOTS ? textOf(snapshot) : undefined,
};
