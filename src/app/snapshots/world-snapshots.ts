import { SnapshotTexts } from './snapshots';

/** The World screen's and country sheet's snapshots; in the shipped build, none. */
export const worldSnapshots: SnapshotTexts<'countries' | 'timeline'> = {};
