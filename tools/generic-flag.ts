// The generic flag the data service answers at /flags/unknown.png, drawn from
// tools/unknown-flag.svg; `npm run icons` writes it, and the PNG is committed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

export const FLAG_SOURCE = join(__dirname, 'unknown-flag.svg');
/** The size of most country flags the service serves (svg-country-flags' png100px). */
export const FLAG_SIZE = { width: 100, height: 67 } as const;

/**
 * Drawn at four times its size and scaled down, like the icons; opaque and with a palette, as
 * the country flags are.
 */
export function genericFlag(svg: Buffer = readFileSync(FLAG_SOURCE)): Promise<Buffer> {
  return sharp(svg, { density: 288 })
    .resize(FLAG_SIZE.width, FLAG_SIZE.height)
    .flatten()
    .png({ palette: true, compressionLevel: 9 })
    .toBuffer();
}
