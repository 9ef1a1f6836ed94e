// The snapshot rules run as node tests: each rule yields the problems that break it, so that
// a failing rule lists every place it is broken, not just the first.
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

import { snapshotPath, SnapshotName } from './files';

/** One rule of a snapshot, and the problems that break it (none when it holds). */
export interface Rule {
  readonly title: string;
  problems(): Iterable<string>;
}

export function rule(title: string, problems: () => Iterable<string>): Rule {
  return { title, problems };
}

/** One test per rule, named by its title. */
export function testRules(rules: readonly Rule[]): void {
  for (const { title, problems } of rules) {
    it(title, () => {
      expect([...problems()]).toEqual([]);
    });
  }
}

/** The text of a snapshot file as written. */
export function writtenText(name: SnapshotName): string {
  return readFileSync(snapshotPath(name), 'utf8');
}

/** A snapshot file as written, parsed as the document type the generator writes it from. */
export function written<T>(name: SnapshotName): T {
  return JSON.parse(writtenText(name)) as T;
}

export function* memberOrder(value: object, expected: readonly string[], where: string) {
  const names = Object.keys(value);
  if (names.join('|') !== expected.join('|')) yield `${where} has members ${names.join(', ')}`;
}

export function* expectSize(list: readonly unknown[], size: number, what: string) {
  if (list.length !== size) yield `${list.length} ${what}, not ${size}`;
}

/** The names of `members` but those in `left`, in order. */
export function membersBut<const T extends string, L extends T>(
  members: readonly T[],
  ...left: L[]
): Exclude<T, L>[] {
  return members.filter((name): name is Exclude<T, L> => !(left as string[]).includes(name));
}

export function isWhole(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0;
}

export function isDigits(value: unknown): value is string {
  return typeof value === 'string' && /^\d+$/.test(value);
}
