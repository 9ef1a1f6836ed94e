import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startUpFiles, withStartUpPreloads } from '../tools/start-up-preloads';
import { expect, SHIPPED_BUILD, SNAPSHOT_BUILD, test } from './fixtures';

for (const [name, build] of [
  ['shipped build', SHIPPED_BUILD],
  ['snapshot build', SNAPSHOT_BUILD],
] as const) {
  test(`the ${name}'s page names every file its first script imports, to be fetched at once`, () => {
    const read = (file: string) => readFileSync(join(build, file), 'utf8');
    const page = read('index.html');
    // The builder alone names ten; the app starts with more than that.
    expect(startUpFiles(page, read).length).toBeGreaterThan(10);
    // Nothing is left to name.
    expect(withStartUpPreloads(page, read)).toBe(page);
  });
}
