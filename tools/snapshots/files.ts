import { join } from 'node:path';

import type { SnapshotName } from '../../src/app/snapshots/snapshots';

export type { SnapshotName };

export const SNAPSHOT_FOLDER = join(__dirname, '../../src/app/snapshots');

/** Pictures that the data service serves as flags; only countries with one are used. */
export const FLAG_PICTURES = join(__dirname, '../../node_modules/svg-country-flags/png100px');
/** The flag the data service serves as `unknown.png`, for records without a country code. */
export const GENERIC_FLAG = join(__dirname, '../../server/flags/unknown.png');

/** The file of each snapshot the app loads; these are the names its loaders import. */
export const SNAPSHOT_FILES = {
  worldTotals: 'world-totals.json',
  countries: 'countries.json',
  timeline: 'timeline.json',
  nationalData: 'national-data.json',
  districtData: 'district-data.json',
} as const satisfies Record<SnapshotName, string>;

export function snapshotPath(name: SnapshotName): string {
  return join(SNAPSHOT_FOLDER, SNAPSHOT_FILES[name]);
}
