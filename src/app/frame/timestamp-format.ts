import { NO_COUNT } from './count-format';

const timestampFormat = (timeZone?: string) =>
  new Intl.DateTimeFormat('hi-IN', {
    hour12: true,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    second: '2-digit',
    timeZone,
  });

/** The largest time, in ms either side of the epoch, that a date can hold. */
const MAX_TIME_MS = 8.64e15;

let deviceZone: Intl.DateTimeFormat | undefined;
const deviceZoneFormat = () => (deviceZone ??= timestampFormat());

// Building a date format takes milliseconds: the screens' one format is built while they wait
// for their first answer, off the path from the answer to the painted figures.
if (typeof requestIdleCallback === 'function') requestIdleCallback(deviceZoneFormat);

/**
 * Timestamp formatting: numeric date and time with seconds, by the conventions of "hi-IN"
 * with a 12-hour clock, in the device's time zone (or `timeZone`) whatever the device's language.
 */
export function formatTimestamp(epochMs: unknown, timeZone?: string): string {
  // Dates reach 8.64e15 ms either side of the epoch; the date format throws beyond them.
  if (typeof epochMs !== 'number' || !(Math.abs(epochMs) <= MAX_TIME_MS)) return NO_COUNT;
  const format = timeZone === undefined ? deviceZoneFormat() : timestampFormat(timeZone);
  return format.format(epochMs);
}
