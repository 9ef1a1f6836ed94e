import { ServiceName } from './build-config';
import { SnapshotName } from '../snapshots/snapshots';

/*
 * The request table. Each request is one `DataRequest`, named `…Request`, in the file of its
 * document type, next to its reader, so that its snapshot text travels in the chunk of the
 * screens that read it:
 *   worldTotalsRequest       world/world-totals.ts
 *   countriesRequest         world/country-record.ts
 *   countryTimelineRequest   world/country-timeline.ts (one per country code)
 *   nationalDataRequest      india/national-data.ts
 *   districtWiseRequest      india/district-wise-data.ts
 * The local data service answers the same paths, read from these objects. Those files import
 * no Angular, so that the service can.
 */

/** Where a request's document is logged once it has arrived. */
export type LoggedSource = 'service' | 'snapshot' | 'both';

/** One row of the request table: where a document comes from, with or without a service. */
export interface RequestRow {
  readonly service: ServiceName;
  /** Path and query, appended to the service's base address. */
  readonly path: string;
  readonly snapshot: SnapshotName;
  readonly logged: LoggedSource;
}

/** A request together with the one validator that knows its document's shape. */
export interface DataRequest<T> extends RequestRow {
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
