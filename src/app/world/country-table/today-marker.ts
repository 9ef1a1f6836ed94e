import { readCount } from '../../frame/count-format';

/** The day's increase: "▲" and its plain digits, or "-" when there is none. */
export function todayMarker(value: unknown): string {
  const count = readCount(value);
  return count === undefined || count === 0 ? '-' : `▲${count}`;
}
