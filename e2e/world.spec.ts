/*
 * Drives the World tab in a real browser and checks the table, the search, the flags and the
 * country sheet against the records of `countries.json`. The expected order of names is computed
 * here from that snapshot, while a few literal counts pin the formatting. Tests open the table
 * first, then a country's sheet, then one of its views, and each helper waits for its result
 * before the next step. Where a failure is tested, the fault is set on the service before the page
 * asks for the data.
 */
import { Locator, Page } from '@playwright/test';

import { expect, paintedPixels, snapshot, test } from './fixtures';

interface Country {
  country: string;
  cases: number;
  deaths: number;
  todayCases: number;
  todayDeaths: number;
  recovered: number;
  active: number;
  critical: number;
  updated: number;
  countryInfo: { iso2: string | null };
}

/**
 * The order of this list matters: it is where a sort starts, so it decides how equal values are
 * placed.
 */
const received = snapshot<Country[]>('countries.json');

type Key = 'country' | 'cases' | 'deaths';

/** The table's order: a stable ascending sort of the shown list, reversed for descending. */
function sortedRecords(key: Key, ascending: boolean, shown = received): Country[] {
  // Sorts a copy, since `sort` and `reverse` change a list in place and `received` is shared. With
  // A and B equal, ascending keeps A, B and descending gives B, A, because the whole list is
  // reversed.
  const list = [...shown].sort((a, b) => (a[key] < b[key] ? -1 : a[key] > b[key] ? 1 : 0));
  return ascending ? list : list.reverse();
}

/**
 * Sorts afresh from the snapshot's order, so ties come out as after a single sort; a run of sorts
 * needs `sortedRecords` with the list shown before.
 */
function sorted(key: Key, ascending: boolean): string[] {
  return sortedRecords(key, ascending).map((record) => record.country);
}

const table = (page: Page) => page.locator('app-country-table');
/** The first cell of each row, a button named after its country. */
const names = (page: Page) => table(page).getByRole('button');
/**
 * Without `exact`, a name matches as a part of longer ones: "Niger" would also find "Nigeria".
 */
const country = (page: Page, name: string) =>
  table(page).getByRole('button', { name, exact: true });
const head = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const search = (page: Page) => page.getByRole('searchbox');
const progressBar = (page: Page) => page.getByRole('progressbar');
// The sheet's dialog role sits in its shadow root, above its content but not around it.
const sheet = (page: Page) => page.locator('ion-modal');
// A segment button's tab role sits on a button inside it that takes no taps; its host does.
const segment = (page: Page, label: string) =>
  sheet(page).locator('ion-segment-button', { hasText: label });
// The chart's name says what it holds, and once drawn what it shows.
const chart = (page: Page) =>
  sheet(page).getByRole('img', { name: /^Confirmed cases(,| by day$)/ });
const TIMELINE_HEADS = ['Date', 'Cases', 'Recovered', 'Deaths'];
const closeSheet = (page: Page) => sheet(page).getByRole('button', { name: 'Close' }).click();

/** The canvas's shown size and pixels, and those of its box at the screen's density. */
const canvasFit = (canvas: Locator) =>
  canvas.evaluate((element: HTMLCanvasElement) => {
    // These rectangles include transforms, so the sheet must have stopped moving before they are
    // compared.
    const box = element.parentElement!.getBoundingClientRect();
    const shown = element.getBoundingClientRect();
    // A canvas has whole pixels, hence the rounding down: a side of 500 at a density of 2.625 is
    // 1312.5, so 1312 is expected.
    return {
      shown: [shown.width, shown.height],
      pixels: [element.width, element.height],
      box: [box.width, box.height],
      boxPixels: [box.width, box.height].map((side) => Math.floor(side * devicePixelRatio)),
    };
  });

/**
 * The Chart view's canvas while its chart's timer runs and after: blank and already sized to
 * its box at the screen's density, then drawn at that same size.
 */
