import nationalData from './national-data.json' with { loader: 'text' };
import districtData from './district-data.json' with { loader: 'text' };

import { SnapshotTexts, textOf } from './snapshots';

/** The Country screen's and district sheet's snapshots, built into the snapshot build. */
export const indiaSnapshots: SnapshotTexts<'nationalData' | 'districtData'> = {
  nationalData: textOf(nationalData),
  districtData: textOf(districtData),
};
