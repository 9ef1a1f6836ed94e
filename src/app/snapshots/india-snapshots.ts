import { SnapshotTexts } from './snapshots';

/** The Country screen's and district sheet's snapshots; in the shipped build, none. */
export const indiaSnapshots: SnapshotTexts<'nationalData' | 'districtData'> = {};