async function expectCanvasReadiedAhead(
  canvas: Locator,
  measure: () => ReturnType<typeof canvasFit>,
): Promise<void> {
  // Long enough for the canvas to be laid out, yet short of the 500 ms before the chart is drawn.
  // A longer wait could find it painted already.
  await canvas.page().waitForTimeout(300);
  expect(await paintedPixels(canvas)).toBe(0);
  // Measured while blank, so that the last comparison shows whether drawing changed the size.
  const empty = await measure();
  expect(empty.box[1]).toBe(500);
  expect(empty.shown).toEqual(empty.box);
  expect(empty.pixels).toEqual(empty.boxPixels);
  // Polls, since the drawing comes at a moment the test can't know.
  await expect.poll(() => paintedPixels(canvas)).toBeGreaterThan(500);
  expect(await measure()).toEqual(empty);
}

async function openTable(page: Page) {
  await page.goto('/tabs/tab1');
  // The count must equal the number of records, so a button added to a row or to the head inside
  // `app-country-table` would break this wait.
  await expect(names(page)).toHaveCount(received.length);
}

/**
 * Needs the table open. Waiting for the heading makes sure that the sheet holds this country
 * before a test goes on.
 */
async function openSheet(page: Page, name: string) {
  await country(page, name).click();
  await expect(sheet(page).getByRole('heading', { level: 1 })).toHaveText(name);
}

