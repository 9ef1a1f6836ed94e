import { readCount } from '../../frame/count-format';

/**
 * A new list of the records, largest `field` first, the field read as a count ("15,583" is
 * 15583, the empty text 0). The sort is stable; values holding no number come last.
 */
export function sortByCount<T>(records: readonly T[], field: keyof T): T[] {
  const keyed = records.map((record) => ({ record, count: countOf(record[field]) }));
  // Two values without a number give NaN, which must count as a tie.
  keyed.sort((a, b) => b.count - a.count || 0);
  return keyed.map(({ record }) => record);
}

function countOf(value: unknown): number {
  return value === '' ? 0 : (readCount(value) ?? -Infinity);
}
