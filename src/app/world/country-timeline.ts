import { isRecord } from '../frame/is-record';
import { DataRequest, requestRow, textOf } from '../frame/requests';
import snapshot from '../snapshots/timeline.json' with { loader: 'text' };

/** One day of a country's history; counts are totals up to and including the day. */
export interface TimelineEntry {
  readonly date: string;
  readonly updated_at: string;
  readonly confirmed: number;
  readonly deaths: number;
  readonly recovered: number;
  readonly active: number;
  readonly new_confirmed: number;
  readonly new_deaths: number;
  readonly new_recovered: number;
  readonly is_in_progress?: boolean;
}

/**
 * The timeline service's answer for one country. Only its being an object is checked on
 * arrival: without `data` or its `timeline` array the sheet simply has no days to show.
 */
export interface CountryTimeline {
  readonly data?: {
    readonly coordinates?: { readonly latitude: number; readonly longitude: number };
    readonly name?: string;
    readonly code?: string;
    readonly population?: number;
    readonly updated_at?: string;
    readonly today?: { readonly deaths: number; readonly confirmed: number };
    readonly latest_data?: Readonly<Record<string, unknown>>;
    readonly timeline?: readonly TimelineEntry[];
  };
  readonly _cacheHit?: boolean;
}

export function readCountryTimeline(json: unknown): CountryTimeline | undefined {
  return isRecord(json) ? json : undefined;
}

/** The code goes into the path as text, so a record without one asks for "/countries/null". */
export function countryTimelineRequest(iso2: unknown): DataRequest<CountryTimeline> {
  return {
    ...requestRow('timeline', encodeURIComponent(String(iso2))),
    logged: 'both',
    read: readCountryTimeline,
    snapshotText: BUILT_IN_SNAPSHOTS ? textOf(snapshot) : undefined,
    fromService: (doc) => withoutStrayDay(doc, iso2),
  };
}

/**
 * The days to show: the objects of `data.timeline`, newest first; none without that array.
 * Their members are not checked; the views show odd ones as missing.
 */
export function timelineEntries(
  doc: CountryTimeline | undefined,
): readonly TimelineEntry[] | undefined {
  const timeline: unknown = doc?.data?.timeline;
  if (!Array.isArray(timeline)) return undefined;
  const days = timeline.every(isRecord) ? timeline : timeline.filter(isRecord);
  return days as unknown as readonly TimelineEntry[];
}

/** The service's answer for "AE" can begin with a stray day, 2020-03-18, which is left out. */
const STRAY_DAY = { iso2: 'AE', date: '2020-03-18' };

/**
 * The service answer with the stray day dropped from the top of the "AE" timeline, as a new
 * document with a new array, so that the received one stays untouched.
 */
export function withoutStrayDay(doc: CountryTimeline, iso2: unknown): CountryTimeline {
  const timeline: unknown = doc.data?.timeline;
  if (iso2 !== STRAY_DAY.iso2 || !Array.isArray(timeline)) return doc;
  const first: unknown = timeline[0];
  if (!isRecord(first) || first['date'] !== STRAY_DAY.date) return doc;
  return { ...doc, data: { ...doc.data, timeline: timeline.slice(1) } };
}
