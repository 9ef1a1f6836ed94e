import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SNAPSHOT_FILES } from '../tools/snapshots/files';
import type { TimelineSource } from './timelines';

/** The recorded documents the data service answers from, read once from one folder. */
export interface Documents {
  worldTotals: string;
  /** Parsed, since flag addresses are pointed at this service when answered. */
  countries: CountryLike[];
  nationalData: string;
  /** Kept as text, so the districts keep their member order. */
  districtData: string;
}

/** A record of the countries document; its flag address is pointed at this service. */
export type CountryLike = TimelineSource & {
  readonly countryInfo: TimelineSource['countryInfo'] & { readonly flag?: string };
};

/** The documents' files: the app's snapshots of the same names. */
export const DOCUMENT_FILES = {
  worldTotals: SNAPSHOT_FILES.worldTotals,
  countries: SNAPSHOT_FILES.countries,
  nationalData: SNAPSHOT_FILES.nationalData,
  districtData: SNAPSHOT_FILES.districtData,
} as const satisfies Record<keyof Documents, string>;

export function readDocuments(folder: string): Documents {
  const text = (name: keyof typeof DOCUMENT_FILES) =>
    readFileSync(join(folder, DOCUMENT_FILES[name]), 'utf8');
  const documents = {
    worldTotals: text('worldTotals'),
    countries: JSON.parse(text('countries')) as CountryLike[],
    nationalData: text('nationalData'),
    districtData: text('districtData'),
  };
  JSON.parse(documents.worldTotals);
  JSON.parse(documents.nationalData);
  JSON.parse(documents.districtData);
  if (!Array.isArray(documents.countries)) throw new Error(`${folder}: countries is no array`);
  return documents;
}
