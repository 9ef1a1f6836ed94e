import { OrderedJson, parseOrderedJson, toPlainJson } from '../frame/ordered-json';
import { DataRequest, requestRow, textOf } from '../frame/requests';
import snapshot from '../snapshots/district-data.json' with { loader: 'text' };

/**
 * The India data service's `/state_district_wise.json` answer: per state name, its districts.
 * Maps keep the document's member order, which is the order the districts are shown in.
 */
export type DistrictWiseData = ReadonlyMap<string, StateDistricts>;

export interface StateDistricts {
  /** Per district name, its figures; absent when the state's member holds no such object. */
  readonly districtData?: ReadonlyMap<string, DistrictEntry>;
}

/** One district's figures; its counts are numbers. */
export interface DistrictEntry {
  readonly confirmed: number;
  readonly lastupdatedtime: string;
  /** Today's new cases; a missing or 0 `confirmed` means none. */
  readonly delta?: { readonly confirmed?: number };
}

/**
 * Any object is read; a state member that is no object, or has no `districtData` object,
 * counts as a state without district data, and districts that are no object are left out.
 * Anything else cannot be shown.
 */
export function readDistrictWiseData(json: unknown): DistrictWiseData | undefined {
  if (!(json instanceof Map)) return undefined;
  const states = new Map<string, StateDistricts>();
  for (const [state, member] of json as ReadonlyMap<string, OrderedJson>) {
    const districts = member instanceof Map ? member.get('districtData') : undefined;
    states.set(state, districts instanceof Map ? { districtData: readDistricts(districts) } : {});
  }
  return states;
}

function readDistricts(json: ReadonlyMap<string, OrderedJson>): ReadonlyMap<string, DistrictEntry> {
  const districts = new Map<string, DistrictEntry>();
  for (const [name, entry] of json) {
    if (entry instanceof Map) districts.set(name, toPlainJson(entry) as DistrictEntry);
  }
  return districts;
}

/** The districts of the state named exactly `state`, or undefined when it has none. */
export function districtsOf(
  doc: DistrictWiseData,
  state: string,
): ReadonlyMap<string, DistrictEntry> | undefined {
  return doc.get(state)?.districtData;
}

export const districtWiseRequest: DataRequest<DistrictWiseData> = {
  ...requestRow('districtData'),
  logged: 'both',
  parse: parseOrderedJson,
  // Read in member order, the document holds Maps; the log shows the plain JSON document.
  plain: (json) => toPlainJson(json as OrderedJson),
  read: readDistrictWiseData,
  snapshotText: BUILT_IN_SNAPSHOTS ? textOf(snapshot) : undefined,
};
