import { InjectionToken } from '@angular/core';

/** The width in px of a text set in a CSS font (`font` shorthand), as the page would lay it. */
export type TextWidth = (text: string, font: string) => number;

/** Measures on a canvas of its own, which takes no part in the page's layout. */
function canvasTextWidth(): TextWidth {
  let context: CanvasRenderingContext2D | null | undefined;
  // Setting a font parses it; texts measured one after another mostly share theirs.
  let font: string | undefined;
  return (text, textFont) => {
    context ??= document.createElement('canvas').getContext('2d');
    if (!context) return 0;
    if (textFont !== font) context.font = font = textFont;
    return context.measureText(text).width;
  };
}

export const TEXT_WIDTH = new InjectionToken<TextWidth>('text width', {
  providedIn: 'root',
  factory: canvasTextWidth,
});
