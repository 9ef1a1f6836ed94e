/*
 * Compares the one dynamic import in sheet-toolkit.ts with the one in Ionic's segment component by
 * matching the text of both sources, without running either.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

describe('toolkit code loaded with the sheets', () => {
  it('is the file the segment switch imports when it is first drawn', () => {
    const loaded = [...read('src/app/frame/sheet-toolkit.ts').matchAll(/import\('([^']+)'\)/g)];
    expect(loaded).toHaveLength(1);
    // The app imports by package path, the component by a path relative to its own folder.
    const file = loaded[0][1].replace('@ionic/core/components/', './');
    const segment = read('node_modules/@ionic/core/components/ion-segment.js');
    const imported = [...segment.matchAll(/import\("([^"]+)"\)/g)].map((match) => match[1]);
    expect(imported).toEqual([file]);
  });
});
