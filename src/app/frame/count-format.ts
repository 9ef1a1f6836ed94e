/** Shown for a count that is missing or holds no number. */
export const NO_COUNT = '–';

// Only counts that are not safe whole numbers need the number format, and building it takes
// tens of milliseconds, so it is built on first use.
let grouping: Intl.NumberFormat | undefined;
const numberFormat = () => (grouping ??= new Intl.NumberFormat('en-US'));

/**
 * The number a text holds, written without grouping commas ("15,583" gives "15583"), or
 * undefined when it holds none.
 */
function countText(value: string): string | undefined {
  const text = value.trim();
  const plain = /^-?\d{1,3}(,\d{3})+(\.\d+)?$/.test(text) ? text.replaceAll(',', '') : text;
  return /^-?(\d+(\.\d*)?|\.\d+)$/.test(plain) ? plain : undefined;
}

/**
 * Reads a count given as a number or as a text holding one; texts may carry
 * grouping commas ("15,583"). Anything else gives undefined. A text of more digits than a
 * number can hold reads as Infinity, which sorts above every count.
 */
export function readCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const plain = countText(value);
  return plain === undefined ? undefined : Number(plain);
}

let plainFormat: Intl.NumberFormat | undefined;

/**
 * A count in plain decimal digits, without grouping and never in exponent form (1e21 gives
 * "1000000000000000000000"); a text keeps its own digits. Undefined when it holds no number.
 */
export function plainCount(value: unknown): string | undefined {
  if (typeof value === 'string') return countText(value);
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  if (Number.isSafeInteger(value)) return String(value);
  plainFormat ??= new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 20 });
  return plainFormat.format(value);
}

/** Digits grouped by three with ",", from the right; a leading "-" stays in front. */
function groupText(digits: string): string {
  const sign = digits.startsWith('-') ? '-' : '';
  const whole = digits.slice(sign.length);
  let text = whole.slice(0, whole.length % 3 || 3);
  for (let at = text.length; at < whole.length; at += 3) text += ',' + whole.slice(at, at + 3);
  return sign + text;
}

/** Count formatting: digits grouped by three with ",", English conventions. */
export function formatCount(value: unknown): string {
  const count = readCount(value);
  if (count === undefined) return NO_COUNT;
  // What the number format gives for a whole number that it shows exactly. Tables format tens
  // of thousands of counts at once, and this costs a fraction of a call into the number format.
  // (The number format shows minus zero as "-0".)
  if (Number.isSafeInteger(count) && !Object.is(count, -0)) return groupText(String(count));
  if (typeof value !== 'string') return numberFormat().format(count);
  // A text is grouped as the decimal it spells, so a text of 400 digits is grouped digit for
  // digit and does not overflow to "∞".
  const text = countText(value) as string;
  if (/^-?\d+$/.test(text)) return groupText(text.replace(/^(-?)0+(?=\d)/, '$1'));
  // The number format reads decimal texts exactly as far as doubles reach (the types of ES2022
  // know only numbers here); beyond that, the whole part alone is shown.
  if (Number.isFinite(count)) return numberFormat().format(text as unknown as number);
  return groupText(text.slice(0, text.indexOf('.')));
}
