/*
 * Checks that the committed flag PNG still matches a fresh drawing of its source.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

import { genericFlag } from './generic-flag';
import { GENERIC_FLAG } from './snapshots/files';

/**
 * Decodes to pixels, since the same picture can be compressed into different PNG bytes.
 */
const pixels = (png: Buffer) => sharp(png).raw().toBuffer({ resolveWithObject: true });

describe('the committed generic flag', () => {
  it('is what its source draws (run `npm run icons` after changing the source)', async () => {
    const [committed, drawn] = await Promise.all([
      pixels(readFileSync(GENERIC_FLAG)),
      pixels(await genericFlag()),
    ]);
    expect(committed.info).toEqual(drawn.info);
    expect(committed.data.equals(drawn.data)).toBe(true);
  });
});
