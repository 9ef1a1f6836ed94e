import countries from './countries.json' with { loader: 'text' };
import timeline from './timeline.json' with { loader: 'text' };

import { SnapshotTexts, textOf } from './snapshots';

/** The World screen's and country sheet's snapshots, built into the snapshot build. */
export const worldSnapshots: SnapshotTexts<'countries' | 'timeline'> = {
  countries: textOf(countries),
  timeline: textOf(timeline),
};
