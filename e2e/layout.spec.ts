/*
 * Drives the app's screens in a browser at phone sizes and checks by measurement that texts,
 * heads, flags, panels and click areas stand where they should. A test opens a named view through
 * the views table, with the service's fault hook passed along, and then measures the page from
 * inside it. The measuring functions return lists of readable complaints, so a test expects an
 * empty list and a failure prints the offending texts. The tables of selectors feed loops that
 * create a test per size and selector. Later tests cover the rendered font, a turned phone,
 * enlarged text and dark mode.
 */
import type { Locator, Page } from '@playwright/test';

/**
 * The part of the page to capture, in CSS pixels, in the shape that both boundingBox and the
 * screenshot's clip use.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
import sharp from 'sharp';

import { expect, test } from './fixtures';
import { PHONES, VIEWS } from './views';

/**
 * Looks a view up by name and throws on an unknown one. The tests call it in their bodies, so a
 * misspelt name fails the test that uses it and not the loading of the whole file.
 */
const view = (name: string) => {
  const found = VIEWS.find((v) => v.name === name);
  if (!found) throw new Error(`no view ${name}`);
  return found;
};

/** The counts of each view, every one of which must stay on one line inside its cell. */
const COUNTS: Record<string, string> = {
  world: 'app-tab1 [role=row] .count > span, app-tab1 [role=row] .marker',
  'country-timeline': 'app-country-modal .timeline .days > span',
  states: 'app-tab2 .overview dd, app-tab2 .today',
  'district-list':
    'app-district-modal .district-row .confirmed > span, app-district-modal .today > span',
};

/** The names of each view, which may wrap only between words. */
const NAMES: [view: string, selector: string][] = [
  ['world', 'app-tab1 [role=row] .name'],
  ['states', 'app-tab2 .state .name'],
  ['district-list', 'app-district-modal .district-row .district > span'],
  ['district-list', 'app-district-modal .state-name > span'],
  ['country-overview', 'app-country-modal .name-bar .name > span'],
  ['country-overview', 'app-country-modal .overview h1 > span'],
];

/** The column heads of each view, whose words are never broken. */
const HEADS: Record<string, string> = {
  world: 'app-tab1 .head > span',
  'country-timeline': 'app-country-modal .name-bar .days > span',
  states: 'app-tab2 .heads > strong',
  'district-list': 'app-district-modal .heads > strong',
};

/** The phone sizes the layouts must hold at. */
const SIZES = [...PHONES, { name: '360x640', width: 360, height: 640 }];

/** The smallest size a name or count is set at, in px. */
const SMALLEST = 10;

/**
 * Where `selector`'s own texts (not those of child elements) break: a count over more than
 * one line or out of its cell, as "text: reason". Every row is read, on screen or not.
 */
function brokenCounts(page: Page, selector: string): Promise<string[]> {
  // The callback runs in the page and sees nothing of this module, so the selector is handed over
  // as an argument.
  return page.evaluate((selector) => {
    const found: string[] = [];
    // An element that is not rendered has no client rects and drops out here, while one merely
    // scrolled out of sight keeps its rects and is measured.
    const cells = [...document.querySelectorAll<HTMLElement>(selector)].filter(
      (cell) => cell.getClientRects().length > 0,
    );
    for (const cell of cells) {
      const box = cell.getBoundingClientRect();
      for (const node of cell.childNodes) {
        // Blank text between child elements is skipped, and so are the child elements themselves;
        // a selector has to match those directly to have them measured.
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        // A range around the text yields a rect for each piece laid out, so the line breaks show,
        // which the element's own box would not tell.
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        // Rounding puts pieces of one line together despite fractions of a pixel: tops of 99.8 and
        // 100.2 count as one line, tops of 100 and 116 as two.
        const lines = new Set(rects.map((r) => Math.round(r.top)));
        const text = node.textContent.trim();
        if (lines.size > 1) found.push(`${text}: ${lines.size} lines`);
        // The cell the text stands in: the element itself, or the one whose part it fills.
        const holder = cell.parentElement!.getBoundingClientRect();
        const right = Math.max(...rects.map((r) => r.right));
        const left = Math.min(...rects.map((r) => r.left));
        // To the right a text may reach the further of its own edge and its parent's, to the left
        // only its own edge, with a pixel of tolerance. With edges at 120 and 140, a text ending
        // at 141 passes and one ending at 142 is reported. A text without any visible rect gives
        // infinities here that fail both comparisons, so it is not reported.
        if (right > Math.max(box.right, holder.right) + 1 || left < box.left - 1) {
          found.push(`${text}: out of its cell`);
        }
      }
    }
    return found;
  }, selector);
}

