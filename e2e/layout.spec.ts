import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from './fixtures';
import { PHONES, VIEWS } from './views';

const view = (name: string) => {
  const found = VIEWS.find((v) => v.name === name);
  if (!found) throw new Error(`no view ${name}`);
  return found;
};

/** The counts of each view, every one of which must stay on one line inside its cell. */
const COUNTS: Record<string, string> = {
  world: 'app-tab1 .row .count, app-tab1 .row .marker',
  'country-timeline': 'app-country-modal .timeline .days > span',
  states: 'app-tab2 .overview dd, app-tab2 .today',
  'district-list': 'app-district-modal .district-row .confirmed, app-district-modal .today',
};

/** The names of each view, which may wrap only between words. */
const NAMES: Record<string, string> = {
  world: 'app-tab1 .row .name',
  states: 'app-tab2 .state .name',
  'district-list': 'app-district-modal .district-row .district',
};

/** The column heads of each view, whose words are never broken. */
const HEADS: Record<string, string> = {
  world: 'app-tab1 .head',
  'country-timeline': 'app-country-modal .name-bar .days > span',
  states: 'app-tab2 .heads > strong',
  'district-list': 'app-district-modal .heads > strong',
};

/**
 * Where `selector`'s own texts (not those of child elements) break: a count over more than
 * one line or out of its cell, as "text: reason". Only the first rows on screen are read.
 */
function brokenCounts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    const cells = [...document.querySelectorAll<HTMLElement>(selector)].filter(
      (cell) => cell.getClientRects().length > 0 && cell.getBoundingClientRect().top < innerHeight,
    );
    for (const cell of cells.slice(0, 60)) {
      const box = cell.getBoundingClientRect();
      for (const node of cell.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        const lines = new Set(rects.map((r) => Math.round(r.top)));
        const text = node.textContent.trim();
        if (lines.size > 1) found.push(`${text}: ${lines.size} lines`);
        const right = Math.max(...rects.map((r) => r.right));
        const left = Math.min(...rects.map((r) => r.left));
        if (right > box.right + 1 || left < box.left - 1) found.push(`${text}: out of its cell`);
      }
    }
    return found;
  }, selector);
}

/**
 * Words of `selector`'s texts broken over two lines although they would fit on one; when
 * `strict`, broken at all.
 */
function brokenWords(page: Page, selector: string, strict = false): Promise<string[]> {
  return page.evaluate(
    ([selector, strict]) => {
      const found: string[] = [];
      const names = [...document.querySelectorAll<HTMLElement>(selector)].filter(
        (name) =>
          name.getClientRects().length > 0 && name.getBoundingClientRect().top < innerHeight,
      );
      for (const name of names.slice(0, 60)) {
        const node = name.firstChild;
        if (!node || node.nodeType !== Node.TEXT_NODE) continue;
        const text = node.textContent ?? '';
        // The widest line the word could have: its cell's content box.
        const cell = name.parentElement!;
        const style = getComputedStyle(cell);
        const room =
          cell.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          const lines = new Set(rects.map((r) => Math.round(r.top)));
          const width = rects.reduce((sum, r) => sum + r.width, 0);
          if (lines.size > 1 && (strict || width <= room)) found.push(match[0]);
        }
      }
      return found;
    },
    [selector, strict] as const,
  );
}

