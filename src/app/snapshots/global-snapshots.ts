import { SnapshotTexts } from './snapshots';

/** The Global screen's snapshot; in the shipped build, none. */
export const globalSnapshots: SnapshotTexts<'worldTotals'> = {};
