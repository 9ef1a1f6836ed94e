import { isRecord } from '../frame/is-record';
import { DataRequest } from '../frame/requests';
import { indiaSnapshots } from '../snapshots/india-snapshots';
import { sortByCount } from './tab2/sort-by-count';

/** The India data service's `/data.json` answer. Only `statewise` is read. */
export interface NationalData {
  readonly cases_time_series?: readonly CaseSeriesEntry[];
  readonly statewise: readonly StatewiseEntry[];
  readonly tested?: readonly TestingEntry[];
}

/** The national entry ("Total", first) or one state; every member is a text. */
export interface StatewiseEntry {
  readonly active: string;
  readonly confirmed: string;
  readonly deaths: string;
  /** Confirmed cases added today; "0" means none. */
  readonly deltaconfirmed: string;
  readonly deltadeaths: string;
  readonly deltarecovered: string;
  /** "dd/mm/yyyy hh:mm:ss", shown as received. */
  readonly lastupdatedtime: string;
  readonly recovered: string;
  readonly state: string;
  readonly statecode: string;
}

/** One day of the national series; every member is a text. */
export interface CaseSeriesEntry {
  readonly dailyconfirmed: string;
  readonly dailydeceased: string;
  readonly dailyrecovered: string;
  readonly date: string;
  readonly totalconfirmed: string;
  readonly totaldeceased: string;
  readonly totalrecovered: string;
}

/** One report of testing figures; every member is a text, the counts possibly empty. */
export interface TestingEntry {
  readonly _ckd7g?: string;
  readonly source: string;
  readonly testsconductedbyprivatelabs: string;
  readonly totalindividualstested: string;
  readonly totalpositivecases: string;
  readonly totalsamplestested: string;
  readonly updatetimestamp: string;
}

/**
 * Any object is shown: without a `statewise` array its list is empty, and elements of
 * `statewise` that are not objects are left out. The unread arrays pass through unchecked.
 * Anything else (an array, a number, null) cannot be shown.
 */
export function readNationalData(json: unknown): NationalData | undefined {
  if (!isRecord(json)) return undefined;
  const statewise = Array.isArray(json['statewise']) ? json['statewise'].filter(isRecord) : [];
  return { ...json, statewise: statewise as unknown as StatewiseEntry[] };
}

export const nationalDataRequest: DataRequest<NationalData> = {
  service: 'indiaData',
  path: '/data.json',
  snapshot: 'nationalData',
  logged: 'both',
  read: readNationalData,
  snapshotText: indiaSnapshots.nationalData,
  // The snapshot is shown in its own order; service answers by active cases.
  fromService: (doc) => ({ ...doc, statewise: sortByCount(doc.statewise, 'active') }),
};
