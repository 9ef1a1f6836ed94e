import { Page } from '@playwright/test';

import { expect, paintedPixels, snapshot, test } from './fixtures';

interface Entry {
  state: string;
  active: string;
  lastupdatedtime: string;
}
type Districts = Record<string, { districtData: Record<string, { confirmed: number }> }>;

const statewise = snapshot<{ statewise: Entry[] }>('national-data.json').statewise;
const districts = snapshot<Districts>('district-data.json');
const byActive = [...statewise].sort((a, b) => Number(b.active) - Number(a.active));

const rows = (page: Page) => page.locator('app-tab2 li.state-row');
const names = (page: Page) => page.locator('app-tab2 li.state-row span.name');
const sheet = (page: Page) => page.locator('app-district-modal');
const segment = (page: Page, value: string) =>
  sheet(page).locator(`ion-segment-button[value="${value}"]`);

async function openState(page: Page, state: string) {
  await rows(page)
    .filter({ has: page.locator('span.name', { hasText: new RegExp(`^\\s*${state}\\s*$`) }) })
    .locator('button.state')
    .click();
  await expect(sheet(page).locator('.state-name')).toHaveText(state);
}

test.describe('Country tab', () => {
  test('lists the states by active cases, largest first, with Total on top', async ({
    app,
    service,
  }) => {
    await app.goto('/tabs/tab2');
    await expect(app.locator('app-tab2 ion-progress-bar')).toBeVisible();
    await expect(names(app)).toHaveText(byActive.map((entry) => entry.state));
    expect(await service.requests()).toEqual(['/india/data.json']);
    await app.screenshot({ path: 'test-results/screens/states.png' });
  });

  test('draws the national entry bold only, the states bold and underlined', async ({ app }) => {
    await app.goto('/tabs/tab2');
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
    const entry = statewise.find((e) => e.state === state) as Entry;
    await app.goto('/tabs/tab2');
    await openState(app, state);
    const districtRows = sheet(app).locator('li.district-row');
    await expect(districtRows.locator('span:first-child')).toHaveText(
      Object.keys(districts[state].districtData),
    );
    await expect(sheet(app).locator('p.updated')).toHaveText(
      `Last updated on ${entry.lastupdatedtime}`,
    );
    await app.screenshot({ path: 'test-results/screens/district-sheet.png' });

    await segment(app, 'Chart').click();
    const canvas = sheet(app).locator('canvas');
    await expect.poll(() => paintedPixels(canvas)).toBeGreaterThan(1000);
    await expect(districtRows).toHaveCount(0);
    await app.screenshot({ path: 'test-results/screens/district-chart.png' });

    await segment(app, 'Districts').click();
    await expect(districtRows).toHaveCount(35);
    await segment(app, 'Chart').click();
    await expect.poll(() => paintedPixels(canvas)).toBeGreaterThan(1000);

    await sheet(app).locator('app-frame-bar ion-button').click();
    await expect(sheet(app)).toHaveCount(0);
    await expect(names(app)).toHaveCount(statewise.length);
  });

  test('the Total sheet is empty, without a footer', async ({ app, service }) => {
    await app.goto('/tabs/tab2');
    await openState(app, 'Total');
    await expect.poll(() => service.requests()).toContain('/india/state_district_wise.json');
    await app.waitForTimeout(300);
    await expect(sheet(app).locator('li.district-row')).toHaveCount(0);
    await expect(sheet(app).locator('p.updated')).toHaveCount(0);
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
    const failure = app.locator('app-tab2 .failure');
    await expect(failure.locator('h3')).toHaveText('Data not available');
    await expect(failure.locator('ion-note')).toHaveText('Please check your internet connection !');
    await app.screenshot({ path: 'test-results/screens/states-failed.png' });
    await service.clearFaults();
    await app.locator('app-tab2 app-frame-bar ion-button').click();
    await expect(app.locator('app-tab2 ion-progress-bar')).toBeVisible();
    await expect(names(app)).toHaveCount(statewise.length);
  });
});
