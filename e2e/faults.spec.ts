/*
 * Drives the app against a local data service that is told to fail, stall, drop connections or
 * send malformed documents, then checks both the failure view and the recovery. Tables of cases
 * pair a fault with a check, and a loop over each table turns every entry into a test. Screen
 * cases set the fault before opening the page and recover by refresh; sheet cases load the table
 * first, set the fault, and recover by closing and reopening the sheet. Faults have to be cleared
 * before the recovery step, or the new request would meet them again.
 */
import { Page } from '@playwright/test';

import { expect, Service, snapshot, test } from './fixtures';
import { districtSheet, openDistrictSheet, refresh, rows, states } from './screens';
import { failOnUnhandledRejections } from './rejections';

// Faults injected into the real local data service, one table per screen and sheet. Every
// case checks what is shown, that nothing went wrong in the page (the fixture fails on page
// and console errors; unhandled rejections are collected here), and that the screen
// recovers once the fault is cleared and refresh is tapped (a sheet: closed and opened again).

failOnUnhandledRejections();

// The update time is checked as local text, 5:56:40 pm, so the time zone must not depend on the
// machine that runs the tests.
test.use({ timezoneId: 'Asia/Kolkata' });

type Doc = Record<string, unknown>;

/**
 * These documents supply the expected counts after recovery and the base for altered answers, so
 * an altered record differs from a good one only in the fields under test.
 */
const worldTotals = snapshot<Doc>('world-totals.json');
const countries = snapshot<Doc[]>('countries.json');
const nationalData = snapshot<{ statewise: Doc[] }>('national-data.json');

/** A fault, or a document the service answers in place of its own. */
type Inject = (service: Service) => Promise<void>;
/**
 * Takes the path and document first and returns a function that still needs the service, so the
 * tables can be built before any test has its service fixture. The document passes through
 * JSON.stringify, which drops keys whose value is undefined.
 */
const answer =
  (path: string, doc: unknown): Inject =>
  (service) =>
    service.fault(path, { body: JSON.stringify(doc) });

/**
 * One row of a fault table: the name completes the test title, inject sets the fault, and shown
 * must pass before the fault is cleared.
 */
interface Case {
  name: string;
  inject: Inject;
  /** Checks what the screen or sheet shows with the fault in place. */
  shown: (page: Page) => Promise<void>;
}

/**
 * The text is matched in full, so the screen's own title and the shared hint must both be there
 * with nothing else in the panel.
 */
const failurePanel = (page: Page, screen: string, title: string) =>
  expect(page.locator(`${screen} .failure`)).toHaveText(
    `${title} Please check your internet connection !`,
  );

// ---------------------------------------------------------------- Global screen

const figures = (page: Page) => page.locator('app-tab0 .figures h5');
const updated = (page: Page) => page.locator('app-tab0 .figures ion-note');
const globalFailed = (page: Page) => failurePanel(page, 'app-tab0', 'Data not loaded');
const GLOBAL = '/world/v2/all';

const globalCases: Case[] = [
  { name: 'an error status', inject: (s) => s.fault(GLOBAL, { status: 503 }), shown: globalFailed },
  {
    name: 'a truncated body',
    // The closing brace is missing, so the body arrives with no error status but cannot be parsed
    // as JSON.
    inject: (s) => s.fault(GLOBAL, { body: '{"cases": 12' }),
    shown: globalFailed,
  },
  { name: 'an array', inject: answer(GLOBAL, [worldTotals]), shown: globalFailed },
  {
    name: 'a 3 s delay',
    inject: (s) => s.fault(GLOBAL, { delayMs: 3000 }),
    // Looks at 1.5 s, halfway through the 3 s delay, when the spinner must still be there. The
    // refresh that follows therefore comes while the first answer is still being held back.
    shown: async (page) => {
      await page.waitForTimeout(1500);
      await expect(page.locator('app-tab0 ion-spinner')).toBeVisible();
    },
  },
  {
    name: 'a dropped connection',
    inject: (s) => s.fault(GLOBAL, { drop: true }),
    shown: globalFailed,
  },
  ...[1e16, 1e20].map((time) => ({
    name: `an update time of ${time}`,
    inject: answer(GLOBAL, { ...worldTotals, cases: 7, updated: time }),
    // A JavaScript date reaches at most 8.64e15 ms from the epoch, so 1e16 and 1e20 are finite
    // numbers that make no valid date. The time falls back to a dash while the good figure, 7,
    // still shows.
    shown: async (page: Page) => {
      await expect(figures(page).nth(1)).toHaveText('Total Cases : 7');
      await expect(updated(page)).toHaveText('Updated : –');
    },
  })),
];

