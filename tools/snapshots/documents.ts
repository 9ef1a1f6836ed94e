// The app reads every document as possibly incomplete; the generator writes each one whole.
// These are the app's own document types with that promise added, so a member renamed or
// added in the app is a type error here.
import type { DistrictEntry } from '../../src/app/india/district-wise-data';
import type { NationalData } from '../../src/app/india/national-data';
import type { CountryRecord } from '../../src/app/world/country-record';

export type {
  CaseSeriesEntry,
  StatewiseEntry,
  TestingEntry,
} from '../../src/app/india/national-data';
export type { WorldTotals } from '../../src/app/world/world-totals';

/** `T` with every member present, and none null but those named in `Nullable`. */
type Whole<T, Nullable extends keyof T = never> = {
  [K in keyof T]-?: K extends Nullable ? Exclude<T[K], undefined> : NonNullable<T[K]>;
};

/** A record of the countries snapshot; only records without codes lack per-million values. */
export type WrittenCountry = Whole<CountryRecord, 'casesPerOneMillion' | 'deathsPerOneMillion'>;

export type WrittenNationalData = Whole<NationalData>;

export type WrittenDistrict = Whole<DistrictEntry> & {
  readonly delta: Whole<NonNullable<DistrictEntry['delta']>>;
};

/** The district snapshot as JSON: the app reads it into maps to keep the member order. */
export type WrittenDistrictData = Record<
  string,
  { readonly districtData: Record<string, WrittenDistrict> }
>;
