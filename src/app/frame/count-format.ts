import { Pipe, PipeTransform } from '@angular/core';

/** Shown for a count that is missing or holds no number. */
export const NO_COUNT = '–';

let grouping: Intl.NumberFormat | undefined;
const numberFormat = () => (grouping ??= new Intl.NumberFormat('en-US'));

// Building a number format takes tens of milliseconds: do it while the screens wait for
// their first answer, off the start-up path and off the first render of the figures.
if (typeof requestIdleCallback === 'function') requestIdleCallback(numberFormat);

/**
 * Reads a count given as a number or as a text holding one; texts may carry
 * grouping commas ("15,583"). Anything else gives undefined.
 */
export function readCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const plain = /^-?\d{1,3}(,\d{3})+(\.\d+)?$/.test(text) ? text.replaceAll(',', '') : text;
  return /^-?(\d+(\.\d*)?|\.\d+)$/.test(plain) ? Number(plain) : undefined;
}

/** Count formatting: digits grouped by three with ",", English conventions. */
export function formatCount(value: unknown): string {
  const count = readCount(value);
  return count === undefined ? NO_COUNT : numberFormat().format(count);
}

@Pipe({ name: 'count' })
export class CountPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatCount(value);
  }
}
