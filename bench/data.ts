import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SNAPSHOT_FOLDER } from '../server/data-service';
import { DOCUMENTS } from '../src/app/frame/requests';

/** A folder of recorded documents whose countries document holds `count` records. */
export function manyCountries(count: number): string {
  const folder = mkdtempSync(join(tmpdir(), 'epicount-bench-'));
  const result = spawnSync('npx', ['tsx', 'bench/countries-folder.ts', folder, String(count)], {
    stdio: 'inherit',
    cwd: join(__dirname, '..'),
  });
  if (result.status !== 0) process.exit(1);
  return folder;
}

/** The state with the most districts in the district snapshot, and how many it has. */
export function largestState(): { state: string; districts: number } {
  const doc = JSON.parse(
    readFileSync(join(SNAPSHOT_FOLDER, DOCUMENTS.districtData.file), 'utf8'),
  ) as Record<string, { districtData: Record<string, unknown> }>;
  return Object.entries(doc)
    .map(([state, value]) => ({ state, districts: Object.keys(value.districtData).length }))
    .reduce((best, next) => (next.districts > best.districts ? next : best));
}

/** The first letter of a country name in a countries document, for a search keystroke. */
export function searchLetter(folder: string): string {
  const countries = JSON.parse(readFileSync(join(folder, DOCUMENTS.countries.file), 'utf8')) as {
    country: string;
  }[];
  return countries[Math.floor(countries.length / 2)].country.slice(0, 1).toLowerCase();
}
