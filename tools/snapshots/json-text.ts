/** Snapshot text: two-space indent and a trailing newline. */
export function jsonText(value: unknown): string {
  assertOrderKept(value, '$');
  return JSON.stringify(value, null, 2) + '\n';
}

/**
 * JavaScript objects put integer-like member names ("12") first, whatever order they were
 * added in, so such a name would silently reorder the written members.
 */
function assertOrderKept(value: unknown, path: string): void {
  if (Array.isArray(value)) {
    value.forEach((item, i) => assertOrderKept(item, `${path}[${i}]`));
  } else if (typeof value === 'object' && value !== null) {
    for (const [name, member] of Object.entries(value)) {
      if (isIntegerLike(name)) throw new Error(`${path}: member name "${name}" would be reordered`);
      assertOrderKept(member, `${path}.${name}`);
    }
  }
}

export function isIntegerLike(name: string): boolean {
  return /^(?:0|[1-9]\d*)$/.test(name) && Number(name) < 2 ** 32 - 1;
}
