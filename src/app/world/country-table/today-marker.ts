import { NO_COUNT, plainCount } from '../../frame/count-format';

/**
 * The day's increase: "▲" and its plain digits, or "-" when there is none (0 or absent).
 * A value that holds no number shows as missing.
 */
export function todayMarker(value: unknown): string {
  if (value === undefined || value === null) return '-';
  const digits = plainCount(value);
  if (digits === undefined) return NO_COUNT;
  return Number(digits) === 0 ? '-' : `▲${digits}`;
}
