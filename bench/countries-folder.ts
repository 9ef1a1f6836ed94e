// Makes a folder of recorded documents with a large countries list, for the data service's
// --data option:
//   npx tsx bench/countries-folder.ts OUTDIR [count=10000]
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { benchCountries } from '../tools/snapshots/countries';
import { DOCUMENTS } from '../src/app/frame/requests';
import { SNAPSHOT_FOLDER } from '../tools/snapshots/files';
import { jsonText } from '../tools/snapshots/json-text';

const [folder, countText = '10000', ...rest] = process.argv.slice(2);
const count = Number(countText);
if (!folder || rest.length > 0 || !Number.isInteger(count) || count < 1) {
  console.error('Usage: npx tsx bench/countries-folder.ts OUTDIR [count=10000]');
  process.exit(2);
}

mkdirSync(folder, { recursive: true });
writeFileSync(join(folder, DOCUMENTS.countries.file), jsonText(benchCountries(count)));
for (const [name, { file }] of Object.entries(DOCUMENTS)) {
  if (name !== 'countries') copyFileSync(join(SNAPSHOT_FOLDER, file), join(folder, file));
}
console.log(`${folder}: ${count} countries and the other snapshots`);
