/*
 * Checks the Country tab, from its list of states to the district sheet and chart that a state
 * opens. Expected names, order and counts are computed from the same recorded documents the data
 * service answers with, so they follow the snapshots when those change. A test opens the list,
 * usually taps a state through `openState`, and then looks only inside the sheet; the service's
 * request log shows which document was asked for and when.
 */
import { Page } from '@playwright/test';

import { expect, paintedPixels, snapshot, test } from './fixtures';

interface Entry {
  state: string;
  active: string;
  lastupdatedtime: string;
}
type Districts = Record<string, { districtData: Record<string, { confirmed: number }> }>;

/**
 * Kept in document order, for looking up entries and counting rows.
 */
const statewise = snapshot<{ statewise: Entry[] }>('national-data.json').statewise;
const districts = snapshot<Districts>('district-data.json');
/**
 * Sorts a copy, because sort works in place and would reorder `statewise`. The counts are strings,
 * so they are converted first: as text, "9" would rank above "10". Equal counts keep their
 * document order, since the sort is stable.
 */
const byActive = [...statewise].sort((a, b) => Number(b.active) - Number(a.active));

const rows = (page: Page) => page.getByRole('list', { name: 'States' }).getByRole('listitem');
const names = (page: Page) => rows(page).locator('.name');
const progressBar = (page: Page) => page.getByRole('progressbar');
// The sheet's dialog role sits in its shadow root, above its content but not around it.
const sheet = (page: Page) => page.locator('ion-modal');
// A segment button's tab role sits on a button inside it that takes no taps; its host does.
const segment = (page: Page, label: string) =>
  sheet(page).locator('ion-segment-button', { hasText: label });
const districtRows = (page: Page) =>
  sheet(page).getByRole('list', { name: 'Districts' }).getByRole('listitem');
const footer = (page: Page) => sheet(page).getByText(/^Last updated on /);
// The chart's name says what it holds, and once drawn what it shows.
const chart = (page: Page) =>
  sheet(page).getByRole('img', { name: /^Confirmed cases (by district$|in )/ });

/** Taps the left part of a state's row, the button that begins with its name. */
async function openState(page: Page, state: string) {
  // Requires "New Cases" straight after the name, so a longer name that merely begins the same way
  // does not match.
  await page.getByRole('button', { name: new RegExp(`^\\s*${state}\\s*New Cases`) }).click();
  // Waits for the name inside the sheet, so callers can go on knowing that it is open for this
  // state.
  await expect(sheet(page).getByText(state, { exact: true })).toBeVisible();
}

test.describe('Country tab', () => {
  test('lists the states by active cases, largest first, with Total on top', async ({
    app,
    service,
  }) => {
    await app.goto('/tabs/tab2');
    await expect(progressBar(app)).toBeVisible();
    await expect(names(app)).toHaveText(byActive.map((entry) => entry.state));
    // The list needs the national document alone; the district document must not be asked for yet.
    expect(await service.requests()).toEqual(['/india/data.json']);
    await app.screenshot({ path: 'test-results/screens/states.png' });
  });

  test('draws the national entry bold only, the states bold and underlined', async ({ app }) => {
    await app.goto('/tabs/tab2');
    // The national entry has the most active cases, so it sorts first and the row after it is an
    // ordinary state.
    const total = names(app).first();
    const state = names(app).nth(1);
    await expect(total).toHaveText('Total');
    await expect(total).toHaveCSS('font-weight', '700');
    await expect(total).not.toHaveCSS('text-decoration-line', 'underline');
    await expect(state).toHaveCSS('font-weight', '700');
    await expect(state).toHaveCSS('text-decoration-line', 'underline');
    const colour = (locator: typeof total) => locator.evaluate((e) => getComputedStyle(e).color);
    expect(await colour(state)).not.toBe(await colour(total));
  });

  test('a state sheet lists its districts in document order, then draws its bar chart', async ({
    app,
  }) => {
    const state = 'Uttar Pradesh';
    // The cast holds only while the snapshot has an entry of this name.
    const entry = statewise.find((e) => e.state === state) as Entry;
    await app.goto('/tabs/tab2');
    await openState(app, state);
    // Object.keys returns names in the order the JSON lists them, so this checks that the sheet
    // does not sort them.
    await expect(districtRows(app).locator('.district')).toHaveText(
      Object.keys(districts[state].districtData),
    );
    await expect(footer(app)).toHaveText(`Last updated on ${entry.lastupdatedtime}`);
    await app.screenshot({ path: 'test-results/screens/district-sheet.png' });

    await segment(app, 'Chart').click();
    const canvas = chart(app);
    // Polled because the chart is painted some time after the tap, and a canvas without size
    // counts as 0 painted pixels.
    await expect.poll(() => paintedPixels(canvas)).toBeGreaterThan(1000);
    await expect(districtRows(app)).toHaveCount(0);
    await app.screenshot({ path: 'test-results/screens/district-chart.png' });

    // Going back and forth once more proves that the list returns in full and that the chart is
    // painted again on its second showing.
    await segment(app, 'Districts').click();
    await expect(districtRows(app)).toHaveCount(35);
    await segment(app, 'Chart').click();
    // `canvas` is a locator, looked up afresh on each poll, so it also finds a newly created
    // element.
    await expect.poll(() => paintedPixels(canvas)).toBeGreaterThan(1000);

    await sheet(app).getByRole('button', { name: 'Close' }).click();
    // Closing must remove the sheet from the document, not just hide it, and leave the list behind
    // it whole.
    await expect(sheet(app)).toHaveCount(0);
    await expect(names(app)).toHaveCount(statewise.length);
  });

  test('the Total sheet is empty, without a footer', async ({ app, service }) => {
    await app.goto('/tabs/tab2');
    await openState(app, 'Total');
    // An empty list would also pass before any data came, so the test first waits for the district
    // request, then 300 ms for its answer to be drawn.
    await expect.poll(() => service.requests()).toContain('/india/state_district_wise.json');
    await app.waitForTimeout(300);
    await expect(districtRows(app)).toHaveCount(0);
    await expect(footer(app)).toHaveCount(0);
    await expect(sheet(app).locator('.heads strong')).toHaveText([
      'District',
      'Confirmed',
      '▲Today',
    ]);
  });

  test('shows the failure panel when the national data fails, and refresh loads again', async ({
    app,
    service,
  }) => {
    await service.fault('/india/data.json', { status: 500 });
    await app.goto('/tabs/tab2');
    await expect(app.getByRole('heading', { name: 'Data not available' })).toBeVisible();
    await expect(app.getByText('Please check your internet connection !')).toBeVisible();
    await app.screenshot({ path: 'test-results/screens/states-failed.png' });
    // Cleared before the refresh, so that the repeated request gets the recorded document instead
    // of status 500.
    await service.clearFaults();
    await app.getByRole('button', { name: 'Refresh' }).click();
    await expect(progressBar(app)).toBeVisible();
    await expect(names(app)).toHaveCount(statewise.length);
  });
});
