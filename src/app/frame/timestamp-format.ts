import { Pipe, PipeTransform } from '@angular/core';

import { NO_COUNT } from './count-format';

/**
 * Timestamp formatting: numeric date and time with seconds, by the conventions of "hi-IN"
 * with a 12-hour clock, in the device's time zone whatever the device's language.
 */
export function formatTimestamp(epochMs: unknown, timeZone?: string): string {
  if (typeof epochMs !== 'number' || !Number.isFinite(epochMs)) return NO_COUNT;
  return new Intl.DateTimeFormat('hi-IN', {
    hour12: true,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    second: '2-digit',
    timeZone,
  }).format(epochMs);
}

@Pipe({ name: 'timestamp' })
export class TimestampPipe implements PipeTransform {
  transform(epochMs: unknown): string {
    return formatTimestamp(epochMs);
  }
}
