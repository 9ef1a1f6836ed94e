/*
 * Checks by worked widths how a text's size and its lead's place follow from the cell's room, and
 * where a name may be split.
 */
import { fittedSize, wordsOf } from './fitted-size';

describe('fittedSize', () => {
  it.each([
    // words' widths at base 14, room, lead → size, lead apart
    { words: [40, 30], room: 72, lead: 0, size: 14, leadApart: false },
    { words: [90], room: 72, lead: 0, size: 11.2, leadApart: false },
    { words: [40, 144], room: 72, lead: 0, size: 10, leadApart: false },
    { words: [60], room: 72, lead: 19, size: 12.3, leadApart: false },
    { words: [40], room: 72, lead: 19, size: 14, leadApart: false },
    { words: [84], room: 72, lead: 19, size: 12, leadApart: true },
    { words: [], room: 72, lead: 19, size: 14, leadApart: false },
    { words: [50], room: 0, lead: 0, size: 10, leadApart: false },
  ])('$words in $room px, lead $lead: $size px', ({ words, room, lead, size, leadApart }) => {
    // For [60] beside a lead of 19, 53 px remain: 14 × 53 / 60 = 12.37, floored to 12.3.
    expect(fittedSize(words, room, 14, lead)).toEqual({ size, leadApart });
  });

  it('never sets a text larger than its cell sets it, even below the smallest size', () => {
    // The floor is the lesser of base and 10, so 8 here, though fitting would need 4.
    expect(fittedSize([100], 50, 8).size).toBe(8);
  });
});

describe('wordsOf', () => {
  // A hyphen stays with the part before it; outer spaces leave no empty word.
  it.each([
    ['Mozambique', ['Mozambique']],
    ['Dominican Republic', ['Dominican', 'Republic']],
    ['Guinea-Bissau', ['Guinea-', 'Bissau']],
    ['  Total ', ['Total']],
    ['⇅ Country', ['⇅', 'Country']],
  ])('%s', (text, words) => {
    expect(wordsOf(text)).toEqual(words);
  });
});
