import { readCount } from '../../frame/count-format';
import { CountryRecord } from '../country-record';

/** The record keys that name the table's four columns and sort it. */
export type ColumnKey = 'country' | 'cases' | 'deaths' | 'recovered';

/** One toggle per column; true after its inversion means ascending. No entry counts as false. */
export type SortToggles = Readonly<Partial<Record<ColumnKey, boolean>>>;

/** Set when the table is made and by every refresh; `recovered` has no entry on purpose. */
export const INITIAL_TOGGLES: SortToggles = { country: true, cases: true, deaths: true };

type SortValue = string | number | undefined;

/** Names are texts, counts are numbers (or numeric texts); anything else has no value. */
function sortValue(record: CountryRecord, key: ColumnKey): SortValue {
  const value = record[key];
  if (key === 'country') return typeof value === 'string' ? value : undefined;
  return readCount(value);
}

/** No value sorts below every value; names by character code, not by a collation. */
function compare(a: SortValue, b: SortValue): number {
  if (a === b) return 0;
  if (a === undefined) return -1;
  if (b === undefined) return 1;
  return a < b ? -1 : 1;
}

/** A new list of the same records, ascending by `key`; equal values keep their order. */
export function sortByKey(records: readonly CountryRecord[], key: ColumnKey): CountryRecord[] {
  return records
    .map((record) => ({ record, value: sortValue(record, key) }))
    .sort((a, b) => compare(a.value, b.value))
    .map(({ record }) => record);
}

/**
 * The records, in their given order, whose name begins with `text`, both plainly lower-cased.
 * A record without a name matches only the empty text, so emptying the field shows every record.
 */
export function searchCountries(records: readonly CountryRecord[], text: string): CountryRecord[] {
  const prefix = text.toLowerCase();
  return records.filter((record) =>
    typeof record.country === 'string' ? record.country.toLowerCase().startsWith(prefix) : !prefix,
  );
}