/** The distinct colours of the middle of an element's picture on screen, as rgb texts. */
async function middleColours(element: Locator): Promise<Set<string>> {
  const { data, info } = await sharp(await element.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  const colours = new Set<string>();
  for (let y = Math.floor(info.height * 0.2); y < info.height * 0.8; y++) {
    for (let x = Math.floor(info.width * 0.2); x < info.width * 0.8; x++) {
      const i = (y * info.width + x) * info.channels;
      colours.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
    }
  }
  return colours;
}

/** An element's background colour as an rgb text. */
async function background(element: Locator): Promise<string> {
  const colour = await element.evaluate((e) => getComputedStyle(e).backgroundColor);
  return colour.replace(/^rgb\((.*)\)$/, '$1').replace(/ /g, '');
}

test('a flag that fails shows only the grey placeholder, in the table and the sheet', async ({
  app,
  service,
}) => {
  await service.fault('/flags/unknown.png', { status: 404 });
  await app.goto('/tabs/tab1');
  const ship = app.locator('app-tab1 .row button.country', { hasText: 'Diamond Princess' });
  await ship.scrollIntoViewIfNeeded();
  await expect(ship.locator('img')).toHaveClass(/flag-missing/);
  // The placeholder's grey, without any drawing of a broken picture over it.
  expect([...(await middleColours(ship.locator('img')))]).toEqual([
    await background(ship.locator('img')),
  ]);

  await ship.click();
  const flag = app.locator('app-country-modal img');
  await expect(flag).toHaveClass(/flag-missing/);
  await app.waitForTimeout(600);
  expect([...(await middleColours(flag))]).toEqual([await background(flag)]);
});

for (const phone of PHONES) {
  test.describe(`layout at ${phone.name}`, () => {
    test.use({ viewport: { width: phone.width, height: phone.height } });

    for (const [name, selector] of Object.entries(COUNTS)) {
      test(`${name}: no count breaks or leaves its cell`, async ({ app, service }) => {
        await view(name).open(app, service.fault);
        expect(await app.locator(selector).count()).toBeGreaterThan(0);
        expect(await brokenCounts(app, selector)).toEqual([]);
      });
    }

    for (const [name, selector] of Object.entries(NAMES)) {
      test(`${name}: names wrap only between words`, async ({ app, service }) => {
        await view(name).open(app, service.fault);
        expect(await app.locator(selector).count()).toBeGreaterThan(0);
        expect(await brokenWords(app, selector)).toEqual([]);
      });
    }

    for (const [name, selector] of Object.entries(HEADS)) {
      test(`${name}: no word of a column head breaks`, async ({ app, service }) => {
        await view(name).open(app, service.fault);
        expect(await app.locator(selector).count()).toBeGreaterThan(0);
        expect(await brokenWords(app, selector, true)).toEqual([]);
      });
    }

    // Heads, then the rows whose first one's cells stand under them.
    for (const [name, heads, rows] of [
      ['world', 'app-tab1 .heads > *', 'app-tab1 .row'],
      [
        'country-timeline',
        'app-country-modal .name-bar .days > span',
        'app-country-modal .timeline .days',
      ],
      ['district-list', 'app-district-modal .heads > strong', 'app-district-modal .district-row'],
    ] as const) {
      test(`${name}: each head stands over its column, apart from the next`, async ({
        app,
        service,
      }) => {
        await view(name).open(app, service.fault);
        const boxes = (selector: string, firstRow = false) =>
          app.evaluate(
            ([selector, firstRow]) => {
              const found = [...document.querySelectorAll(selector)].filter(
                (e) => e.getClientRects().length > 0,
              );
              return (firstRow ? [...found[0].children] : found).map((e) => {
                const range = document.createRange();
                range.selectNodeContents(e);
                const text = range.getBoundingClientRect();
                const box = e.getBoundingClientRect();
                return {
                  left: box.left,
                  right: box.right,
                  textLeft: text.left,
                  textRight: text.right,
                };
              });
            },
            [selector, firstRow] as const,
          );
        const head = await boxes(heads);
        const cell = await boxes(rows, true);
        expect(head.length).toBe(cell.length);
        for (let i = 0; i < head.length; i++) {
          expect(Math.abs(head[i].left - cell[i].left), `column ${i + 1}`).toBeLessThanOrEqual(1);
          expect(Math.abs(head[i].right - cell[i].right), `column ${i + 1}`).toBeLessThanOrEqual(1);
          if (i > 0) {
            const gap = head[i].textLeft - head[i - 1].textRight;
            expect(gap, `gap before head ${i + 1}`).toBeGreaterThanOrEqual(4);
          }
        }
      });
    }

    test('world: the sort heads stay on one line', async ({ app, service }) => {
      await view('world').open(app, service.fault);
      const heads = app.locator('app-tab1 .head').locator('visible=true');
      await expect(heads).toHaveCount(4);
      for (const head of await heads.all()) {
        const { lines, overflow } = await head.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          return { lines: tops.size, overflow: element.scrollWidth > element.clientWidth };
        });
        expect({ lines, overflow }).toEqual({ lines: 1, overflow: false });
      }
    });

    for (const [name, panel, row] of [
      ['world-failure', 'app-tab1 .failure', 'app-tab1 ion-content'],
      ['states-failure', 'app-tab2 .failure', 'app-tab2 ion-content'],
    ] as const) {
      test(`${name}: the failure panel spans its row`, async ({ app, service }) => {
        await view(name).open(app, service.fault);
        const panelBox = await app.locator(panel).locator('visible=true').boundingBox();
        const rowBox = await app.locator(row).locator('visible=true').boundingBox();
        expect(panelBox!.width).toBeGreaterThanOrEqual(rowBox!.width - 1);
        expect(panelBox!.x).toBeLessThanOrEqual(rowBox!.x + 1);
      });
    }

    test('about: every line can be scrolled to and is fully shown', async ({ app, service }) => {
      await view('about').open(app, service.fault);
      const lines = app.locator('app-explore-container .panel > *');
      await expect(lines).toHaveCount(9);
      for (const line of await lines.all()) {
        await line.scrollIntoViewIfNeeded();
        // The collapsing title moves while the content scrolls.
        await app.waitForTimeout(100);
        const covered = await line.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const probes = [
            [box.left + 2, box.top + 2],
            [box.right - 2, box.top + 2],
            [box.left + 2, box.bottom - 2],
            [box.right - 2, box.bottom - 2],
          ];
          return probes.filter(([x, y]) => {
            const hit = document.elementFromPoint(x, y);
            return !hit || !(element === hit || element.contains(hit) || hit.contains(element));
          }).length;
        });
        expect(covered, await line.innerText()).toBe(0);
      }
    });

    test('states: the whole left part of a row opens the sheet', async ({ app, service }) => {
      await view('states').open(app, service.fault);
      const row = app.locator('app-tab2 li.state-row').nth(1);
      const box = (await row.boundingBox())!;
      const left = (await row.locator('button.state').boundingBox())!;
      expect(left.y).toBeLessThanOrEqual(box.y + 0.5);
      expect(left.height).toBeGreaterThanOrEqual(box.height - 1.5);
      expect(left.x).toBeLessThanOrEqual(box.x + 0.5);
      // The row's top left corner, where its padding used to be.
      await app.mouse.click(box.x + 2, box.y + 2);
      await expect(app.locator('app-district-modal .state-name')).toBeVisible();
    });

    test('world: the whole first cell of a row opens the sheet', async ({ app, service }) => {
      await view('world').open(app, service.fault);
      const row = app.locator('app-tab1 .row').first();
      const box = (await row.boundingBox())!;
      // The row's top left corner, outside the name and the flag.
      await app.mouse.click(box.x + 2, box.y + 2);
      await expect(app.locator('app-country-modal .name')).toBeVisible();
    });
  });
}

