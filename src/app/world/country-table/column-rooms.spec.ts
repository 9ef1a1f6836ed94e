import { TextRoom } from '../../frame/text-room';
import { ColumnRooms, fitRow } from './column-rooms';
import { RowTexts } from './table-row';

// Every character is as wide as the text's size in px: a word of n characters at 14 px is 14n px.
const widthOf = (text: string, font: string) => [...text].length * parseFloat(font.split(' ')[2]);
const room = (width: number, size: number): TextRoom => ({
  width,
  size,
  ratio: 1,
  font: `normal 700 ${size}px Roboto`,
  // A blank after the flag is 14 px wide.
  cellFont: 'normal 400 14px Roboto',
});
const ROOMS: ColumnRooms = {
  tableWidth: 400,
  kinds: { name: room(84.5, 14), count: room(84.5, 14), marker: room(84.5, 12) },
};
const texts = (change: Partial<RowTexts>): RowTexts => ({
  name: 'Chad',
  cases: ' 1,234',
  todayCases: '▲12',
  deaths: ' 5',
  todayDeaths: '-',
  recovered: ' –',
  ...change,
});

describe('fitRow', () => {
  it.each([
    // what the row holds → the sizes that differ from the cells' own
    { change: {}, lead: 14, fit: {} },
    { change: { name: 'Republic of Dominica' }, lead: 0, fit: { name: '10.5px' } },
    { change: { name: 'Niger' }, lead: 14, fit: { name: '11.2px' } },
    { change: { name: 'Chad' }, lead: 40, fit: { leadApart: true } },
    { change: { name: 'Mauritania' }, lead: 14, fit: { name: '10px', leadApart: true } },
    { change: { cases: ' 123,456' }, lead: 0, fit: { cases: '12px' } },
    { change: { recovered: ' 123,456,789' }, lead: 0, fit: { recovered: '10px' } },
    { change: { todayDeaths: '▲123,456' }, lead: 0, fit: { todayDeaths: '10.5px' } },
  ])('$change with a lead of $lead px', ({ change, lead, fit }) => {
    expect(fitRow(texts(change), ROOMS, widthOf, lead)).toEqual({
      name: '',
      leadApart: false,
      cases: '',
      todayCases: '',
      deaths: '',
      todayDeaths: '',
      recovered: '',
      ...fit,
    });
  });
});
