import worldTotals from './world-totals.json' with { loader: 'text' };

import { SnapshotTexts, textOf } from './snapshots';

/** The Global screen's snapshot, built into the snapshot build. */
export const globalSnapshots: SnapshotTexts<'worldTotals'> = { worldTotals: textOf(worldTotals) };