test.describe('layout at 320x568 with text at 200 %', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const [name, selector] of Object.entries(COUNTS)) {
    test(`${name}: no count breaks or leaves its cell`, async ({ app, service }) => {
      // The browser's own text size setting, which sets the size of 1rem.
      const cdp = await app.context().newCDPSession(app);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      await view(name).open(app, service.fault);
      const root = await app.evaluate(() => getComputedStyle(document.documentElement).fontSize);
      expect(root).toBe('32px');
      expect(await app.locator(selector).count()).toBeGreaterThan(0);
      expect(await brokenCounts(app, selector)).toEqual([]);
    });
  }
});

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' });

  for (const [name, sheet] of [
    ['country-chart', 'app-country-modal'],
    ['district-chart', 'app-district-modal'],
  ] as const) {
    test(`${name}: the page follows the system, the chart's box stays light`, async ({
      app,
      service,
    }) => {
      await view(name).open(app, service.fault);
      const background = (selector: string) =>
        app.locator(selector).evaluate((e) => getComputedStyle(e).backgroundColor);
      // The toolkit's dark page, and the charting component's light ground.
      expect(await background('body')).toBe('rgb(0, 0, 0)');
      expect(await background(`${sheet} .chart-area`)).toBe('rgb(255, 255, 255)');
    });
  }
});
