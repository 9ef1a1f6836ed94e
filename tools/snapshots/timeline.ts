import { CountryTimeline, timelineFor } from '../../server/timelines';
import type { WrittenCountry } from './documents';

/** The country whose timeline stands for every country in the timeline snapshot. */
export const TIMELINE_COUNTRY = 'IN';
export const TIMELINE_DAYS = 40;

export function buildTimeline(countries: readonly WrittenCountry[]): CountryTimeline {
  const record = countries.find((r) => r.countryInfo.iso2 === TIMELINE_COUNTRY);
  if (!record) throw new Error(`No country record for ${TIMELINE_COUNTRY}`);
  return timelineFor(record, TIMELINE_DAYS);
}
