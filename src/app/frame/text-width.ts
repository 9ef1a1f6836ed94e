import { InjectionToken } from '@angular/core';

/**
 * The width in px of a text set in a CSS font (`font` shorthand), as the page would lay it.
 * Where `within` is given and the text plainly fits it, the width may come from the text's
 * characters' widths alone: then it is still no more than `within`.
 */
export type TextWidth = (text: string, font: string, within?: number) => number;

/**
 * How far the page's setting of a text may be wider than its characters' widths add up to, as
 * a share: kerning and ligatures mostly narrow a text, and widen it by far less than this.
 */
const SETTING_SPREAD = 1.1;

/**
 * A text's width from `measure`, which sets a text as the page would. A text that plainly fits
 * is not measured whole: each of its characters is measured once per font, and the sum serves.
 */
export function widthByCharacters(measure: (text: string, font: string) => number): TextWidth {
  const characterWidths = new Map<string, Map<string, number>>();
  const sumOfCharacters = (text: string, font: string): number => {
    let widths = characterWidths.get(font);
    if (!widths) characterWidths.set(font, (widths = new Map()));
    let sum = 0;
    for (const character of text) {
      let width = widths.get(character);
      if (width === undefined) widths.set(character, (width = measure(character, font)));
      sum += width;
    }
    return sum;
  };
  return (text, font, within) => {
    if (within !== undefined) {
      const sum = sumOfCharacters(text, font);
      if (sum * SETTING_SPREAD <= within) return sum;
    }
    return measure(text, font);
  };
}

/** Measures on a canvas of its own, which takes no part in the page's layout. */
function canvasTextWidth(): TextWidth {
  let context: CanvasRenderingContext2D | null | undefined;
  // Setting a font parses it; texts measured one after another mostly share theirs.
  let font: string | undefined;
  return widthByCharacters((text, textFont) => {
    context ??= document.createElement('canvas').getContext('2d');
    if (!context) return 0;
    if (textFont !== font) context.font = font = textFont;
    return context.measureText(text).width;
  });
}

export const TEXT_WIDTH = new InjectionToken<TextWidth>('text width', {
  providedIn: 'root',
  factory: canvasTextWidth,
});
