import { join } from 'node:path';

import { DOCUMENTS, SnapshotName } from '../../src/app/frame/requests';

export type { SnapshotName };

export const SNAPSHOT_FOLDER = join(__dirname, '../../src/app/snapshots');

/** Pictures that the data service serves as flags; only countries with one are used. */
export const FLAG_PICTURES = join(__dirname, '../../node_modules/svg-country-flags/png100px');
/** The flag the data service serves as `unknown.png`, for records without a country code. */
export const GENERIC_FLAG = join(__dirname, '../../server/flags/unknown.png');

/** Every snapshot's name, in the order of the request table. */
export const SNAPSHOT_NAMES = Object.keys(DOCUMENTS) as SnapshotName[];

export function snapshotPath(name: SnapshotName): string {
  return join(SNAPSHOT_FOLDER, DOCUMENTS[name].file);
}
