import { describe, expect, it } from 'vitest';

import { BuildStats, entryScript, startUpFiles, withPreloads } from './start-up-preloads';

/**
 * Inputs map to empty objects because only their keys, the source paths, are looked up.
 */
const file = (inputs: string[], imports: [string, 'static' | 'lazy'][] = []) => ({
  inputs: Object.fromEntries(inputs.map((input) => [input, {}])),
  imports: imports.map(([path, how]) => ({
    path,
    kind: how === 'static' ? 'import-statement' : 'dynamic-import',
  })),
});

// The first script loads the shell, the first screen, a toolkit file and a later screen; the
// shell and both screens share a file, which imports the first script and one more file back.
// The later screen's toolkit element loads two parts of its own lazily: one holding its code,
// one passing on code of the first script's; the shared file loads a chart and an icon loader.
const STATS: BuildStats = {
  outputs: {
    'main-1.js': file(
      ['src/main.ts'],
      [
        ['chunk-shell.js', 'lazy'],
        ['chunk-first.js', 'lazy'],
        ['chunk-later.js', 'lazy'],
        ['chunk-toolkit.js', 'lazy'],
      ],
    ),
    'chunk-shell.js': file(['src/shell.ts'], [['chunk-shared.js', 'static']]),
    'chunk-first.js': file(['src/first.ts'], [['chunk-shared.js', 'static']]),
    'chunk-later.js': file(
      ['src/later.ts'],
      [
        ['chunk-shared.js', 'static'],
        ['chunk-later-own.js', 'static'],
        ['chunk-gesture.js', 'lazy'],
        ['chunk-facade.js', 'lazy'],
      ],
    ),
    'chunk-gesture.js': file(['node_modules/@ionic/core/components/p-1.js']),
    'chunk-facade.js': file([], [['main-1.js', 'static']]),
    'chunk-later-own.js': file(['src/later-table.ts']),
    'chunk-toolkit.js': file([]),
    'chunk-shared.js': file(
      ['src/shared.ts'],
      [
        ['main-1.js', 'static'],
        ['chunk-deep.js', 'static'],
        ['chunk-chart.js', 'lazy'],
        ['chunk-icons.js', 'lazy'],
      ],
    ),
    'chunk-icons.js': file(['node_modules/ionicons/dist/esm/ion-icon.entry.js']),
    'chunk-deep.js': file(['src/deep.ts'], [['chunk-shared.js', 'static']]),
    'chunk-chart.js': file(['src/chart.ts']),
  },
};

describe('start-up preloads', () => {
  it('are what the first script loads lazily and what that imports, but no later screen', () => {
    expect(startUpFiles(STATS, 'main-1.js', ['src/later.ts'])).toEqual([
      'chunk-shell.js',
      'chunk-first.js',
      'chunk-toolkit.js',
      'chunk-gesture.js',
      'chunk-facade.js',
      'chunk-shared.js',
      'chunk-deep.js',
    ]);
  });

  // Without the error, an outdated path would match nothing and its screen would be preloaded
  // unnoticed.
  it('refuse a module to leave out that no built file holds, as after a move', () => {
    expect(() => startUpFiles(STATS, 'main-1.js', ['src/moved.ts'])).toThrow(
      'no built file holds src/moved.ts',
    );
  });

  // Here a.js is already linked, so only b.js and c.js go in, directly after its link and before
  // the title.
  it('are named in the head, after the links already there, once each', () => {
    const page = '<head><link rel="modulepreload" href="a.js"><title>t</title></head>';
    const named = withPreloads(page, ['b.js', 'a.js', 'c.js']);
    expect(named).toBe(
      '<head><link rel="modulepreload" href="a.js">' +
        '<link rel="modulepreload" href="b.js"><link rel="modulepreload" href="c.js">' +
        '<title>t</title></head>',
    );
    // Naming a file again returns the page unchanged, so a repeated run adds no duplicates.
    expect(withPreloads(named, ['c.js'])).toBe(named);
    expect(withPreloads('<head></head>', ['b.js'])).toBe(
      '<head><link rel="modulepreload" href="b.js"></head>',
    );
  });

  it('start from the page’s module script', () => {
    expect(entryScript('<body><script src="main-1.js" type="module"></script></body>')).toBe(
      'main-1.js',
    );
    expect(() => entryScript('<head></head>')).toThrow(/no module script/);
  });
});
