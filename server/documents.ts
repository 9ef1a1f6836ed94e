import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The recorded documents the data service answers from, read once from one folder. */
export interface Documents {
  worldTotals: string;
  /** Parsed, since flag addresses are pointed at this service when answered. */
  countries: CountryLike[];
  nationalData: string;
  /** Kept as text, so the districts keep their member order. */
  districtData: string;
}

export interface CountryLike {
  country: string;
  countryInfo: { iso2: string | null; lat: number; long: number; flag: string };
  cases: number;
  deaths: number;
  recovered: number;
  updated: number;
}

export const DOCUMENT_FILES = {
  worldTotals: 'world-totals.json',
  countries: 'countries.json',
  nationalData: 'national-data.json',
  districtData: 'district-data.json',
} as const;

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
