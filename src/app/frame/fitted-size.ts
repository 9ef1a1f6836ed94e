/** The counts' and names' smallest size, in px. */
export const SMALLEST_TEXT_PX = 10;

/** How a text is set in its cell: its size, and whether what leads it stands on its own line. */
export interface Fit {
  readonly size: number;
  readonly leadApart: boolean;
}

/**
 * The size at which each of a text's words fits its cell, from the words' widths at the
 * cell's size `base`: the cell's size where they fit already, smaller where one does not, but
 * never below {@link SMALLEST_TEXT_PX}. A word wider than the cell even then may break.
 *
 * `lead` is the room that something before the first word takes on its line (a flag and its
 * gap). It stays before that word where both fit at the smallest size, and goes on a line of
 * its own otherwise.
 */
export function fittedSize(words: readonly number[], room: number, base: number, lead = 0): Fit {
  const smallest = Math.min(base, SMALLEST_TEXT_PX);
  const leadApart = lead > 0 && words.length > 0 && (words[0] * smallest) / base + lead > room;
  let size = base;
  words.forEach((width, index) => {
    const limit = index === 0 && lead > 0 && !leadApart ? room - lead : room;
    if (width > limit) size = Math.min(size, (base * Math.max(limit, 0)) / width);
  });
  // Tenths of a pixel, rounded down, so that rounding never makes a word a hair too wide.
  return { size: Math.max(smallest, Math.floor(size * 10) / 10), leadApart };
}

/** A name's unbreakable runs: it may wrap between words and after a hyphen. */
export function wordsOf(text: string): string[] {
  return text.split(/\s+|(?<=-)/).filter((word) => word !== '');
}
