// Writes the app's five built-in snapshots from made-up but consistent figures:
//   npx tsx tools/generate-snapshots.ts
import { writeFileSync } from 'node:fs';

import { SNAPSHOT_FILES, snapshotPath, SnapshotName } from './snapshots/files';
import { renderSnapshots } from './snapshots/render';

const texts = renderSnapshots();
for (const name of Object.keys(SNAPSHOT_FILES) as SnapshotName[]) {
  const file = snapshotPath(name);
  writeFileSync(file, texts[name]);
  console.log(`wrote ${file} (${texts[name].length} characters)`);
}
