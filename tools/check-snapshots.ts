// Checks the written snapshots against every rule of their formats, one line per rule:
//   npx tsx tools/check-snapshots.ts
// Exits with 1 when a rule is broken.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { timelineFor } from '../server/timelines';
import { countriesRules } from './snapshots/checks/countries-rules';
import { districtDataRules } from './snapshots/checks/district-data-rules';
import { generatorRules } from './snapshots/checks/generator-rules';
import { nationalDataRules } from './snapshots/checks/national-data-rules';
import { rule, runRules } from './snapshots/checks/rule';
import { TimelineCase, timelineRules } from './snapshots/checks/timeline-rules';
import { worldTotalsRules } from './snapshots/checks/world-totals-rules';
import { CountryRecord } from './snapshots/countries';
import { SNAPSHOT_FILES, SNAPSHOT_FOLDER, SnapshotName } from './snapshots/files';
import { TIMELINE_COUNTRY, TIMELINE_DAYS } from './snapshots/timeline';

const texts = Object.fromEntries(
  Object.entries(SNAPSHOT_FILES).map(([name, file]) => [
    name,
    readFileSync(join(SNAPSHOT_FOLDER, file), 'utf8'),
  ]),
) as Record<SnapshotName, string>;
/**
 * Parses anew on each call, so callers do not share objects; text that is not JSON throws before
 * any rule is run.
 */
const json = (name: SnapshotName) => JSON.parse(texts[name]);

const countries: CountryRecord[] = json('countries');
const national = json('nationalData');
/**
 * Records without an ISO code get no timeline case.
 */
const coded = countries.filter((r) => r.countryInfo.iso2 !== null);
const ae = coded.find((r) => r.countryInfo.iso2 === 'AE');

/**
 * Should hold exactly one case; a rule below checks that, since an empty list would leave
 * timelineRules no case to examine.
 */
const snapshotTimeline: TimelineCase[] = coded
  .filter((r) => r.countryInfo.iso2 === TIMELINE_COUNTRY)
  .map((record) => ({ name: record.country, doc: json('timeline'), days: TIMELINE_DAYS, record }));
/**
 * Each coded country at the default length, expected to be 40 days, plus AE at six given lengths:
 * 200 coded countries would make 206 cases. Without an AE record those six drop out silently, but
 * the rule on its newest entry then reports a breach.
 */
const serviceTimelines: TimelineCase[] = [
  ...coded.map((record) => ({ name: record.country, doc: timelineFor(record), days: 40, record })),
  ...[1, 2, 3, 4, 5, 400].flatMap((days) =>
    ae
      ? [{ name: `${ae.country} over ${days} days`, doc: timelineFor(ae, days), days, record: ae }]
      : [],
  ),
];

/**
 * The rules written inline here yield a message only when they are broken.
 */
const held = runRules([
  ...generatorRules(texts, countries),
  ...worldTotalsRules(json('worldTotals')),
  ...countriesRules(countries),
  rule('timeline: one timeline of a country of the countries snapshot', function* () {
    if (snapshotTimeline.length !== 1) yield `no record for ${TIMELINE_COUNTRY}`;
  }),
  ...timelineRules('timeline', snapshotTimeline),
  ...timelineRules('service timelines', serviceTimelines),
  rule('service timelines: the newest entry for AE is dated 2020-03-18', function* () {
    // The newest entry comes first. With no AE record `newest` is undefined, which differs from
    // the expected date and is therefore reported.
    const newest = ae && timelineFor(ae).data.timeline[0];
    if (newest?.date !== '2020-03-18') yield `it is dated ${newest?.date}`;
  }),
  ...nationalDataRules(national),
  ...districtDataRules(json('districtData'), national),
]);
process.exit(held ? 0 : 1);
