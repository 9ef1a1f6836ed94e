import { CDPSession, Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from './fixtures';
import { PHONES } from './views';

// The page's first screen: drawn from index.html and its stylesheet alone, before any script
// runs, and replaced by the app's own bars without a frame between that lacks them.

const THEMES = ['light', 'dark'] as const;
const LABELS = ['Global', 'World', 'Country', 'Info'];
/** The colour role "danger" of the bars, in each theme. */
const DANGER = { light: [197, 0, 15], dark: [242, 76, 88] } as const;

/** Holds every script of the page back until the returned function is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

type Box = [x: number, y: number, width: number, height: number];

/**
 * The boxes of the title bar, its title's text, the tab bar and its four labels' texts, as
 * drawn now: the first screen's while it shows, else the app's.
 */
function barBoxes(page: Page): Promise<Record<string, Box>> {
  return page.evaluate(() => {
    const box = (target: Element | Range | null): [number, number, number, number] => {
      const rect = target?.getBoundingClientRect();
      return rect ? [rect.x, rect.y, rect.width, rect.height] : [NaN, NaN, NaN, NaN];
    };
    const text = (element: Element | null) => {
      const range = document.createRange();
      if (element) range.selectNodeContents(element);
      return box(element && range);
    };
    const first = document.querySelector('.first-screen');
    const titleBar = first
      ? first.querySelector('.first-screen-title')
      : document.querySelector('app-tab0 app-frame-bar ion-toolbar');
    const labels = first
      ? [...first.querySelectorAll('.first-screen-tabs span')]
      : [...document.querySelectorAll('ion-tab-button ion-label')];
    return {
      'title bar': box(titleBar),
      title: text(titleBar?.querySelector(first ? 'span' : 'ion-title') ?? null),
      'tab bar': box(document.querySelector(first ? '.first-screen-tabs' : 'ion-tab-bar')),
      ...Object.fromEntries(labels.map((label) => [label.textContent?.trim(), text(label)])),
    };
  });
}

/** Records every frame the page's compositor draws, as a PNG of the viewport's size. */
async function recordFrames(cdp: CDPSession, width: number, height: number): Promise<Buffer[]> {
  const frames: Buffer[] = [];
  cdp.on('Page.screencastFrame', ({ data, sessionId }) => {
    frames.push(Buffer.from(data, 'base64'));
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', {
    format: 'png',
    everyNthFrame: 1,
    maxWidth: width,
    maxHeight: height,
  });
  return frames;
}

/** The colours of a frame at points given as shares of its width and height, or nothing for a
 * frame the recorder left partly empty. */
async function coloursAt(frame: Buffer, points: [number, number][]): Promise<number[][] | null> {
  const { data, info } = await sharp(frame)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  for (let i = 3; i < data.length; i += 4) if (data[i] < 255) return null;
  return points.map(([x, y]) => {
    const at =
      (Math.round(y * (info.height - 1)) * info.width + Math.round(x * (info.width - 1))) * 4;
    return [data[at], data[at + 1], data[at + 2]];
  });
}

const near = (colour: number[], expected: readonly number[]) =>
  colour.every((value, i) => Math.abs(value - expected[i]) <= 6);

/**
 * Opens the app with its scripts held, finds the first screen's title bar and four labels on
 * screen and runs `whileHeld`, then lets the scripts run until Global shows its figures and the
 * first screen has gone.
 */
async function startWithScriptsHeld(app: Page, whileHeld: () => Promise<void>): Promise<void> {
  const release = await holdScripts(app);
  await app.goto('/', { waitUntil: 'commit' });
  const first = app.locator('.first-screen');
  await expect(first.locator('.first-screen-title')).toHaveText(' Epicount ');
  await expect(first.locator('.first-screen-title')).toBeInViewport({ ratio: 1 });
  for (const label of LABELS) {
    await expect(first.getByText(label, { exact: true })).toBeInViewport({ ratio: 1 });
  }
  await whileHeld();
  release();
  await expect(app.locator('app-tab0 .figures')).toBeVisible({ timeout: 20_000 });
  await expect(first).toHaveCount(0);
}

for (const phone of PHONES) {
  for (const theme of THEMES) {
    test.describe(`first screen at ${phone.name}, ${theme}`, () => {
      test.use({ viewport: { width: phone.width, height: phone.height }, colorScheme: theme });

      test('shows its bars before any script, where the app then draws its own', async ({
        app,
      }) => {
        let before: Record<string, Box> = {};
        await startWithScriptsHeld(app, async () => {
          await app.screenshot({
            path: `test-results/screens/first-screen-${phone.name}-${theme}.png`,
          });
          before = await barBoxes(app);
        });
        const after = await barBoxes(app);
        expect(Object.keys(before)).toEqual(['title bar', 'title', 'tab bar', ...LABELS]);
        for (const [part, box] of Object.entries(after)) {
          box.forEach((value, i) =>
            expect(Math.abs(value - before[part][i]), part).toBeLessThanOrEqual(1),
          );
        }
      });

      test.describe('recorded frame by frame', () => {
        // At the device's own scale the recorder now and then hands out a frame cut from the
        // device's pixels; at scale 1 its frames are the screen's.
        test.use({ deviceScaleFactor: 1 });

        test('shows both bars in every frame from the first paint to the booted screen', async ({
          app,
        }) => {
          const cdp = await app.context().newCDPSession(app);
          const frames = await recordFrames(cdp, phone.width, phone.height);
          let framesHeld = 0;
          await startWithScriptsHeld(app, async () => void (framesHeld = frames.length));
          await cdp.send('Page.stopScreencast');

          const painted: (number | null)[] = [];
          for (const frame of frames) {
            const colours = await coloursAt(frame, [
              [0.02, 2 / phone.height],
              [0.02, 1 - 25 / phone.height],
            ]);
            painted.push(
              colours && (colours.every((colour) => near(colour, DANGER[theme])) ? 1 : 0),
            );
          }
          const firstPaint = painted.indexOf(1);
          expect(
            firstPaint,
            'a frame with the bars while the scripts were held',
          ).toBeGreaterThanOrEqual(0);
          expect(firstPaint).toBeLessThan(framesHeld);
          expect(painted.slice(firstPaint).indexOf(0), 'a later frame without the bars').toBe(-1);
          expect(frames.length - framesHeld, 'frames drawn while the app booted').toBeGreaterThan(
            0,
          );
        });
      });
    });
  }
}

test.describe('first screen while the scripts are held', () => {
  test('says only "Loading", takes no focus and lets taps through', async ({ app }) => {
    await holdScripts(app);
    await app.goto('/', { waitUntil: 'commit' });
    const first = app.locator('.first-screen');
    await expect(first).toBeVisible();
    await expect(app.locator('body')).toMatchAriaSnapshot('- progressbar "Loading"');

    await app.keyboard.press('Tab');
    await app.keyboard.press('Tab');
    expect(await app.evaluate(() => document.activeElement?.localName)).toBe('body');

    const tab = await first.getByText('World', { exact: true }).boundingBox();
    const hit = await app.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.first-screen') ?? null,
      [tab!.x + tab!.width / 2, tab!.y + tab!.height / 2],
    );
    expect(hit).toBeNull();
  });

  test('chooses no tab', async ({ app }) => {
    await holdScripts(app);
    await app.goto('/tabs/tab1', { waitUntil: 'commit' });
    const looks = await app.locator('.first-screen-tabs span').evaluateAll((labels) =>
      labels.map((label) => {
        const style = getComputedStyle(label);
        return `${style.color} ${style.fontWeight}`;
      }),
    );
    expect(looks).toHaveLength(LABELS.length);
    expect(new Set(looks).size).toBe(1);
  });

  for (const [motion, turning] of [
    ['no-preference', 1],
    ['reduce', 0],
  ] as const) {
    test(`turns its spinner ${turning ? 'with' : 'without'} motion: ${motion}`, async ({ app }) => {
      await app.emulateMedia({ reducedMotion: motion });
      await holdScripts(app);
      await app.goto('/', { waitUntil: 'commit' });
      const spinner = app.getByRole('progressbar', { name: 'Loading' });
      await expect(spinner).toBeVisible();
      expect(await spinner.evaluate((element) => element.getAnimations().length)).toBe(turning);
    });
  }
});
