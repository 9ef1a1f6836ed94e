/** One rule of the snapshots, and the problems that break it (none when it holds). */
export interface Rule {
  readonly title: string;
  problems(): Iterable<string>;
}

export function rule(title: string, problems: () => Iterable<string>): Rule {
  return { title, problems };
}

/** Prints one line per rule; true when every rule holds. */
export function runRules(rules: readonly Rule[]): boolean {
  let held = true;
  for (const { title, problems } of rules) {
    let found: string[];
    try {
      // Spreading runs the check to its end; if it throws midway, the problems yielded so far are
      // lost and the catch's message stands alone.
      found = [...problems()];
    } catch (error) {
      found = [`could not be checked: ${error instanceof Error ? error.message : String(error)}`];
    }
    // A failed rule does not stop the loop, so the later rules are still printed.
    held &&= found.length === 0;
    // Seven problems show as the first five and then (+2).
    const shown =
      found.slice(0, 5).join('; ') + (found.length > 5 ? ` (+${found.length - 5})` : '');
    console.log(found.length === 0 ? `ok    ${title}` : `FAIL  ${title}: ${shown}`);
  }
  return held;
}

/**
 * Order counts as well as presence: members b, a against expected a, b are a problem.
 */
export function* memberOrder(value: object, expected: readonly string[], where: string) {
  const names = Object.keys(value);
  if (names.join('|') !== expected.join('|')) yield `${where} has members ${names.join(', ')}`;
}

export function* expectSize(list: readonly unknown[], size: number, what: string) {
  if (list.length !== size) yield `${list.length} ${what}, not ${size}`;
}

export function isWhole(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0;
}

/**
 * The empty string fails; leading zeros pass.
 */
export function isDigits(value: unknown): value is string {
  return typeof value === 'string' && /^\d+$/.test(value);
}
