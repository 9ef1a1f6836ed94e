import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DOCUMENTS, SnapshotName } from '../src/app/frame/requests';
import type { TimelineSource } from './timelines';

/** The documents this service answers from files: those of the request table it does not make. */
export type FileDocument = {
  [N in SnapshotName]: (typeof DOCUMENTS)[N] extends { made: true } ? never : N;
}[SnapshotName];

export const FILE_DOCUMENTS = (Object.keys(DOCUMENTS) as SnapshotName[]).filter(
  (name): name is FileDocument => !('made' in DOCUMENTS[name]),
);

/**
 * The recorded documents the data service answers from, read once from one folder, as text
 * (so the districts keep their member order).
 */
export type Documents = Record<Exclude<FileDocument, 'countries'>, string> & {
  /** Parsed, since flag addresses are pointed at this service when answered. */
  countries: CountryLike[];
};

/** A record of the countries document; its flag address is pointed at this service. */
export type CountryLike = TimelineSource & {
  readonly countryInfo: TimelineSource['countryInfo'] & { readonly flag?: string };
};

export function readDocuments(folder: string): Documents {
  const texts = Object.fromEntries(
    FILE_DOCUMENTS.map((name) => [name, readFileSync(join(folder, DOCUMENTS[name].file), 'utf8')]),
  ) as Record<FileDocument, string>;
  // Each must be JSON; the countries are kept parsed.
  for (const text of Object.values(texts)) JSON.parse(text);
  const countries = JSON.parse(texts.countries) as CountryLike[];
  if (!Array.isArray(countries)) throw new Error(`${folder}: countries is no array`);
  return { ...texts, countries };
}
