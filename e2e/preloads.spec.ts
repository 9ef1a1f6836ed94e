import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { staticImports } from '../tools/start-up-preloads';
import { expect, SHIPPED_BUILD, SNAPSHOT_BUILD, test } from './fixtures';

for (const [name, build] of [
  ['shipped build', SHIPPED_BUILD],
  ['snapshot build', SNAPSHOT_BUILD],
] as const) {
  test(`the ${name}'s page names every file its first script imports, to be fetched at once`, () => {
    const read = (file: string) => readFileSync(join(build, file), 'utf8');
    const page = read('index.html');
    const entry = /<script src="([^"]+)" type="module">/.exec(page)?.[1] ?? '';
    const named = [...page.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map(
      (match) => match[1],
    );
    const reached = new Set([entry]);
    for (const file of reached)
      for (const imported of staticImports(read(file))) reached.add(imported);
    reached.delete(entry);
    // The builder alone names ten; the app starts with more than that.
    expect(reached.size).toBeGreaterThan(10);
    expect(new Set(named)).toEqual(reached);
  });
}
