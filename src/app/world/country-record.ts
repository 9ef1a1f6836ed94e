import { isRecord } from '../frame/is-record';
import { DataRequest, requestRow, textOf } from '../frame/requests';
import snapshot from '../snapshots/countries.json' with { loader: 'text' };

/**
 * Codes, position and flag of a country. Records without codes carry no `country` and null
 * codes; their `flag` names a generic picture.
 */
export interface CountryInfo {
  readonly _id: number | null;
  readonly country?: string;
  readonly iso2: string | null;
  readonly iso3: string | null;
  readonly lat: number;
  readonly long: number;
  readonly flag: string;
}

/**
 * One country of the world-data service's countries answer. Only its being an object is
 * checked on arrival, and real answers carry null counts, so every member is read as
 * possibly missing, null or of another type.
 */
export interface CountryRecord {
  readonly country?: string | null;
  readonly countryInfo?: CountryInfo | null;
  readonly cases?: number | null;
  readonly todayCases?: number | null;
  readonly deaths?: number | null;
  readonly todayDeaths?: number | null;
  readonly recovered?: number | null;
  readonly active?: number | null;
  readonly critical?: number | null;
  readonly casesPerOneMillion?: number | null;
  readonly deathsPerOneMillion?: number | null;
  readonly updated?: number | null;
}

/**
 * Accepts an array and keeps its objects in the received order; elements that are no objects
 * cannot be shown as a row and are left out. Anything but an array (a `{"message": …}`
 * answer) cannot be shown.
 */
export function readCountries(json: unknown): readonly CountryRecord[] | undefined {
  if (!Array.isArray(json)) return undefined;
  return json.every(isRecord) ? json : json.filter(isRecord);
}

export const countriesRequest: DataRequest<readonly CountryRecord[]> = {
  ...requestRow('countries'),
  logged: 'service',
  read: readCountries,
  snapshotText: BUILT_IN_SNAPSHOTS ? textOf(snapshot) : undefined,
};
