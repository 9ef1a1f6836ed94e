// Renders the app icons from the one source picture, tools/icon.svg: the web app's icons in
// public/icons/, the Android shell's launcher icons and splash pictures in android/ and the iOS
// shell's in ios/. It also
// renders the generic flag the data service answers, from tools/unknown-flag.svg.
// Run it after changing a picture (`npm run icons`); the PNGs are committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

import { FLAG_SIZE, genericFlag } from './generic-flag';
import { GENERIC_FLAG } from './snapshots/files';

const SOURCE = join(__dirname, 'icon.svg');
const WEB = join(__dirname, '../public/icons');
const RES = join(__dirname, '../android/app/src/main/res');
const ASSETS = join(__dirname, '../ios/App/App/Assets.xcassets');
/** The picture's background, which also fills what lies around a scaled-down mark. */
const BACKGROUND = '#c5000f';

type Shape =
  /** Full-bleed square, for systems that cut their own shape (maskable, Apple). */
  | 'square'
  /** Square with rounded corners. */
  | 'rounded'
  /** Circle, Android's round launcher icon. */
  | 'round'
  /**
   * Android's adaptive icon foreground: the launcher shows the middle 72 of 108 units and
   * keeps only a circle of 66 units safe, so the mark (80 % of the picture) shrinks to that.
   */
  | 'adaptive';

interface IconSpec {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly shape: Shape;
}

const square = (file: string, size: number, shape: Shape): IconSpec => ({
  file,
  width: size,
  height: size,
  shape,
});
/** A full-bleed picture of the background with the mark in its middle. */
const splash = (file: string, width: number, height: number): IconSpec => ({
  file,
  width,
  height,
  shape: 'square',
});

/** Android's density buckets and the launcher icon's size in each (48 dp). */
const DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
/** The splash pictures the Android project holds, portrait sizes (landscape is the same turned). */
const SPLASHES = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const ICONS: readonly IconSpec[] = [
  square(join(WEB, 'icon-192.png'), 192, 'rounded'),
  square(join(WEB, 'icon-512.png'), 512, 'rounded'),
  square(join(WEB, 'maskable-192.png'), 192, 'square'),
  square(join(WEB, 'maskable-512.png'), 512, 'square'),
  square(join(WEB, 'apple-touch-icon.png'), 180, 'square'),
  ...Object.entries(DENSITIES).flatMap(([density, size]) => [
    square(join(RES, `mipmap-${density}/ic_launcher.png`), size, 'rounded'),
    square(join(RES, `mipmap-${density}/ic_launcher_round.png`), size, 'round'),
    square(join(RES, `mipmap-${density}/ic_launcher_foreground.png`), (size * 9) / 4, 'adaptive'),
  ]),
  ...Object.entries(SPLASHES).flatMap(([density, [width, height]]) => [
    splash(join(RES, `drawable-port-${density}/splash.png`), width, height),
    splash(join(RES, `drawable-land-${density}/splash.png`), height, width),
  ]),
  splash(join(RES, 'drawable/splash.png'), 480, 320),
  // iOS cuts the icon's shape itself, and shows one square splash picture cut to the screen.
  square(join(ASSETS, 'AppIcon.appiconset/AppIcon-512@2x.png'), 1024, 'square'),
  ...['', '-1', '-2'].map((copy) =>
    splash(join(ASSETS, `Splash.imageset/splash-2732x2732${copy}.png`), 2732, 2732),
  ),
];

function mask(size: number, shape: Shape): Buffer {
  const radius = shape === 'round' ? size / 2 : Math.round(size * 0.22);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
      `<rect width="${size}" height="${size}" rx="${radius}" fill="#000"/></svg>`,
  );
}

async function render(svg: Buffer, icon: IconSpec): Promise<void> {
  // Drawn at 1024 px (twice the source's size) and scaled down, so every size has smooth edges.
  // A splash shows the picture at 40 % of its shorter side, an adaptive foreground at 76 %.
  const shorter = Math.min(icon.width, icon.height);
  const scale = icon.width !== icon.height ? 0.4 : icon.shape === 'adaptive' ? 66 / 108 / 0.8 : 1;
  const side = Math.round(shorter * scale);
  let picture = sharp(svg, { density: 144 }).resize(side, side);
  if (side !== icon.width || side !== icon.height) {
    const left = Math.floor((icon.width - side) / 2);
    const top = Math.floor((icon.height - side) / 2);
    picture = sharp(
      await picture
        .extend({
          left,
          right: icon.width - side - left,
          top,
          bottom: icon.height - side - top,
          background: BACKGROUND,
        })
        .toBuffer(),
    );
  }
  const shaped =
    icon.shape === 'rounded' || icon.shape === 'round'
      ? picture.composite([{ input: mask(icon.width, icon.shape), blend: 'dest-in' }])
      : picture.flatten({ background: BACKGROUND });
  mkdirSync(dirname(icon.file), { recursive: true });
  await shaped.png({ compressionLevel: 9 }).toFile(icon.file);
  console.log(`${icon.file}: ${icon.width}×${icon.height}`);
}

async function main(): Promise<void> {
  const svg = readFileSync(SOURCE);
  for (const icon of ICONS) await render(svg, icon);
  mkdirSync(dirname(GENERIC_FLAG), { recursive: true });
  writeFileSync(GENERIC_FLAG, await genericFlag());
  console.log(`${GENERIC_FLAG}: ${FLAG_SIZE.width}×${FLAG_SIZE.height}`);
}

void main();
