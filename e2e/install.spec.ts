/*
 * Checks that the app can be installed as served: Chromium's own verdict over the DevTools
 * protocol, then the manifest and its icon files, then the theme colour. The first test starts a
 * browser context of its own, while the other two work on the `app` page. pngSize and rgb bring
 * what is measured or declared into the form it is compared in, so those checks are plain text
 * comparisons.
 */
import { devices } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from './fixtures';

interface InstallabilityError {
  errorId: string;
  errorArguments: { name: string; value: string }[];
}

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

/** Width and height from a PNG's header chunk. */
function pngSize(body: Buffer): string {
  expect(body.subarray(1, 4).toString('latin1'), 'PNG signature').toBe('PNG');
  // The 8-byte signature and the chunk's length and type, 4 bytes each, put the width at byte 16
  // and the height at 20, both big-endian. The result has the manifest's form, such as "192x192".
  return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
}

test('Chromium finds the served app installable', async ({
  playwright,
  launchOptions,
  service,
}) => {
  // Chromium offers no installing in an incognito profile, which is what a test context is.
  const profile = mkdtempSync(join(tmpdir(), 'epicount-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    ...devices['Pixel 7'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${service.url}/`);
    await expect(page.getByRole('tab', { name: 'Global' })).toBeVisible();
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    // A page without a manifest fails here; an empty error list alone would not show it.
    expect(manifest.url).toBe(`${service.url}/manifest.webmanifest`);
    expect(manifest.errors, 'manifest errors').toEqual([]);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: InstallabilityError[];
    };
    expect(installabilityErrors).toEqual([]);
  } finally {
    // Closed first, because the browser keeps using the profile's files while it runs; `finally`
    // removes the folder after a failed check too.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('the manifest names the app, opens it at its base and lists icons of the sizes they are', async ({
  app,
  service,
}) => {
  await app.goto('/tabs/tab3');
  const href = await app.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href ?? '', `${service.url}/`);
  const answer = await app.request.get(manifestUrl.href);
  expect(answer.ok()).toBe(true);
  const manifest = (await answer.json()) as Record<string, unknown> & { icons: ManifestIcon[] };

  expect(manifest).toMatchObject({ name: 'Epicount', display: 'standalone' });
  expect(String(manifest['short_name']).length).toBeLessThanOrEqual(12);
  // Both resolve against the manifest's address, as the browser does it, so "." and "/" pass
  // alike.
  for (const member of ['start_url', 'scope']) {
    expect(new URL(String(manifest[member]), manifestUrl).href, member).toBe(`${service.url}/`);
  }
  expect(manifest['theme_color']).toMatch(/^#[0-9a-f]{6}$/);
  expect(manifest['background_color']).toMatch(/^#[0-9a-f]{6}$/);

  const purposes = new Set(manifest.icons.map((icon) => icon.purpose));
  expect([...purposes].sort()).toEqual(['any', 'maskable']);
  for (const size of ['192x192', '512x512']) {
    expect(manifest.icons.filter((icon) => icon.sizes === size).length, size).toBe(2);
  }
  // The size is read from the file itself, so an icon listed as 512x512 but drawn at 192x192
  // fails.
  for (const icon of manifest.icons) {
    const picture = await app.request.get(new URL(icon.src, manifestUrl).href);
    expect(picture.headers()['content-type'], icon.src).toBe('image/png');
    expect(pngSize(await picture.body()), icon.src).toBe(icon.sizes);
  }

  const touchIcon = await app.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const picture = await app.request.get(new URL(touchIcon ?? '', `${service.url}/`).href);
  expect(pngSize(await picture.body())).toBe('180x180');
});

/** "#rrggbb" as the browser writes a computed colour. */
function rgb(hex: string): string {
  // For "#1a2b3c" the slices at 1, 3 and 5 are 1a, 2b and 3c, giving "rgb(26, 43, 60)".
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

test("the theme colour is the tab bar's colour, in light and in dark", async ({ app }) => {
  const colours: string[] = [];
  for (const colorScheme of ['light', 'dark'] as const) {
    await app.emulateMedia({ colorScheme });
    await app.goto('/');
    const bar = app.locator('ion-tab-bar');
    await expect(bar).toBeVisible();
    const theme = await app.evaluate(() => {
      const metas = [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')];
      // Without a matching tag the text 'none' fails the pattern below, which also guarantees the
      // six digits rgb() needs.
      return metas.find((meta) => matchMedia(meta.media).matches)?.content ?? 'none';
    });
    expect(theme, colorScheme).toMatch(/^#[0-9a-f]{6}$/);
    await expect(bar, colorScheme).toHaveCSS('background-color', rgb(theme));
    colours.push(theme);
  }
  expect(colours[1]).not.toBe(colours[0]);
});
