// Renders the app icons in public/icons/ from the one source picture, tools/icon.svg.
// Run it after changing the picture (`npm run icons`); the PNGs are committed.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const SOURCE = join(__dirname, 'icon.svg');
const OUT = join(__dirname, '../public/icons');

interface IconSpec {
  readonly file: string;
  readonly size: number;
  /** Cut to a rounded square; maskable and Apple icons stay full-bleed for the system to shape. */
  readonly rounded: boolean;
}

export const ICONS: readonly IconSpec[] = [
  { file: 'icon-192.png', size: 192, rounded: true },
  { file: 'icon-512.png', size: 512, rounded: true },
  { file: 'maskable-192.png', size: 192, rounded: false },
  { file: 'maskable-512.png', size: 512, rounded: false },
  { file: 'apple-touch-icon.png', size: 180, rounded: false },
];

function roundedMask(size: number): Buffer {
  const radius = Math.round(size * 0.22);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
      `<rect width="${size}" height="${size}" rx="${radius}" fill="#000"/></svg>`,
  );
}

async function render(svg: Buffer, icon: IconSpec): Promise<void> {
  // Drawn at twice the largest size (1024 px) and scaled down, so every size has smooth edges.
  const picture = sharp(svg, { density: 144 }).resize(icon.size, icon.size);
  const shaped = icon.rounded
    ? picture.composite([{ input: roundedMask(icon.size), blend: 'dest-in' }])
    : picture.flatten({ background: '#c5000f' });
  await shaped.png({ compressionLevel: 9 }).toFile(join(OUT, icon.file));
  console.log(`${icon.file}: ${icon.size} px`);
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const svg = readFileSync(SOURCE);
  for (const icon of ICONS) await render(svg, icon);
}

void main();
