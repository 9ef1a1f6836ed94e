/**
 * The built-in snapshots. Each travels as JSON text in the chunk of the screen module that
 * reads it, so a snapshot is there whenever its screen is, and is parsed by the same parser
 * and validator as a service answer (keeping the member order of its objects). Only the
 * snapshot build carries their texts: it replaces each `*-snapshots.ts` here by its
 * `*-snapshots.built-in.ts`; the shipped build carries none.
 */
export type SnapshotName =
  'worldTotals' | 'countries' | 'timeline' | 'nationalData' | 'districtData';

/** Snapshot texts by name, as far as a build carries them. */
export type SnapshotTexts<Name extends SnapshotName> = Readonly<Partial<Record<Name, string>>>;

/** The text loader gives a JSON file's text, where the types see the parsed JSON. */
export function textOf(imported: unknown): string {
  return imported as string;
}
