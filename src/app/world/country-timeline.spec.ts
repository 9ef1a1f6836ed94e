/*
 * Tests the two functions that read a country's timeline: withoutStrayDay, which may drop the
 * first day of an "AE" answer, and timelineEntries, which picks the days to show. The tables feed
 * both with malformed documents, which must neither throw nor gain days.
 */
import { TimelineEntry, timelineEntries, withoutStrayDay } from './country-timeline';

const entry = (date: string): TimelineEntry => ({
  date,
  updated_at: `${date}T00:00:00.000Z`,
  confirmed: 1,
  deaths: 0,
  recovered: 0,
  active: 1,
  new_confirmed: 1,
  new_deaths: 0,
  new_recovered: 0,
});

describe('withoutStrayDay', () => {
  it('drops the stray "AE" day into a new document, leaving the received one whole', () => {
    const received = {
      data: { name: 'UAE', timeline: [entry('2020-03-18'), entry('2020-03-17')] },
    };
    // Taken before the call, so that an edit made in place to the received document would show in
    // the last comparison.
    const copy = structuredClone(received);
    const kept = withoutStrayDay(received, 'AE');
    expect(kept.data?.timeline).toEqual([entry('2020-03-17')]);
    expect(kept.data?.name).toBe('UAE');
    expect(received).toEqual(copy);
  });

  it.each<[string, unknown]>([
    ['no data', {}],
    ['a timeline that is no array', { data: { timeline: {} } }],
    ['an empty timeline', { data: { timeline: [] } }],
    ['a first entry that is no object', { data: { timeline: [null] } }],
  ])('leaves an "AE" answer with %s as it is', (_, doc) => {
    // toBe compares identity: with nothing to drop, the received object itself comes back, not a
    // copy.
    expect(withoutStrayDay(doc as object, 'AE')).toBe(doc);
  });
});

describe('timelineEntries', () => {
  it.each<[string, unknown, unknown]>([
    ['no document', undefined, undefined],
    ['no data', {}, undefined],
    ['a timeline that is no array', { data: { timeline: 'x' } }, undefined],
    [
      'entries that are no objects',
      { data: { timeline: [1, { date: 'd' }, null] } },
      [{ date: 'd' }],
    ],
  ])('gives the days to show for %s', (_, doc, days) => {
    expect(timelineEntries(doc as object | undefined)).toEqual(days);
  });
});
