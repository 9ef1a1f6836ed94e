import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, SHIPPED_BUILD, SNAPSHOT_BUILD, test } from './fixtures';
import { startFetchesNamedFiles, startFiles, startThrowsNothing } from './start-up';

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
    const { entry } = startFiles(build);
    expect(entry).toMatch(/^main-\w+\.js$/);
    const code = readFileSync(join(build, entry), 'utf8');
    // The screens' files are still imported, later and each when its screen opens.
    expect(code).toMatch(/import\([`"']\.\/chunk-[\w-]+\.js[`"']\)/);
    expect(staticImports(code)).toEqual([]);
  });
}

// The shipped build's start, in the browser; the snapshot build's has a file of its own.
startFetchesNamedFiles();
startThrowsNothing();
