import { ServiceName } from './build-config';

/*
 * The request table: every document the app reads, written once, by its snapshot's name. Each
 * entry gives its snapshot file in src/app/snapshots/ (which the local data service answers
 * the request from, unless the service makes the document), and the service and path of its
 * request. The snapshot generator, the local data service and the tests read the table.
 *
 * Each request is one `DataRequest`, named `…Request`, in the file of its document type, next
 * to its reader:
 *   worldTotalsRequest       world/world-totals.ts
 *   countriesRequest         world/country-record.ts
 *   countryTimelineRequest   world/country-timeline.ts (one per country code)
 *   nationalDataRequest      india/national-data.ts
 *   districtWiseRequest      india/district-wise-data.ts
 * That file imports its snapshot as text and hands it out only where `BUILT_IN_SNAPSHOTS` is
 * true, a constant the snapshot build defines (angular.json): so the text travels in the chunk
 * of the screen module that reads the request, and the bundler drops it from every other build.
 * This file imports no Angular, so that the data service can read it.
 */
export const DOCUMENTS = {
  worldTotals: { file: 'world-totals.json', service: 'worldData', path: '/v2/all' },
  countries: { file: 'countries.json', service: 'worldData', path: '/v2/countries?sort=cases' },
  /** Asked for by country code; the data service makes each timeline from its countries. */
  timeline: { file: 'timeline.json', service: 'timeline', path: '/countries/', made: true },
  nationalData: { file: 'national-data.json', service: 'indiaData', path: '/data.json' },
  districtData: {
    file: 'district-data.json',
    service: 'indiaData',
    path: '/state_district_wise.json',
  },
} as const satisfies Record<string, DocumentEntry>;

interface DocumentEntry {
  readonly file: string;
  readonly service: ServiceName;
  /** Path and query, appended to the service's base address. */
  readonly path: string;
  /** The local data service makes the document rather than answering it from `file`. */
  readonly made?: true;
}

export type SnapshotName = keyof typeof DOCUMENTS;

declare global {
  /** True in the snapshot build, false in every other (angular.json). */
  const BUILT_IN_SNAPSHOTS: boolean;
}

/** Where a request's document is logged once it has arrived. */
export type LoggedSource = 'service' | 'snapshot' | 'both';

/** One row of the request table: where a document comes from, with or without a service. */
export interface RequestRow {
  readonly service: ServiceName;
  /** Path and query, appended to the service's base address. */
  readonly path: string;
  readonly snapshot: SnapshotName;
}

/** The row of a document of the table; `code` follows the path (a country's code). */
export function requestRow(name: SnapshotName, code = ''): RequestRow {
  const { service, path } = DOCUMENTS[name];
  return { service, path: path + code, snapshot: name };
}

/** A request together with the one validator that knows its document's shape. */
export interface DataRequest<T> extends RequestRow {
  readonly logged: LoggedSource;
  /** The typed document, or undefined when the JSON cannot be shown. */
  read(json: unknown): T | undefined;
  /** Turns the body into JSON values; JSON.parse unless the document needs more. */
  parse?(text: string): unknown;
  /** The plain JSON document that `parse`'s values stand for, which is what is logged. */
  plain?(json: unknown): unknown;
  /** The snapshot's JSON text, in a build that carries it (the snapshot build). */
  readonly snapshotText?: string;
  /** What a service answer becomes after its success; snapshots are handed out as read. */
  fromService?(doc: T): T;
}

/** The text loader gives a JSON file's text, where the types see the parsed JSON. */
export function textOf(imported: unknown): string {
  return imported as string;
}
