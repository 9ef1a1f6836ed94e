import { Pipe, PipeTransform } from '@angular/core';

import { NO_COUNT, plainCount } from '../frame/count-format';

/** A today-marker's text, and whether it marks an increase (drawn in "danger"). */
export interface TodayMarker {
  readonly text: string;
  readonly rising: boolean;
}

const MISSING: TodayMarker = { text: NO_COUNT, rising: false };

/**
 * The States list's marker of `deltaconfirmed`: "-" for the text "0", otherwise "▲" and the
 * text as received (the empty text included). A count given as a number is shown by its
 * digits; a value that is neither shows as missing.
 */
export function stateMarker(value: unknown): TodayMarker {
  if (typeof value === 'string') {
    return value === '0' ? { text: '-', rising: false } : { text: '▲' + value, rising: true };
  }
  const digits = typeof value === 'number' ? plainCount(value) : undefined;
  if (digits === undefined) return MISSING;
  return Number(digits) === 0 ? { text: '-', rising: false } : { text: '▲' + digits, rising: true };
}

/**
 * The district list's marker of `delta.confirmed`: " ▲" and the number, or " -" when it is
 * 0 or absent; a value that is no number shows as missing.
 */
export function districtMarker(value: unknown): TodayMarker {
  if (value === undefined || value === null || value === 0) return { text: ' -', rising: false };
  const digits = typeof value === 'number' ? plainCount(value) : undefined;
  return digits === undefined
    ? { text: ' ' + NO_COUNT, rising: false }
    : { text: ' ▲' + digits, rising: true };
}

@Pipe({ name: 'stateMarker' })
export class StateMarkerPipe implements PipeTransform {
  transform(value: unknown): TodayMarker {
    return stateMarker(value);
  }
}