/**
 * Checks the figure and the time together against the snapshot's own values, so a leftover failure
 * view or a substituted answer with 7 cases does not pass as recovery.
 */
async function globalRecovered(page: Page) {
  await expect(figures(page).nth(1)).toHaveText('Total Cases : 29,356,292');
  await expect(updated(page)).toHaveText('Updated : 13/9/2020, 5:56:40 pm');
}

test.describe('Global screen', () => {
  for (const { name, inject, shown } of globalCases) {
    test(`with ${name}`, async ({ app, service }) => {
      // The fault goes in before the page opens, because the screen's first request must already
      // meet it.
      await inject(service);
      await app.goto('/');
      await shown(app);
      await service.clearFaults();
      await refresh(app, 'app-tab0');
      await globalRecovered(app);
    });
  }

  test('with the connection refused', async ({ app, service }) => {
    await app.goto('/');
    // Stopped once the screen is there and waiting for its first answer.
    await expect(app.locator('app-tab0 ion-spinner')).toBeVisible();
    await service.stop();
    await globalFailed(app);
    // The service has to be running again before the refresh, whose request would otherwise be
    // refused as well.
    await service.start();
    await refresh(app, 'app-tab0');
    await globalRecovered(app);
  });

  test('a refresh during a hung load shows the new answer while the old one is still held', async ({
    app,
    service,
  }) => {
    // The first answer is held far longer than this test may run, so the figures below can
    // only come from the refresh's own request.
    await service.fault(GLOBAL, { delayMs: 120_000 });
    await app.goto('/');
    // Waits until the first request has reached the service. Were the fault cleared sooner, that
    // request could be answered at once and nothing would be hanging.
    await expect.poll(() => service.requests()).toEqual([GLOBAL]);
    await service.clearFaults();
    await refresh(app, 'app-tab0');
    // Two entries show that the refresh sent a request of its own instead of waiting for the one
    // still held.
    await expect.poll(() => service.requests()).toEqual([GLOBAL, GLOBAL]);
    await globalRecovered(app);
  });

  test('a figure changed by a newer answer is never shown beside the older time', async ({
    app,
    service,
  }) => {
    // Starts from a good answer so that a valid time is on the screen. The next answer has 7 cases
    // and a time that makes no date, so an old time left beside the new figure would fail the last
    // check.
    await app.goto('/');
    await globalRecovered(app);
    await answer(GLOBAL, { ...worldTotals, cases: 7, updated: 1e16 })(service);
    await refresh(app, 'app-tab0');
    await expect(figures(app).nth(1)).toHaveText('Total Cases : 7');
    await expect(updated(app)).toHaveText('Updated : –');
  });
});

// ---------------------------------------------------------------- World screen and country sheet

const COUNTRIES = '/world/v2/countries';
const worldFailed = (page: Page) => failurePanel(page, 'app-tab1', 'Data not available');
/**
 * A real record with objects, null and an oversized number where plain figures belong. The deaths
 * value is a string of 400 digits, beyond the largest JavaScript number (about 1.8e308), so
 * converting it to a number would give Infinity.
 */
const ODD_COUNTRY = {
  ...countries[0],
  country: 'Oddland',
  cases: { n: 1 },
  deaths: '1' + '0'.repeat(399),
  todayCases: { n: 1 },
  recovered: null,
  updated: 1e20,
};

const worldCases: Case[] = [
  {
    name: 'an error status',
    inject: (s) => s.fault(COUNTRIES, { status: 500 }),
    shown: worldFailed,
  },
  {
    name: 'an object for the list',
    inject: answer(COUNTRIES, { message: 'x' }),
    shown: worldFailed,
  },
  {
    name: 'a record of odd values',
    inject: answer(COUNTRIES, [ODD_COUNTRY]),
    // Objects and null must show as dashes, and the 400 digits in full: one leading 1, then 399 /
    // 3 = 133 groups of ",000". That pattern has no end anchor, since the cell may hold a second
    // figure after it. The sheet opened from the same row must cope with the record too, and is
    // closed so that the refresh afterwards reaches the table.
    shown: async (page) => {
      await expect(rows(page)).toHaveCount(1);
      const cells = rows(page).first().locator('.cell');
      await expect(cells.nth(1)).toHaveText(/^\s*–\s*–$/);
      await expect(cells.nth(2)).toHaveText(new RegExp(`^\\s*1(,000){133}`));
      await expect(cells.nth(3)).toHaveText(/^\s*–$/);
      await rows(page).first().locator('button.country').click();
      const sheet = page.locator('app-country-modal');
      await expect(sheet.locator('.overview ion-note')).toHaveText('Updated : –');
      await expect(sheet.locator('.overview h2').first()).toHaveText('Cases : –');
      await sheet.locator('app-frame-bar button').click();
      await expect(sheet).toHaveCount(0);
    },
  },
];

