import { Fit, fittedSize, wordsOf } from './fitted-size';
import { TextWidth } from './text-width';

/** 'words' for a name, which may wrap between its words; 'whole' for a count or a head. */
export type FitMode = 'words' | 'whole';

/** The room a text has in its cell, and the font it is set in there before any fitting. */
export interface TextRoom {
  /** The cell's width inside its padding, in px. */
  readonly width: number;
  /** The text's size in px as its style sets it, at the cell's present size. */
  readonly size: number;
  /** The text's size as a share of its cell's, which later readings keep. */
  readonly ratio: number;
  /** The text's `font` shorthand, at that size. */
  readonly font: string;
  /** The cell's own `font` shorthand, in which the blank after a lead is set. */
  readonly cellFont: string;
}

/**
 * Reads a text's room in its cell (the element that holds it). `ratio` is the share found at
 * the first reading: once a text has been fitted, its own style no longer tells its size.
 */
export function readRoom(text: HTMLElement, ratio?: number): TextRoom {
  const cell = text.parentElement;
  const cellStyle = cell ? getComputedStyle(cell) : undefined;
  const width = cell
    ? cell.getBoundingClientRect().width -
      parseFloat(cellStyle!.paddingLeft) -
      parseFloat(cellStyle!.paddingRight)
    : 0;
  const cellSize = parseFloat(cellStyle?.fontSize ?? '') || 16;
  const style = getComputedStyle(text);
  const shareOfCell = ratio ?? (parseFloat(style.fontSize) / cellSize || 1);
  const size = cellSize * shareOfCell;
  return {
    width,
    size,
    ratio: shareOfCell,
    font: cssFont(style, size),
    cellFont: cellStyle ? cssFont(cellStyle, cellSize) : '',
  };
}

/**
 * The size of `content` in its room: each of its words (or the whole of it) fits the room, and
 * `lead` px before its first word stand on the same line where they fit (a flag).
 */
export function fitInRoom(
  room: TextRoom,
  content: string,
  mode: FitMode,
  widthOf: TextWidth,
  lead = 0,
): Fit {
  const words = mode === 'whole' ? [content.trim()] : wordsOf(content);
  // Half a pixel spare, for the rounding of the page's layout.
  const width = room.width - 0.5;
  // The blank after the lead is the cell's own.
  const leadWidth = lead > 0 && room.cellFont ? lead + widthOf(' ', room.cellFont) : 0;
  return fittedSize(
    words.map((word, index) => widthOf(word, room.font, index === 0 ? width - leadWidth : width)),
    width,
    room.size,
    leadWidth,
  );
}

/** The value for a fitted text's `font-size`: empty where its style's own size serves. */
export function fittedFontSize(fit: Fit, room: TextRoom): string {
  return fit.size < room.size ? `${fit.size}px` : '';
}

/** The `font` shorthand of a computed style, at a size in px. */
function cssFont(style: CSSStyleDeclaration, size: number): string {
  return `${style.fontStyle} ${style.fontWeight} ${size}px ${style.fontFamily}`;
}
