import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, SHIPPED_BUILD, SNAPSHOT_BUILD, test } from './fixtures';

/** The files a built script imports statically, as the bundler writes them; `import()` is not one. */
const staticImports = (code: string) =>
  [...code.matchAll(/\b(?:import|export)\s*(?:[^'";]*?\bfrom\s*)?["']\.\/([\w.-]+\.js)["']/g)].map(
    (match) => match[1],
  );

for (const [name, build] of [
  ['shipped build', SHIPPED_BUILD],
  ['snapshot build', SNAPSHOT_BUILD],
] as const) {
  test(`the ${name} starts from one file: its first script imports no other`, () => {
    const read = (file: string) => readFileSync(join(build, file), 'utf8');
    const entry = /<script src="([^"]+)" type="module">/.exec(read('index.html'))?.[1];
    expect(entry).toMatch(/^main-\w+\.js$/);
    const code = read(entry!);
    // The screens' files are still imported, later and each when its screen opens.
    expect(code).toMatch(/import\([`"']\.\/chunk-[\w-]+\.js[`"']\)/);
    expect(staticImports(code)).toEqual([]);
  });
}
