import { Pipe, PipeTransform } from '@angular/core';

/** Shown for a count that is missing or holds no number. */
export const NO_COUNT = '–';

// Only counts that are not safe whole numbers need the number format, and building it takes
// tens of milliseconds, so it is built on first use.
let grouping: Intl.NumberFormat | undefined;
const numberFormat = () => (grouping ??= new Intl.NumberFormat('en-US'));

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

/**
 * What the number format gives for a whole number that it shows exactly: its digits grouped
 * by three. Tables format tens of thousands of counts at once, and this costs a fraction of
 * a call into the number format.
 */
function groupDigits(count: number): string {
  const digits = String(Math.abs(count));
  let text = digits.slice(0, digits.length % 3 || 3);
  for (let at = text.length; at < digits.length; at += 3) text += ',' + digits.slice(at, at + 3);
  return count < 0 ? '-' + text : text;
}

/** Count formatting: digits grouped by three with ",", English conventions. */
export function formatCount(value: unknown): string {
  const count = readCount(value);
  if (count === undefined) return NO_COUNT;
  // The number format shows minus zero as "-0".
  const whole = Number.isSafeInteger(count) && !Object.is(count, -0);
  return whole ? groupDigits(count) : numberFormat().format(count);
}

@Pipe({ name: 'count' })
export class CountPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatCount(value);
  }
}
