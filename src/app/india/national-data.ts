import { isRecord } from '../frame/is-record';
import { DataRequest, requestRow, textOf } from '../frame/requests';
import snapshot from '../snapshots/national-data.json' with { loader: 'text' };

/** The India data service's `/data.json` answer. Only `statewise` is read. */
export interface NationalData {
  readonly cases_time_series?: readonly CaseSeriesEntry[];
  /** Sorted in place by the States screen when it comes from the service. */
  readonly statewise: StatewiseEntry[];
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
 * Anything else (an array, a number, null) cannot be shown. A document whose `statewise` holds
 * only objects is the received document itself, so the list shown is the array logged.
 */
export function readNationalData(json: unknown): NationalData | undefined {
  if (!isRecord(json)) return undefined;
  const statewise: unknown = json['statewise'];
  if (Array.isArray(statewise) && statewise.every(isRecord)) {
    return json as unknown as NationalData;
  }
  const states = Array.isArray(statewise) ? statewise.filter(isRecord) : [];
  return { ...json, statewise: states as unknown as StatewiseEntry[] };
}

export const nationalDataRequest: DataRequest<NationalData> = {
  ...requestRow('nationalData'),
  logged: 'both',
  read: readNationalData,
  snapshotText: BUILT_IN_SNAPSHOTS ? textOf(snapshot) : undefined,
};
