import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

// The app loads some of the toolkit's inner files ahead of the toolkit itself, by their hashed
// names; these fail when a toolkit upgrade renames them.

const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** The toolkit files an app file imports, named as the toolkit's own files name them. */
const loadedBy = (path: string) =>
  [...read(path).matchAll(/import\('([^']+)'\)/g)].map((match) =>
    match[1].replace('@ionic/core/components/', './'),
  );

/** The files a toolkit element imports lazily. */
const importedBy = (element: string) =>
  [
    ...read(`node_modules/@ionic/core/components/${element}.js`).matchAll(/import\("([^"]+)"\)/g),
  ].map((match) => match[1]);

describe('toolkit files loaded ahead', () => {
  it('with the sheets: the file the segment switch imports when it is first drawn', () => {
    expect(loadedBy('src/app/frame/sheet-toolkit.ts')).toEqual(importedBy('ion-segment'));
  });

  it('at start-up: files the app shell imports once the page is idle', () => {
    const loaded = loadedBy('src/app/frame/start-up-toolkit.ts');
    expect(loaded).toHaveLength(5);
    expect(importedBy('ion-app')).toEqual(expect.arrayContaining(loaded));
  });
});
