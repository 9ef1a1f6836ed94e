/*
 * Compares import paths found in the source text of an app file and of the installed toolkit,
 * without running either.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

describe('toolkit code loaded at start-up', () => {
  it('is among the files the app shell imports once the page is idle', () => {
    const loaded = [
      ...read('src/app/frame/start-up-toolkit.ts').matchAll(/import\('([^']+)'\)/g),
    ].map((match) => match[1].replace('@ionic/core/components/', './'));
    // The count matters because an empty list would pass the containment check below.
    expect(loaded).toHaveLength(5);
    const shell = read('node_modules/@ionic/core/components/ion-app.js');
    const imported = [...shell.matchAll(/import\("([^"]+)"\)/g)].map((match) => match[1]);
    // The shell may import further files, in any order.
    expect(imported).toEqual(expect.arrayContaining(loaded));
  });
});
