/*
 * Checks the chart's text alternative around its singular: only a count of 1 reads "district",
 * while 0 takes the plural just as 14 does.
 */
import { districtChartText } from './bar-chart';

describe('districtChartText', () => {
  it.each([
    ['Kerala', 14, 'Confirmed cases in 14 districts of Kerala'],
    ['Sikkim', 1, 'Confirmed cases in 1 district of Sikkim'],
    ['Ladakh', 0, 'Confirmed cases in 0 districts of Ladakh'],
  ])('%s with %i districts reads "%s"', (state, districts, text) => {
    expect(districtChartText(state, districts)).toBe(text);
  });
});
