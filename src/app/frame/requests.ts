import { ServiceName } from './build-config';
import { parseOrderedJson } from './ordered-json';
import { DistrictWiseData, readDistrictWiseData } from '../india/district-wise-data';
import { NationalData, readNationalData } from '../india/national-data';
import { sortByCount } from '../india/tab2/sort-by-count';
import { SnapshotName } from '../snapshots/snapshots';
import { CountryRecord, readCountries } from '../world/country-record';
import { CountryTimeline, readCountryTimeline, withoutStrayDay } from '../world/country-timeline';
import { readWorldTotals, WorldTotals } from '../world/world-totals';

/** Where a request's document is logged once it has arrived. */
export type LoggedSource = 'service' | 'snapshot' | 'both';

/**
 * One row of the request table: where a document comes from, with or without a service, and
 * the one validator that knows its shape.
 */
export interface DataRequest<T> {
  readonly service: ServiceName;
  /** Path and query, appended to the service's base address. */
  readonly path: string;
  readonly snapshot: SnapshotName;
  readonly logged: LoggedSource;
  /** The typed document, or undefined when the JSON cannot be shown. */
  read(json: unknown): T | undefined;
  /** Turns the body into JSON values; JSON.parse unless the document needs more. */
  parse?(text: string): unknown;
  /** What a service answer becomes after its success; snapshots are handed out as read. */
  fromService?(doc: T): T;
}

export const worldTotalsRequest: DataRequest<WorldTotals> = {
  service: 'worldData',
  path: '/v2/all',
  snapshot: 'worldTotals',
  logged: 'snapshot',
  read: readWorldTotals,
};

export const countriesRequest: DataRequest<readonly CountryRecord[]> = {
  service: 'worldData',
  path: '/v2/countries?sort=cases',
  snapshot: 'countries',
  logged: 'service',
  read: readCountries,
};

/** The code goes into the path as text, so a record without one asks for "/countries/null". */
export function countryTimelineRequest(iso2: unknown): DataRequest<CountryTimeline> {
  return {
    service: 'timeline',
    path: `/countries/${encodeURIComponent(String(iso2))}`,
    snapshot: 'timeline',
    logged: 'both',
    read: readCountryTimeline,
    fromService: (doc) => withoutStrayDay(doc, iso2),
  };
}

export const nationalDataRequest: DataRequest<NationalData> = {
  service: 'indiaData',
  path: '/data.json',
  snapshot: 'nationalData',
  logged: 'both',
  read: readNationalData,
  // The snapshot is shown in its own order; service answers by active cases.
  fromService: (doc) => ({ ...doc, statewise: sortByCount(doc.statewise, 'active') }),
};

export const districtWiseRequest: DataRequest<DistrictWiseData> = {
  service: 'indiaData',
  path: '/state_district_wise.json',
  snapshot: 'districtData',
  logged: 'both',
  parse: parseOrderedJson,
  read: readDistrictWiseData,
};
