import { fitInRoom, fittedFontSize, readRoom, TextRoom } from '../../frame/text-room';
import { TextWidth } from '../../frame/text-width';
import { ROW_TEXTS, RowTexts, TextKind } from './table-row';

/**
 * The room of each kind of text in the table's cells. Every row's cells are as wide as every
 * other's and set alike, so one row's texts tell them for all.
 */
export interface ColumnRooms {
  /** The table's width they were read at. */
  readonly tableWidth: number;
  readonly kinds: Readonly<Record<TextKind, TextRoom>>;
}

/**
 * The `font-size` of each of a row's texts, empty where the style's own serves; `leadApart`
 * where the flag stands on its own line above the name.
 */
export type RowFit = Readonly<Record<keyof RowTexts, string> & { leadApart: boolean }>;

/** Where each kind of text stands in a row. */
const KIND_SELECTORS: Readonly<Record<TextKind, string>> = {
  name: '.name',
  count: '.count > :first-child',
  marker: '.marker',
};

const TEXT_KEYS = Object.keys(ROW_TEXTS) as (keyof RowTexts)[];

/** Fits nothing: the sizes before the table's cells have been read. */
export const UNFITTED: RowFit = {
  ...(Object.fromEntries(TEXT_KEYS.map((key) => [key, ''])) as Record<keyof RowTexts, string>),
  leadApart: false,
};

/**
 * Reads the rooms from a row's texts. `earlier` carries the texts' shares of their cells from
 * the first reading, since a fitted text's own style no longer tells them.
 */
export function readColumnRooms(
  table: HTMLElement,
  row: Element,
  earlier?: ColumnRooms,
): ColumnRooms | undefined {
  const kinds: Partial<Record<TextKind, TextRoom>> = {};
  for (const [kind, selector] of Object.entries(KIND_SELECTORS) as [TextKind, string][]) {
    const text = row.querySelector<HTMLElement>(selector);
    if (!text) return undefined;
    kinds[kind] = readRoom(text, earlier?.kinds[kind].ratio);
  }
  return { tableWidth: table.getBoundingClientRect().width, kinds: kinds as ColumnRooms['kinds'] };
}

/** Fits a row's texts to the rooms; `lead` is the flag's width before the name. */
export function fitRow(
  texts: RowTexts,
  rooms: ColumnRooms,
  widthOf: TextWidth,
  lead: number,
): RowFit {
  const fit: Record<string, string | boolean> = {};
  for (const key of TEXT_KEYS) {
    const kind = ROW_TEXTS[key];
    const room = rooms.kinds[kind];
    // Only a name may wrap between its words, and only it follows the flag.
    const isName = kind === 'name';
    const fitted = fitInRoom(
      room,
      texts[key],
      isName ? 'words' : 'whole',
      widthOf,
      isName ? lead : 0,
    );
    fit[key] = fittedFontSize(fitted, room);
    if (isName) fit['leadApart'] = fitted.leadApart;
  }
  return fit as RowFit;
}
