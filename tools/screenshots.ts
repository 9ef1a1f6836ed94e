// Writes phone screenshots of every screen and view, in light and in dark, to
// docs/screenshots/ (name-size-theme.png), from the shipped build and the local data service.
// Run `npm run build` first.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';
import { join } from 'node:path';

import { PHONES, VIEWS } from '../e2e/views';
import { startDataService } from '../server/data-service';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { ensureTestFont } from './fonts';

const BUILD = join(__dirname, '../dist/epicount/browser');
const OUT = join(__dirname, '../docs/screenshots');

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath || !ensureTestFont()) process.exit(1);
  mkdirSync(OUT, { recursive: true });
  const service = await startDataService({ app: BUILD });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const control = (method: string, body?: unknown) =>
    fetch(`${service.url}/__control/faults`, { method, body: JSON.stringify(body) });
  try {
    for (const phone of PHONES) {
      for (const colorScheme of ['light', 'dark'] as const) {
        const context = await browser.newContext({
          baseURL: service.url,
          viewport: { width: phone.width, height: phone.height },
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
          colorScheme,
        });
        for (const view of VIEWS) {
          const page = await context.newPage();
          await view.open(page, (path, fault) => control('PUT', { path, ...fault }).then());
          const file = `${view.name}-${phone.name}-${colorScheme}.png`;
          // A palette of 256 colours keeps the pictures small enough for the repository.
          const picture = await sharp(await page.screenshot())
            .png({ palette: true, quality: 90, effort: 8 })
            .toBuffer();
          writeFileSync(join(OUT, file), picture);
          console.log(file);
          await page.close();
          await control('DELETE');
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await service.close();
  }
}

void main();
