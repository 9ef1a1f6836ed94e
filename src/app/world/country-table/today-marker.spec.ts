import { todayMarker } from './today-marker';

describe('todayMarker', () => {
  it.each<[unknown, string]>([
    [0, '-'],
    [null, '-'],
    [undefined, '-'],
    [7, '▲7'],
    [1234567, '▲1234567'],
    ['1,234', '▲1234'],
  ])('shows %j as %j', (value, shown) => {
    expect(todayMarker(value)).toBe(shown);
  });
});
