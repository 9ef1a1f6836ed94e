/*
 * Compares the snapshot texts passed in with fresh output of the generator, and asks for the
 * timeline of each country with a code twice. The checks are generator functions that yield one
 * text per problem, so nothing is rendered or compared until the rules are run.
 */
import { timelineFor } from '../../../server/timelines';
import { CountryRecord } from '../countries';
import { SNAPSHOT_FILES, SnapshotName } from '../files';
import { renderSnapshots } from '../render';
import { rule, Rule } from './rule';

/** The written files must be exactly what the generator makes, every time. */
export function generatorRules(
  written: Record<SnapshotName, string>,
  countries: CountryRecord[],
): Rule[] {
  const names = Object.keys(SNAPSHOT_FILES) as SnapshotName[];
  return [
    rule(
      'snapshots: pretty-printed JSON with a two-space indent and a trailing newline',
      function* () {
        for (const name of names) {
          // Parsing and printing again must give back the same characters, so a missing final
          // newline or another indent fails.
          if (written[name] !== JSON.stringify(JSON.parse(written[name]), null, 2) + '\n')
            yield SNAPSHOT_FILES[name];
        }
      },
    ),
    rule(
      'snapshots: two runs of the generator give the same text, and the files hold it',
      function* () {
        // Both renders share one process, so state carried over between calls shows as a
        // difference.
        const [first, second] = [renderSnapshots(), renderSnapshots()];
        for (const name of names) {
          if (first[name] !== second[name]) yield `${SNAPSHOT_FILES[name]} differs between runs`;
          if (first[name] !== written[name])
            yield `${SNAPSHOT_FILES[name]} is not the generator's output`;
        }
      },
    ),
    rule('service timelines: the same record always gives the same timeline', function* () {
      for (const record of countries.filter((r) => r.countryInfo.iso2 !== null)) {
        if (JSON.stringify(timelineFor(record)) !== JSON.stringify(timelineFor(record)))
          yield record.country;
      }
    }),
  ];
}
