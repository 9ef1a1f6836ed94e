import { readCount } from '../../frame/count-format';

/**
 * Sorts the records in place, largest `field` first, the field read as a count ("15,583" is
 * 15583, the empty text 0). The sort is stable; values holding no number come last.
 */
export function sortByCount<T>(records: T[], field: keyof T): void {
  const keyed = records.map((record) => ({ record, count: countOf(record[field]) }));
  // Two values without a number give NaN, which must count as a tie.
  keyed.sort((a, b) => b.count - a.count || 0);
  keyed.forEach(({ record }, at) => (records[at] = record));
}

function countOf(value: unknown): number {
  return value === '' ? 0 : (readCount(value) ?? -Infinity);
}
