import { formatCount } from '../../frame/count-format';
import { shownText } from '../../frame/shown-text';
import { CountryRecord } from '../country-record';
import { todayMarker } from './today-marker';

/** How a row's text is set: the name, a count, or a count's today-marker below it. */
export type TextKind = 'name' | 'count' | 'marker';

/** Each text of a row, and how it is set. A column's cell shows one or two of them. */
export const ROW_TEXTS = {
  name: 'name',
  cases: 'count',
  todayCases: 'marker',
  deaths: 'count',
  todayDeaths: 'marker',
  recovered: 'count',
} as const satisfies Record<string, TextKind>;

/** The texts of a record's row, as its cells show them. */
export type RowTexts = Record<keyof typeof ROW_TEXTS, string>;

/** The counts begin with a blank, as the cells show them. */
export function rowTexts(record: CountryRecord): RowTexts {
  return {
    name: shownText(record.country),
    cases: ' ' + formatCount(record.cases),
    todayCases: todayMarker(record.todayCases),
    deaths: ' ' + formatCount(record.deaths),
    todayDeaths: todayMarker(record.todayDeaths),
    recovered: ' ' + formatCount(record.recovered),
  };
}
