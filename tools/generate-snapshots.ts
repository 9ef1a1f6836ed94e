// Writes the app's five built-in snapshots from made-up but consistent figures:
//   npx tsx tools/generate-snapshots.ts
import { writeFileSync } from 'node:fs';

import { SNAPSHOT_NAMES, snapshotPath } from './snapshots/files';
import { renderSnapshots } from './snapshots/render';

const texts = renderSnapshots();
for (const name of SNAPSHOT_NAMES) {
  const file = snapshotPath(name);
  writeFileSync(file, texts[name]);
  console.log(`wrote ${file} (${texts[name].length} characters)`);
}