test.describe('World tab', () => {
  // Fixes the zone for the sheet's "Updated" line: 12:26:39 UTC reads as 5:56:39 pm at +5:30,
  // whatever the machine's own zone.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('lists every country in descending cases, scrolled to the top', async ({ app }) => {
    await app.goto('/tabs/tab1');
    // Has to come before the check of the names, as the bar is expected only while the data loads.
    await expect(progressBar(app)).toBeVisible();
    await expect(names(app)).toHaveText(sorted('cases', false));
    // `ion-content` scrolls an element inside itself, so the position must be read from that
    // element and not from the host.
    const top = await app
      .locator('app-tab1 ion-content')
      .evaluate(
        async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop,
      );
    expect(top).toBe(0);
    // Cells count from zero, so `nth(1)` is Cases: the grouped total, then today's count after the
    // arrow without grouping.
    const first = app.locator('app-tab1 .table .row').first();
    await expect(first.locator('.cell').nth(1)).toHaveText(/^\s*6,042,304\s*▲112232\s*$/);
    await app.screenshot({ path: 'test-results/screens/table.png' });
  });

  test('every row is in the table at once, its cells under the column heads', async ({ app }) => {
    await app.goto('/tabs/tab1');
    // In the frame that first shows rows, each of them is there to be drawn and read.
    const shown = await app.evaluate(
      () =>
        new Promise<{ rows: number; drawn: number }>((resolve) => {
          // Watches from inside the page, because checks sent from the test could miss the first
          // frame with rows.
          const observer = new MutationObserver(() => {
            const rows = [...document.querySelectorAll('app-country-table [role=row]')];
            if (rows.length === 0) return;
            observer.disconnect();
            // The rows were collected at the change itself; their visibility is read just before
            // the next paint. A row that is merely off screen still counts as visible.
            requestAnimationFrame(() =>
              resolve({
                rows: rows.length,
                drawn: rows.filter((row) => row.checkVisibility()).length,
              }),
            );
          });
          observer.observe(document, { childList: true, subtree: true });
        }),
    );
    expect(shown).toEqual({ rows: received.length, drawn: received.length });

    // The table as the browser gives it to assistive technology.
    const cdp = await app.context().newCDPSession(app);
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    // The protocol returns a flat list whose nodes name their children by id, so this map is
    // needed to walk the tree.
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const tableNode = nodes.find(
      (node) => node.role?.value === 'table' && node.name?.value === 'Countries',
    )!;
    const rows: { role: string; name: string }[][] = [];
    // Goes down through wrapper nodes until it meets a row, then gathers that row's cells. Neither
    // walk enters a cell, so the flag and text inside one add no entries.
    const collect = (id: string) => {
      const node = byId.get(id)!;
      if (node.role?.value === 'row') {
        const cells: { role: string; name: string }[] = [];
        const walk = (cellId: string) => {
          const cell = byId.get(cellId)!;
          const role = String(cell.role?.value);
          if (role === 'cell' || role === 'columnheader') {
            cells.push({ role, name: String(cell.name?.value ?? '') });
          } else (cell.childIds ?? []).forEach(walk);
        };
        (node.childIds ?? []).forEach(walk);
        rows.push(cells);
      } else (node.childIds ?? []).forEach(collect);
    };
    collect(tableNode.nodeId);
    // One more than the records, for the row of column heads.
    expect(rows).toHaveLength(received.length + 1);
    expect(rows[0].map((cell) => [cell.role, cell.name.trim()])).toEqual([
      ['columnheader', '⇅ Country'],
      ['columnheader', '⇅ Cases'],
      ['columnheader', '⇅ Deaths'],
      ['columnheader', '⇅ Recov.'],
    ]);
    const usa = received.find((record) => record.country === 'USA')!;
    expect(rows[1].map((cell) => cell.role)).toEqual(['cell', 'cell', 'cell', 'cell']);
    expect(rows[1][0].name).toContain('USA');
    // Dropping all but the digits joins both counts: "6,042,304 ▲112232" becomes "6042304112232",
    // the cases followed by today's cases.
    expect(rows[1][1].name.replace(/\D/g, '')).toBe(`${usa.cases}${usa.todayCases}`);
  });

  test('sorts by each head, either way, and keeps each head where it was left', async ({ app }) => {
    await openTable(app);
    // Each step holds the direction expected after its click. Country starts descending and then
    // flips; Cases goes to ascending at once, as the table opened with it descending; Deaths, left
    // descending, comes back ascending.
    const steps: [string, Key, boolean][] = [
      ['⇅ Country', 'country', false],
      ['⇅ Country', 'country', true],
      ['⇅ Deaths', 'deaths', false],
      ['⇅ Cases', 'cases', true],
      ['⇅ Deaths', 'deaths', true],
    ];
    let shown = sortedRecords('cases', false);
    for (const [label, key, ascending] of steps) {
      // Sorts the list of the step before, not the snapshot, because countries with equal counts
      // keep or reverse the order they were last shown in.
      shown = sortedRecords(key, ascending, shown);
      await head(app, label).click();
      await expect(names(app)).toHaveText(shown.map((record) => record.country));
    }
  });

  test('searches by the start of a name, down to an empty table, and refresh keeps the text', async ({
    app,
  }) => {
    await openTable(app);
    await search(app).fill('IN');
    // Only the start of a name counts, in either case: "IN" finds India but not China. The matches
    // are expected in the snapshot's own order.
    const matches = received.filter((r) => r.country.toLowerCase().startsWith('in'));
    await expect(names(app)).toHaveText(matches.map((r) => r.country));
    await search(app).fill('zzz');
    await expect(names(app)).toHaveCount(0);
    // No bar and no message: an empty search result must differ from both loading and a failure.
    await expect(progressBar(app)).toHaveCount(0);
    await expect(app.getByText('Data not available')).toHaveCount(0);
    await app.screenshot({ path: 'test-results/screens/table-search.png' });

    await app.getByRole('button', { name: 'Refresh' }).click();
    await expect(progressBar(app)).toBeVisible();
    // After a refresh all the countries are back although the field still holds "zzz": the text
    // stays but is not applied.
    await expect(names(app)).toHaveText(sorted('cases', false));
    await expect(search(app)).toHaveValue('zzz');
  });

  test('flags are fetched for the rows drawn around the screen, the others once scrolled to', async ({
    app,
  }) => {
    const fetched: string[] = [];
    // Must listen before the table opens, or the first flag requests would go uncounted.
    app.on('request', (request) => {
      if (request.resourceType() === 'image' && /\/flags\//.test(request.url())) {
        fetched.push(request.url());
      }
    });
    await openTable(app);
    // Lets the first batch of flags finish, so that the count taken next has settled.
    await app.waitForLoadState('networkidle');
    const onScreen = fetched.length;
    expect(onScreen).toBeGreaterThanOrEqual(10);
    expect(onScreen).toBeLessThan(received.length / 2);

    // The country with the fewest cases is in the last row, the farthest from the screen, so its
    // flag should not have been asked for yet.
    const flag = country(app, sorted('cases', false).at(-1) as string).locator('img');
    // Resolves the `src` against the page's address, since the recorded requests are full
    // addresses.
    const address = new URL((await flag.getAttribute('src'))!, app.url()).href;
    expect(fetched).not.toContain(address);
    await flag.scrollIntoViewIfNeeded();
    // `naturalWidth` stays 0 until the picture has loaded, so this proves more than that a request
    // was sent.
    await expect
      .poll(() => flag.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(fetched.length).toBeGreaterThan(onScreen);
  });

  test('a flag that cannot be loaded gives way to a placeholder', async ({ app, service }) => {
    await service.fault('/flags/unknown.png', { status: 404 });
    await openTable(app);
    const ship = country(app, 'Diamond Princess');
    // The flag is far down the table and is fetched only when near the screen, so without
    // scrolling it would not fail.
    await ship.scrollIntoViewIfNeeded();
    const flag = ship.locator('img');
    await expect(flag).toHaveClass(/flag-missing/);
    const box = await flag.boundingBox();
    // With 0 digits the width may differ from 15 by less than half a pixel; the placeholder must
    // keep the flag's room.
    expect(box?.width).toBeCloseTo(15, 0);
    expect(box?.height).toBeCloseTo(10, 0);
    await ship.screenshot({ path: 'test-results/screens/flag-failed.png' });
  });

  test('a tap on a count opens nothing; the first cell opens the sheet', async ({ app }) => {
    await openTable(app);
    await table(app)
      .getByText(/^\s*6,042,304\s*▲112232\s*$/)
      .click();
    // A count of 0 would pass at once, so a wrongly opened sheet is given time to appear.
    await app.waitForTimeout(300);
    await expect(sheet(app)).toHaveCount(0);
    await openSheet(app, 'USA');
  });

  test('the sheet shows the overview, the timeline and, after "Chart", a line chart', async ({
    app,
    service,
  }) => {
    const usa = received.find((r) => r.country === 'USA') as Country;
    await openTable(app);
    await openSheet(app, 'USA');
    await expect(sheet(app).getByRole('heading', { level: 1 })).toHaveText('USA');
    const grouped = (
      key: 'cases' | 'todayCases' | 'deaths' | 'todayDeaths' | 'recovered' | 'active' | 'critical',
    ) => usa[key].toLocaleString('en-US');
    await expect(sheet(app).getByRole('heading', { level: 2 })).toHaveText([
      `Cases : ${grouped('cases')}`,
      `Today Cases : ${grouped('todayCases')}`,
      `Deaths : ${grouped('deaths')}`,
      `Today Deaths : ${grouped('todayDeaths')}`,
      `Recovered : ${grouped('recovered')}`,
      `Active : ${grouped('active')}`,
      `Critical : ${grouped('critical')}`,
    ]);
    // Pins one literal, so the check does not rest only on the same formatting call as the
    // expected texts.
    expect(grouped('cases')).toBe('6,042,304');
    await expect(sheet(app).getByText(/^ *Updated : /)).toHaveText(
      'Updated : 13/9/2020, 5:56:39 pm',
    );
    await app.screenshot({ path: 'test-results/screens/sheet-overview.png' });
    // The timeline is asked for by the country's two-letter code, US, and not by the table's name,
    // USA.
    expect(await service.requests()).toContain('/timeline/countries/US');

    await segment(app, 'Timeline').click();
    await expect(sheet(app).locator('.heads span')).toHaveText(TIMELINE_HEADS);
    const days = sheet(app).locator('ion-content .days');
    await expect(days).toHaveCount(40);
    // The newest day comes first, so its count equals the total in the overview.
    await expect(days.first().locator('.confirmed')).toHaveText('6,042,304');
    await app.screenshot({ path: 'test-results/screens/sheet-timeline.png' });

    await segment(app, 'Chart').click();
    const canvas = chart(app);
    await expectCanvasReadiedAhead(canvas, () => canvasFit(canvas));
    await app.waitForTimeout(1200);
    await app.screenshot({ path: 'test-results/screens/sheet-chart.png' });
  });

  test('"Chart" chosen while the sheet is still hidden readies the canvas once it shows', async ({
    app,
  }) => {
    await openTable(app);
    // In the page, on the first frame the sheet's switch works while the sheet is not shown yet.
    const choseHidden = await app.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // Clicks within the page, as Playwright's own click on the switch would wait until the
          // sheet is visible and miss the hidden stage.
          (document.querySelector('app-country-table button') as HTMLElement).click();
          const poll = () => {
            const modal = document.querySelector('ion-modal');
            // If the sheet shows before the switch is ready, the answer is false and the test
            // fails, rather than passing without having tried the case.
            if (modal && !modal.classList.contains('overlay-hidden')) return resolve(false);
            const choice = modal?.querySelector<HTMLElement>('ion-segment-button[value="Chart"]');
            // Ionic marks a component `hydrated` once it is ready; both the button and its segment
            // must be, or the click could be lost.
            if (choice?.classList.contains('hydrated') && choice.closest('ion-segment.hydrated')) {
              choice.click();
              return resolve(modal!.classList.contains('overlay-hidden'));
            }
            requestAnimationFrame(poll);
          };
          poll();
        }),
    );
    expect(choseHidden).toBe(true);
    const canvas = chart(app);
    // Laid-out sizes: the sheet may still be sliding in, which moves its boxes on the screen.
    const laidOut = () =>
      canvas.evaluate((element: HTMLCanvasElement) => {
        const box = element.parentElement!;
        return {
          shown: [element.offsetWidth, element.offsetHeight],
          pixels: [element.width, element.height],
          box: [box.offsetWidth, box.offsetHeight],
          boxPixels: [box.offsetWidth, box.offsetHeight].map((side) =>
            Math.floor(side * devicePixelRatio),
          ),
        };
      });
    await expectCanvasReadiedAhead(canvas, laidOut);
  });

  test('"Chart" and away within 500 ms draws nothing; close returns to the table', async ({
    app,
  }) => {
    await openTable(app);
    await head(app, '⇅ Country').click();
    await expect(names(app).first()).toHaveText(sorted('country', false)[0]);
    await openSheet(app, 'India');
    await segment(app, 'Chart').click();
    await segment(app, 'Overview').click();
    // Outlasts the 500 ms delay, so a timer left running would have drawn by now.
    await app.waitForTimeout(800);
    await expect(chart(app)).toHaveCount(0);
    await segment(app, 'Chart').click();
    await closeSheet(app);
    await expect(sheet(app)).toHaveCount(0);
    // Again longer than the delay, this time with the sheet closed while the chart was pending.
    // The table must still have the order chosen before.
    await app.waitForTimeout(700);
    await expect(names(app)).toHaveText(sorted('country', false));
  });

  test('with the timeline failing, the timeline shows its heads and no rows', async ({
    app,
    service,
  }) => {
    // Covers paths that begin this way, such as `/timeline/countries/US`.
    await service.fault('/timeline', { status: 502 });
    await openTable(app);
    await openSheet(app, 'Brazil');
    await segment(app, 'Timeline').click();
    await expect(sheet(app).locator('.heads span')).toHaveText(TIMELINE_HEADS);
    await expect(sheet(app).locator('ion-content .days')).toHaveCount(0);
  });

  test('drops the newest day of "AE" when it is dated 2020-03-18', async ({ app }) => {
    await openTable(app);
    await openSheet(app, 'UAE');
    await segment(app, 'Timeline').click();
    const days = sheet(app).locator('ion-content .days');
    // One day fewer than the 40 rows that USA shows, since the newest is left out.
    await expect(days).toHaveCount(39);
    await expect(days.first().locator('span').first()).not.toHaveText('2020-03-18');
  });
});
