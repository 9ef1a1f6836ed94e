/*
 * Checks formatTimestamp with fixed instants and named zones, so the written times don't depend on
 * the machine's own zone, then with a faked device language and with values outside a date's
 * range.
 */
import { formatTimestamp } from './timestamp-format';

describe('timestamp formatting', () => {
  it.each([
    ['Asia/Kolkata', '4/4/2020, 5:03:20 pm'],
    ['America/New_York', '4/4/2020, 7:33:20 am'],
    ['UTC', '4/4/2020, 11:33:20 am'],
  ])('writes the time in %s as %s', (zone, text) => {
    expect(formatTimestamp(1586000000000, zone)).toBe(text);
  });

  it('does not follow the device language', () => {
    const original = Intl.DateTimeFormat;
    // A device set to German formats with 'de-DE' wherever no locale is given.
    const spy = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (locales, options) {
      // Uses the saved constructor, since Intl.DateTimeFormat is the spy by now and would call
      // itself.
      return new original(locales ?? 'de-DE', options);
    } as typeof Intl.DateTimeFormat);
    try {
      // Naming a zone makes formatTimestamp build a new format under the spy instead of reusing
      // the cached device-zone one.
      expect(formatTimestamp(1586000000000, 'Asia/Kolkata')).toBe('4/4/2020, 5:03:20 pm');
    } finally {
      spy.mockRestore();
    }
  });

  it('keeps every digit of a 13-digit time', () => {
    // The 999 ms are cut off, not rounded up to 12:26:41.
    expect(formatTimestamp(1600000000999, 'UTC')).toBe('13/9/2020, 12:26:40 pm');
  });

  it.each([undefined, null, 'yesterday', NaN, Infinity, 1e16, 1e20, -1e16, 8.64e15 + 1, {}])(
    'shows %j, which is no time a date can hold, as a dash',
    (value) => {
      expect(formatTimestamp(value)).toBe('–');
      expect(formatTimestamp(value, 'UTC')).toBe('–');
    },
  );

  it('still writes the last time a date can hold', () => {
    expect(formatTimestamp(8.64e15, 'UTC')).toBe('13/9/275760, 12:00:00 am');
  });
});
