import { ServiceName } from './build-config';
import { SnapshotName } from '../snapshots/snapshots';

/** Where a request's document is logged once it has arrived. */
export type LoggedSource = 'service' | 'snapshot' | 'both';

/** One row of the request table: where a document comes from, with or without a service. */
export interface RequestSpec {
  readonly service: ServiceName;
  /** Path and query, appended to the service's base address. */
  readonly path: string;
  readonly snapshot: SnapshotName;
  readonly logged: LoggedSource;
}

/** A request together with the one validator that knows its document's shape. */
export interface DataRequest<T> extends RequestSpec {
  /** The typed document, or undefined when the JSON cannot be shown. */
  read(json: unknown): T | undefined;
  /** Turns the body into JSON values; JSON.parse unless the document needs more. */
  parse?(text: string): unknown;
  /** The snapshot's JSON text, in a build that carries it (the snapshot build). */
  readonly snapshotText?: string;
  /** What a service answer becomes after its success; snapshots are handed out as read. */
  fromService?(doc: T): T;
}

export const worldTotalsSpec: RequestSpec = {
  service: 'worldData',
  path: '/v2/all',
  snapshot: 'worldTotals',
  logged: 'snapshot',
};

export const countriesSpec: RequestSpec = {
  service: 'worldData',
  path: '/v2/countries?sort=cases',
  snapshot: 'countries',
  logged: 'service',
};

/** The code goes into the path as text, so a record without one asks for "/countries/null". */
export function countryTimelineSpec(iso2: unknown): RequestSpec {
  return {
    service: 'timeline',
    path: `/countries/${encodeURIComponent(String(iso2))}`,
    snapshot: 'timeline',
    logged: 'both',
  };
}

export const nationalDataSpec: RequestSpec = {
  service: 'indiaData',
  path: '/data.json',
  snapshot: 'nationalData',
  logged: 'both',
};

export const districtDataSpec: RequestSpec = {
  service: 'indiaData',
  path: '/state_district_wise.json',
  snapshot: 'districtData',
  logged: 'both',
};