const countrySheet = (page: Page) => page.locator('app-country-modal');
const TIMELINE = '/timeline/countries/US';

/**
 * Opens the sheet from its row and selects the timeline view, checking the name first so the later
 * checks concern the right country. The table must already be loaded and no other sheet open.
 */
async function openUsa(page: Page) {
  await page.locator('app-tab1 .row button.country', { hasText: 'USA' }).first().click();
  await expect(countrySheet(page).locator('.name')).toHaveText('USA');
  await countrySheet(page).locator('ion-segment-button[value="Timeline"]').click();
}

/**
 * An empty timeline looks the same before the answer arrives as after a failed one, so the
 * half-second pause keeps the zero count from passing too early. The heading row also matches the
 * days class and is therefore excluded.
 */
const noDays = async (page: Page) => {
  await openUsa(page);
  await expect(countrySheet(page).locator('.heads')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(countrySheet(page).locator('.days:not(.heads)')).toHaveCount(0);
};

const countrySheetCases: Case[] = [
  { name: 'an error status', inject: (s) => s.fault(TIMELINE, { status: 404 }), shown: noDays },
  {
    name: 'a body that is not JSON',
    inject: (s) => s.fault(TIMELINE, { body: '<html>' }),
    shown: noDays,
  },
  {
    name: 'days of odd values',
    inject: answer(TIMELINE, {
      data: { timeline: [{ date: { d: 1 }, confirmed: '1' + '0'.repeat(399), recovered: null }] },
    }),
    // The single day has an object for its date, 400 digits for confirmed, null for recovered and
    // no deaths key at all. The row must read dash, 1 with 133 groups of zeros, dash, dash.
    shown: async (page) => {
      await openUsa(page);
      await expect(countrySheet(page).locator('.days:not(.heads)')).toHaveText(
        new RegExp(`^–\\s*1(,000){133}\\s*–\\s*–$`),
      );
    },
  },
];

test.describe('World screen', () => {
  for (const { name, inject, shown } of worldCases) {
    test(`with ${name}`, async ({ app, service }) => {
      await inject(service);
      await app.goto('/tabs/tab1');
      await shown(app);
      await service.clearFaults();
      await refresh(app, 'app-tab1');
      // The full count proves recovery: neither a failure panel nor the single odd record can
      // satisfy it.
      await expect(rows(app)).toHaveCount(countries.length);
    });
  }
});

test.describe('Country sheet', () => {
  for (const { name, inject, shown } of countrySheetCases) {
    test(`with ${name}`, async ({ app, service }) => {
      await app.goto('/tabs/tab1');
      // The table is loaded before the fault is set, so only the sheet's own request is affected
      // and there is a row to tap.
      await expect(rows(app)).toHaveCount(countries.length);
      await inject(service);
      await shown(app);
      await countrySheet(app).locator('app-frame-bar button').click();
      await expect(countrySheet(app)).toHaveCount(0);
      await service.clearFaults();
      // Reopening the sheet is its way to ask again, so the days must appear now although the
      // previous attempt gave none.
      await openUsa(app);
      await expect(countrySheet(app).locator('.days:not(.heads)').first()).toBeVisible();
    });
  }
});

// ---------------------------------------------------------------- Country screen and district sheet

const NATIONAL = '/india/data.json';
const DISTRICTS = '/india/state_district_wise.json';
const countryFailed = (page: Page) => failurePanel(page, 'app-tab2', 'Data not available');
/**
 * The odd entries below are copies of this one, so the snapshot must contain a state named Goa.
 */
const goa = nationalData.statewise.find((entry) => entry['state'] === 'Goa')!;

const countryCases: Case[] = [
  {
    name: 'an error status',
    inject: (s) => s.fault(NATIONAL, { status: 502 }),
    shown: countryFailed,
  },
  { name: 'a number for the document', inject: answer(NATIONAL, 5), shown: countryFailed },
  {
    name: 'entries of odd values',
    inject: answer(NATIONAL, {
      statewise: [
        { ...goa, state: undefined, deltaconfirmed: undefined },
        { ...goa, state: null, active: '1' + '0'.repeat(399), deltaconfirmed: { n: 1 } },
      ],
    }),
    // The first entry arrives without a state or a daily change, because undefined keys are
    // dropped from the JSON; the second carries null and an object there. Both forms must give the
    // same dash. The second entry's active figure has 1 + 399 digits, hence 133 groups of zeros in
    // the row that sorts first.
    shown: async (page) => {
      // Service answers are sorted by active cases: the 400 digits come first.
      await expect(states(page).locator('.name')).toHaveText(['–', '–']);
      await expect(states(page).locator('.today')).toHaveText(['–', '–']);
      await expect(states(page).nth(0).locator('dd').nth(1)).toHaveText(
        new RegExp(`^1(,000){133}$`),
      );
    },
  },
];

const districtRows = (page: Page) => districtSheet(page).locator('li.district-row');

const districtCases: Case[] = [
  {
    name: 'an error status',
    inject: (s) => s.fault(DISTRICTS, { status: 500 }),
    // Zero rows is also what a sheet shows while still waiting, so the pause gives the failed
    // answer time to arrive before the count is checked.
    shown: async (page) => {
      await openDistrictSheet(page, 'Goa');
      await page.waitForTimeout(500);
      await expect(districtRows(page)).toHaveCount(0);
    },
  },
  {
    name: 'districts of odd values',
    inject: answer(DISTRICTS, {
      Goa: {
        districtData: {
          A: { confirmed: { n: 1 }, delta: { confirmed: { n: 1 } } },
          B: { confirmed: 'NaN', delta: { confirmed: 1e21 } },
          C: { confirmed: 1e308, delta: null },
        },
      },
    }),
    // Large numbers must be written out without an exponent, though JavaScript turns 1e21 into the
    // text "1e+21" by default: the change in B shows 1 and 21 zeros, the total in C 1 and 308
    // zeros. Unusable values, such as an object or the text "NaN", give a long dash, while the
    // null delta in C gives a plain hyphen.
    shown: async (page) => {
      await openDistrictSheet(page, 'Goa');
      await expect(districtRows(page)).toHaveCount(3);
      // Takes only the direct children of a row, so markup nested inside a cell does not add to
      // the three expected texts.
      const cells = (row: number) => districtRows(page).nth(row).locator(':scope > *');
      await expect(cells(0)).toHaveText(['A', '–', '–']);
      await expect(cells(1)).toHaveText(['B', '–', '▲1000000000000000000000']);
      await expect(cells(2)).toHaveText(['C', '1' + '0'.repeat(308), '-']);
    },
  },
];

test.describe('Country screen', () => {
  for (const { name, inject, shown } of countryCases) {
    test(`with ${name}`, async ({ app, service }) => {
      await inject(service);
      await app.goto('/tabs/tab2');
      await shown(app);
      await service.clearFaults();
      await refresh(app, 'app-tab2');
      await expect(states(app)).toHaveCount(nationalData.statewise.length);
    });
  }
});

test.describe('District sheet', () => {
  for (const { name, inject, shown } of districtCases) {
    test(`with ${name}`, async ({ app, service }) => {
      await app.goto('/tabs/tab2');
      // Waiting for every state first keeps the fault to the district document and makes sure the
      // Goa row can be tapped.
      await expect(states(app)).toHaveCount(nationalData.statewise.length);
      await inject(service);
      await shown(app);
      await districtSheet(app).locator('app-frame-bar button').click();
      // The old sheet must be gone before another is opened, or the locators could match the one
      // that is closing.
      await expect(districtSheet(app)).toHaveCount(0);
      await service.clearFaults();
      await openDistrictSheet(app, 'Goa');
      await expect(districtRows(app).first()).toBeVisible();
    });
  }
});

// ---------------------------------------------------------------- Paths

test.describe('Unknown paths', () => {
  // Covers an unknown top-level path, an unknown tab and an extra segment behind a valid tab.
  for (const path of ['/foo', '/tabs/tab9', '/tabs/tab0/x']) {
    test(`${path} opens the Global tab`, async ({ app }) => {
      await app.goto(path);
      await expect(app).toHaveURL(/\/tabs\/tab0$/);
      // The address alone could be right over an empty page, so the figures are checked as well.
      await globalRecovered(app);
    });
  }
});
