import { confirmedChartText } from './country-chart';

describe('confirmedChartText', () => {
  it.each([
    [[], 'Confirmed cases, no days'],
    [['2020-04-28'], 'Confirmed cases, 1 day, 2020-04-28'],
    [['2020-03-20', '2020-03-21'], 'Confirmed cases, 2 days, 2020-03-20 to 2020-03-21'],
    // A date can stand on two entries; every entry is a point of the chart.
    [
      ['2020-03-20', '2020-03-20', '2020-03-22'],
      'Confirmed cases, 3 days, 2020-03-20 to 2020-03-22',
    ],
    // A date that is no text shows as the Timeline view shows it.
    [[null, '2020-03-21'], 'Confirmed cases, 2 days, – to 2020-03-21'],
  ])('%j reads "%s"', (labels, text) => {
    expect(confirmedChartText(labels)).toBe(text);
  });
});
