import { widthByCharacters } from './text-width';

describe('widthByCharacters', () => {
  // Each character is 10 px wide in the font 'a', 20 px in 'b'; set whole, "AV" kerns to 15 px.
  function setUp() {
    const measured: string[] = [];
    const width = widthByCharacters((text, font) => {
      measured.push(text);
      if (text === 'AV') return 15;
      return [...text].length * (font === 'b' ? 20 : 10);
    });
    return { width, measured };
  }

  it.each([
    // text, font, within → width, whole texts measured
    { text: 'AV', font: 'a', within: undefined, width: 15, whole: ['AV'] },
    { text: 'AV', font: 'a', within: 100, width: 20, whole: [] },
    { text: 'AV', font: 'a', within: 21, width: 15, whole: ['AV'] },
    { text: 'AV', font: 'b', within: 100, width: 40, whole: [] },
    { text: 'ÅÅ', font: 'a', within: 100, width: 20, whole: [] },
  ])('$text in $font within $within: $width', ({ text, font, within, width: expected, whole }) => {
    const { width, measured } = setUp();
    expect(width(text, font, within)).toBe(expected);
    expect(measured.filter((part) => [...part].length > 1)).toEqual(whole);
  });

  it('measures each character once per font', () => {
    const { width, measured } = setUp();
    width('aab', 'a', 100);
    width('ba', 'a', 100);
    width('a', 'b', 100);
    expect(measured).toEqual(['a', 'b', 'a']);
  });
});