/**
 * Words of `selector`'s texts broken over two lines, or set below the smallest size; a word
 * may break only where it is wider than its cell even at the smallest size. When `strict`,
 * any broken word counts. Every row is read, on screen or not.
 */
function brokenWords(page: Page, selector: string, strict = false): Promise<string[]> {
  // SMALLEST travels along as an argument, since the page cannot read this module's constants.
  return page.evaluate(
    ([selector, strict, smallest]) => {
      const found: string[] = [];
      const names = [...document.querySelectorAll<HTMLElement>(selector)].filter(
        (name) => name.getClientRects().length > 0,
      );
      for (const name of names) {
        // Only a text that is the element's first child is read; an element that begins with a
        // child element is passed over.
        const node = name.firstChild;
        if (!node || node.nodeType !== Node.TEXT_NODE) continue;
        const text = node.textContent ?? '';
        const size = parseFloat(getComputedStyle(name).fontSize);
        // The hundredth of a pixel allows for rounding in the computed size: 9.995px passes, 9.9px
        // is reported.
        if (size < smallest - 0.01) found.push(`${text.trim()}: ${size}px`);
        // The widest line the word could have: its cell's content box.
        const cell = name.parentElement!;
        const style = getComputedStyle(cell);
        const room =
          cell.getBoundingClientRect().width -
          parseFloat(style.paddingLeft) -
          parseFloat(style.paddingRight);
        // A hyphen ends a word and belongs to it, so a break after it is allowed: "Guinea-Bissau"
        // is checked as "Guinea-" and "Bissau".
        for (const match of text.matchAll(/[^\s-]+-?/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          const lines = new Set(rects.map((r) => Math.round(r.top)));
          // Adds up the pieces of the word and scales the sum to the smallest size. Pieces of 60
          // and 30 px at 15px make 90 * 10 / 15 = 60 px: in a cell with 70 px of room the break is
          // reported, in one with 50 px it is accepted unless strict.
          const smallestWidth = (rects.reduce((sum, r) => sum + r.width, 0) * smallest) / size;
          if (lines.size > 1 && (strict || smallestWidth <= room)) found.push(match[0]);
        }
      }
      return found;
    },
    [selector, strict, SMALLEST] as const,
  );
}

/**
 * Whether the middle of a picture on screen is one flat colour, the placeholder's grey,
 * allowing for the smoothing of its edges: nine in ten of its pixels within a few steps of
 * that grey.
 */
async function showsFlatGrey(page: Page, box: Box, grey: string): Promise<boolean> {
  // Expects the "r,g,b" form that background() returns. A colour with an alpha part would give
  // NaN, no pixel would count as near, and the result would be false.
  const [r, g, b] = grey.split(',').map(Number);
  // The picture's size is taken from the decoded image and not from the box, because a screen with
  // a higher pixel density yields more pixels than the box has CSS pixels.
  const { data, info } = await sharp(await page.screenshot({ clip: box }))
    .raw()
    .toBuffer({ resolveWithObject: true });
  let near = 0;
  let all = 0;
  // Leaves out a fifth at each side, so the borders and rounded corners of the picture do not
  // count: of 100 rows, 20 to 79 are read.
  for (let y = Math.floor(info.height * 0.2); y < info.height * 0.8; y++) {
    for (let x = Math.floor(info.width * 0.2); x < info.width * 0.8; x++) {
      // The raw data is a flat run of bytes, row after row, with as many bytes per pixel as there
      // are channels; an alpha channel is stepped over by this.
      const i = (y * info.width + x) * info.channels;
      all++;
      // The channel that differs most decides, so a tint in a single channel cannot be averaged
      // away. Against a grey of 200, a value of 212 is still near and 213 is not.
      const off = Math.max(
        Math.abs(data[i] - r),
        Math.abs(data[i + 1] - g),
        Math.abs(data[i + 2] - b),
      );
      if (off <= 12) near++;
    }
  }
  return near >= all * 0.9;
}

/** An element's background colour as an rgb text. */
async function background(element: Locator): Promise<string> {
  const colour = await element.evaluate((e) => getComputedStyle(e).backgroundColor);
  // Turns "rgb(200, 200, 200)" into "200,200,200". An rgba() text does not match the pattern and
  // keeps its prefix.
  return colour.replace(/^rgb\((.*)\)$/, '$1').replace(/ /g, '');
}

// The class alone would not prove what is seen, so the check reads pixels, and it is also run once
// where it must fail, to show that it can tell the two pictures apart.
test('a flag that fails shows only the grey placeholder, in the table and the sheet', async ({
  app,
  service,
}) => {
  // The fault has to be in place before the page loads, or the flag could already have been
  // fetched.
  await service.fault('/flags/unknown.png', { status: 404 });
  await app.goto('/tabs/tab1');
  const ship = app.locator('app-tab1 [role=row] button.country', { hasText: 'Diamond Princess' });
  await ship.scrollIntoViewIfNeeded();
  const flag = ship.locator('img');
  await expect(flag).toHaveClass(/flag-missing/);
  // Colour and box are read while the class is still on; the second check below needs the same two
  // values after the class is gone.
  const grey = await background(flag);
  const box = (await flag.boundingBox())!;
  expect(await showsFlatGrey(app, box, grey)).toBe(true);
  // Without the placeholder's styling the browser shows its own drawing of a failed load in
  // the flag's place, which the same check tells apart.
  await flag.evaluate((img) => img.classList.remove('flag-missing'));
  expect(await showsFlatGrey(app, box, grey)).toBe(false);

  // Loads the page anew, which undoes the removal of the class above.
  await app.goto('/tabs/tab1');
  await ship.scrollIntoViewIfNeeded();
  await ship.click();
  const sheetFlag = app.locator('app-country-modal img');
  await expect(sheetFlag).toHaveClass(/flag-missing/);
  // Lets the sheet come to rest before its flag is measured; a box taken while it still moves
  // would not match the later screenshot.
  await app.waitForTimeout(600);
  const sheetBox = (await sheetFlag.boundingBox())!;
  expect(await showsFlatGrey(app, sheetBox, await background(sheetFlag))).toBe(true);
});

// These tests are generated for each size, and the size in the group's title keeps equal test
// names apart.
for (const phone of SIZES) {
  test.describe(`layout at ${phone.name}`, () => {
    test.use({ viewport: { width: phone.width, height: phone.height } });

    for (const [name, selector] of Object.entries(COUNTS)) {
      test(`${name}: no count breaks or leaves its cell`, async ({ app, service }) => {
        await view(name).open(app, service.fault);
        // An empty match would make the next check pass without measuring anything, since
        // brokenCounts then returns an empty list. count() does not wait, so the view has to be
        // rendered once open() resolves.
        expect(await app.locator(selector).count()).toBeGreaterThan(0);
        expect(await brokenCounts(app, selector)).toEqual([]);
      });
    }

    for (const [name, selector] of NAMES) {
      // The selector is part of the title because a view may occur more than once in NAMES, and
      // test titles in a group have to differ.
      test(`${name}: ${selector} wraps only between words`, async ({ app, service }) => {
        await view(name).open(app, service.fault);
        expect(await app.locator(selector).count()).toBeGreaterThan(0);
        expect(await brokenWords(app, selector)).toEqual([]);
      });
    }

    for (const [name, selector] of Object.entries(HEADS)) {
      test(`${name}: no word of a column head breaks`, async ({ app, service }) => {
        await view(name).open(app, service.fault);
        expect(await app.locator(selector).count()).toBeGreaterThan(0);
        // Strict: a head's word may not break even where it is too wide for its cell at the
        // smallest size.
        expect(await brokenWords(app, selector, true)).toEqual([]);
      });
    }

    // Heads, then the rows whose first one's cells stand under them.
    for (const [name, heads, rows] of [
      ['world', 'app-tab1 .heads > *', 'app-tab1 [role=row]'],
      [
        'country-timeline',
        'app-country-modal .name-bar .days > span',
        'app-country-modal .timeline .days',
      ],
      ['district-list', 'app-district-modal .heads > strong', 'app-district-modal .district-row'],
    ] as const) {
      // Compares the heads with the cells of the first rendered row, pair by pair from left to
      // right, so both lists must have the same length and order.
      test(`${name}: each head stands over its column, apart from the next`, async ({
        app,
        service,
      }) => {
        await view(name).open(app, service.fault);
        // Returns the box of each element and the extent of the text within it. With firstRow the
        // children of the first match are measured instead of the matches, and at least one match
        // must then be rendered.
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
          // Both edges may be off by a pixel, which leaves room for fractional column widths but
          // not for a shifted or differently sized column.
          expect(Math.abs(head[i].left - cell[i].left), `column ${i + 1}`).toBeLessThanOrEqual(1);
          expect(Math.abs(head[i].right - cell[i].right), `column ${i + 1}`).toBeLessThanOrEqual(1);
          if (i > 0) {
            // Measured from text to text, since neighbouring boxes may touch while their words
            // stand well apart. A text ending at 100 and the next starting at 103 leave 3 px and
            // fail; starting at 104 passes.
            const gap = head[i].textLeft - head[i - 1].textRight;
            expect(gap, `gap before head ${i + 1}`).toBeGreaterThanOrEqual(4);
          }
        }
      });
    }

    // Works out for each row whether the flag and the first word would fit side by side, and
    // compares that with where they really stand.
    test('world: a flag stands before its name where both fit at the smallest size', async ({
      app,
      service,
    }) => {
      await view('world').open(app, service.fault);
      const misplaced = await app.evaluate((smallest) => {
        const found: string[] = [];
        for (const button of document.querySelectorAll<HTMLElement>('app-tab1 button.country')) {
          const flag = button.querySelector('img')!.getBoundingClientRect();
          const name = button.querySelector<HTMLElement>('.name')!;
          const text = name.firstChild as Text;
          // Only the first word matters: the rest of the name may wrap to further lines with the
          // flag still beside the beginning. A blank name is skipped.
          const word = /\S+/.exec(text.data);
          if (!word) continue;
          const range = document.createRange();
          range.setStart(text, word.index);
          range.setEnd(text, word.index + word[0].length);
          // The first rect is the word's first piece, should the word itself be broken.
          const first = range.getClientRects()[0];
          const style = getComputedStyle(button);
          const room =
            button.getBoundingClientRect().width -
            parseFloat(style.paddingLeft) -
            parseFloat(style.paddingRight);
          // The flag, the cell's blank and the first word at the smallest size.
          const canvas = document.createElement('canvas').getContext('2d')!;
          // The blank is measured in the button's own font, as it stands between the flag and the
          // name and not inside the name.
          canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          // With a flag of 24 px, a blank of 4 and a word of 60 px set at 15px, this is 24 + 4 +
          // 60 * 10 / 15 = 68. In 80 px of room the flag belongs beside the name, in 60 px above
          // it.
          const needed =
            flag.width +
            canvas.measureText(' ').width +
            (first.width * smallest) / parseFloat(getComputedStyle(name).fontSize);
          // They count as side by side when their middles differ by less than half the word's
          // height: with a word 18 px high, 2 px apart is beside and 20 px is above.
          const together =
            Math.abs(flag.top + flag.height / 2 - (first.top + first.height / 2)) <
            first.height / 2;
          // Near the limit either is right.
          if (Math.abs(needed - room) < 3) continue;
          // Reports both errors: a flag above although there is room, and one beside although
          // there is not. The message tells where it was found.
          if (together !== needed < room)
            found.push(`${text.data.trim()}: ${together ? 'beside' : 'above'}`);
        }
        return found;
      }, SMALLEST);
      expect(misplaced).toEqual([]);
    });

    test('world: the sort heads stay on one line', async ({ app, service }) => {
      await view('world').open(app, service.fault);
      const heads = app.locator('app-tab1 .head').locator('visible=true');
      // Fixes the number of visible heads first, so the loop below cannot pass by finding none.
      await expect(heads).toHaveCount(4);
      for (const head of await heads.all()) {
        const { lines, overflow } = await head.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          // Text that is kept from wrapping still shows up as overflow, so both values are needed
          // to know that the head fits.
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
        // Width and left edge together make the panel span the row: with a row 360 px wide at 0,
        // the panel must be at least 359 px wide and start at 1 or before.
        expect(panelBox!.width).toBeGreaterThanOrEqual(rowBox!.width - 1);
        expect(panelBox!.x).toBeLessThanOrEqual(rowBox!.x + 1);
      });
    }

    test('about: every line can be scrolled to and is fully shown', async ({ app, service }) => {
      await view('about').open(app, service.fault);
      const lines = app.locator('app-explore-container .panel > *');
      // A line added to or dropped from the panel has to be reflected in this number; it also
      // keeps the loop from running over an empty list.
      await expect(lines).toHaveCount(9);
      for (const line of await lines.all()) {
        await line.scrollIntoViewIfNeeded();
        // The collapsing title moves while the content scrolls.
        await app.waitForTimeout(100);
        const covered = await line.evaluate((element) => {
          const box = element.getBoundingClientRect();
          // Four points just inside the corners; on the very edge, rounding could hit the
          // neighbour instead.
          const probes = [
            [box.left + 2, box.top + 2],
            [box.right - 2, box.top + 2],
            [box.left + 2, box.bottom - 2],
            [box.right - 2, box.bottom - 2],
          ];
          return probes.filter(([x, y]) => {
            const hit = document.elementFromPoint(x, y);
            // A point is covered when nothing is there, as outside the viewport, or when an
            // element is hit that is neither the line, nor inside it, nor around it, such as a bar
            // lying on top.
            return !hit || !(element === hit || element.contains(hit) || hit.contains(element));
          }).length;
        });
        expect(covered, await line.innerText()).toBe(0);
      }
    });

    test('states: the whole left part of a row opens the sheet', async ({ app, service }) => {
      await view('states').open(app, service.fault);
      // Takes the second row, which has neighbours above it, so a click that misses its edge would
      // land elsewhere.
      const row = app.locator('app-tab2 li.state-row').nth(1);
      const box = (await row.boundingBox())!;
      const left = (await row.locator('button.state').boundingBox())!;
      // The button must reach the row's top and left edge and fill its height, with small
      // allowances for fractions and a border line.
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

test('the page renders in the font that the project names', async ({ app }, testInfo) => {
  const font = testInfo.project.metadata['font'] as string;
  await app.goto('/tabs/tab0');
  const label = app.locator('ion-tab-bar ion-label', { hasText: 'Global' });
  await expect(label).toBeVisible();
  // The fonts really used are only known to the browser's debugging protocol, so this test needs a
  // Chromium browser.
  const cdp = await app.context().newCDPSession(app);
  // The CSS domain can only be enabled once the DOM domain is.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // The document has to be requested first, as the query below starts from the node id it gives.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: 'ion-tab-bar ion-label',
  });
  // Names the fonts the glyphs were drawn with, where the computed font-family would only list the
  // wishes. Exactly one is expected, so a fallback for a few letters fails too.
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: nodeIds[0] });
  expect(fonts.map((used) => used.familyName)).toEqual([font]);
});

// A phone turned upright after the screen opened in landscape: the texts are fitted again to
// their narrower cells.
test.describe('turned upright after opening at 844x390', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  for (const [name, selector] of NAMES.filter(([name]) => name === 'world' || name === 'states')) {
    test(`${name}: ${selector} wraps only between words at 320 px`, async ({ app, service }) => {
      await view(name).open(app, service.fault);
      // Resized only after opening, so that the texts have first been fitted to the wide cells.
      await app.setViewportSize({ width: 320, height: 568 });
      // The refitting may come some time after the resize, so the check is repeated until the list
      // is empty or the time runs out.
      await expect.poll(() => brokenWords(app, selector)).toEqual([]);
    });
  }

  test('world: no count breaks or leaves its cell at 320 px', async ({ app, service }) => {
    await view('world').open(app, service.fault);
    await app.setViewportSize({ width: 320, height: 568 });
    await expect.poll(() => brokenCounts(app, COUNTS['world'])).toEqual([]);
  });
});

test.describe('layout at 320x568 with text at 200 %', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const [name, selector] of Object.entries(COUNTS)) {
    test(`${name}: no count breaks or leaves its cell`, async ({ app, service }) => {
      // The browser's own text size setting, which sets the size of 1rem.
      const cdp = await app.context().newCDPSession(app);
      // Set before the view opens, so that the page is laid out with it from the start.
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      await view(name).open(app, service.fault);
      const root = await app.evaluate(() => getComputedStyle(document.documentElement).fontSize);
      // Proves that the setting took effect; without it the tests would silently repeat the layout
      // at normal text size. 32px is twice the usual 16px.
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
      // Hides the file's helper of the same name within this test and returns the colour
      // unshortened, hence the full rgb() texts below.
      const background = (selector: string) =>
        app.locator(selector).evaluate((e) => getComputedStyle(e).backgroundColor);
      // The toolkit's dark page, and the charting component's light ground.
      expect(await background('body')).toBe('rgb(0, 0, 0)');
      expect(await background(`${sheet} .chart-area`)).toBe('rgb(255, 255, 255)');
    });
  }
});
