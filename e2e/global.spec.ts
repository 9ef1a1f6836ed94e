/*
 * Drives the Global tab of the running app against the local data service and checks its waiting,
 * loaded and failed states, along with switching tabs by address, click and keyboard. Tests steer
 * the service through the `service` fixture, which injects faults or stops it, then read the
 * screen through shared locators and the service's request log. Timing hangs on LOAD_DEFERRAL_MS,
 * the pause the app keeps before it asks for data, so a fault has to be set or cleared before that
 * pause runs out.
 */
import { Page } from '@playwright/test';

import { expect, Service, test } from './fixtures';
import { LOAD_DEFERRAL_MS } from '../src/app/frame/load-deferral';

/**
 * Given as an array, so toHaveText demands exactly these eight headings in this order; a missing,
 * extra or swapped figure fails.
 */
const FIGURES = [
  'Affected Countries : 215',
  'Total Cases : 29,356,292',
  'Today Cases : 261,539',
  'Deaths : 930,368',
  'Today Deaths : 5,318',
  'Recovered : 21,222,314',
  'Critical : 61,064',
  'Active : 7,203,610',
];

/**
 * Scoped to app-tab0, as are the two below, because Ionic keeps the pages of visited tabs in the
 * document and another tab's elements could match.
 */
const figures = (page: Page) => page.locator('app-tab0 .figures h5');
const spinner = (page: Page) => page.locator('app-tab0 ion-spinner');
const failure = (page: Page) => page.locator('app-tab0 .failure');

async function refresh(page: Page) {
  await page.locator('app-tab0').getByRole('button', { name: 'Refresh' }).click();
}

test.describe('Global tab', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('opens on /tabs/tab0 with Global selected and the spinner shown for a second', async ({
    app,
  }) => {
    await app.goto('/');
    await expect(spinner(app)).toBeVisible();
    // The clock starts only once the spinner has been seen, so the measured time comes out a
    // little shorter than the real wait; the 100 ms taken off below allows for that.
    const shown = Date.now();
    await expect(app).toHaveURL(/\/tabs\/tab0$/);
    await expect(app.locator('ion-tab-button[tab="tab0"]')).toHaveClass(/tab-selected/);
    await app.screenshot({ path: 'test-results/screens/global-waiting.png' });
    await expect(figures(app)).toHaveText(FIGURES);
    expect(Date.now() - shown).toBeGreaterThanOrEqual(LOAD_DEFERRAL_MS - 100);
    await expect(app.locator('app-tab0 .figures ion-note')).toHaveText(
      'Updated : 13/9/2020, 5:56:40 pm',
    );
    await app.screenshot({ path: 'test-results/screens/global-loaded.png' });
  });

  test('the tab bar holds the four tabs in order, and /tabs shows the World tab', async ({
    app,
  }) => {
    await app.goto('/tabs');
    await expect(app).toHaveURL(/\/tabs\/tab1$/);
    await expect(app.locator('ion-tab-button')).toHaveText(['Global', 'World', 'Country', 'Info']);
    await expect(app.locator('ion-tab-button[tab="tab1"]')).toHaveClass(/tab-selected/);
  });

  test('the keyboard reaches every tab button, and Enter or Space switches the tab', async ({
    app,
  }) => {
    const changes: string[] = [];
    // Attached before the page opens, so that the switch made on opening is logged too and can be
    // subtracted later.
    app.on('console', (message) => {
      if (message.text() === 'ionTabsDidChange') changes.push(message.text());
    });
    await app.goto('/tabs/tab0');
    await expect(app.locator('ion-tab-button[tab="tab0"]')).toHaveClass(/tab-selected/);
    // For focus inside a shadow root, document.activeElement gives the host, so closest finds the
    // tab button even when an inner element holds the focus.
    const focused = async () =>
      app.evaluate(() => document.activeElement?.closest('ion-tab-button')?.getAttribute('tab'));
    const reached: string[] = [];
    // Stops at four distinct tabs, or after 12 presses if some are never reached. Other focusable
    // elements may come between, as presses that land outside the tab bar are skipped.
    for (let press = 0; press < 12 && reached.length < 4; press++) {
      await app.keyboard.press('Tab');
      const tab = await focused();
      if (tab && !reached.includes(tab)) reached.push(tab);
    }
    expect(reached).toEqual(['tab0', 'tab1', 'tab2', 'tab3']);
    // Switches logged up to here belong to opening the page; the two key presses below must add
    // exactly two.
    const before = changes.length;

    await app.getByRole('tab', { name: 'World' }).focus();
    await app.keyboard.press('Enter');
    await expect(app).toHaveURL(/\/tabs\/tab1$/);
    await expect(app.locator('ion-tab-button[tab="tab1"]')).toHaveClass(/tab-selected/);
    await app.getByRole('tab', { name: 'Info' }).focus();
    await app.keyboard.press(' ');
    await expect(app).toHaveURL(/\/tabs\/tab3$/);
    // One switch each, however many key events the button saw.
    await expect.poll(() => changes.length - before).toBe(2);
  });

  const faults: [string, (service: Service) => Promise<void>][] = [
    ['an error status', (s) => s.fault('/world/v2/all', { status: 503 })],
    ['a body that is not JSON', (s) => s.fault('/world/v2/all', { body: '<html>busy</html>' })],
    ['a dropped connection', (s) => s.fault('/world/v2/all', { drop: true })],
    ['a document of the wrong shape', (s) => s.fault('/world/v2/all', { body: '{"message":"x"}' })],
  ];
  for (const [name, inject] of faults) {
    test(`shows the failure panel on ${name}, and refresh from it loads again`, async ({
      app,
      service,
    }) => {
      // Set before the page opens, so that the very first request meets the fault.
      await inject(service);
      await app.goto('/');
      await expect(failure(app)).toHaveText(
        'Data not loaded Please check your internet connection !',
      );
      await expect(figures(app)).toHaveCount(0);
      await service.clearFaults();
      await refresh(app);
      await expect(spinner(app)).toBeVisible();
      await expect(failure(app)).toHaveCount(0);
      await expect(figures(app)).toHaveText(FIGURES);
    });
  }

  test('shows the failure panel when the connection is refused', async ({ app, service }) => {
    await app.goto('/');
    await expect(spinner(app)).toBeVisible();
    // The same service delivers the app, so it may stop only after the page has loaded; the
    // visible spinner shows that, and that the data has not arrived yet.
    await service.stop();
    await expect(failure(app)).toBeVisible();
    await app.screenshot({ path: 'test-results/screens/global-failed.png' });
    // Comes back on the same port, so the address the open page uses is valid again.
    await service.start();
    await refresh(app);
    await expect(figures(app)).toHaveText(FIGURES);
  });

  test('refresh empties the figures at once and waits a second before asking again', async ({
    app,
    service,
  }) => {
    await app.goto('/');
    await expect(figures(app)).toHaveCount(8);
    await refresh(app);
    await expect(figures(app)).toHaveCount(0);
    await expect(spinner(app)).toBeVisible();
    // Ends 300 ms before the deferral does, so the log must still hold only the first request. The
    // second appears once the figures are back.
    await app.waitForTimeout(LOAD_DEFERRAL_MS - 300);
    expect(await service.requests()).toEqual(['/world/v2/all']);
    await expect(figures(app)).toHaveText(FIGURES);
    expect(await service.requests()).toEqual(['/world/v2/all', '/world/v2/all']);
  });

  test('loads the countries and the national data only once their tabs are first shown', async ({
    app,
    service,
  }) => {
    await app.goto('/');
    await expect(figures(app)).toHaveCount(8);
    // Outlasts the deferral by 500 ms, so a hidden tab that loaded eagerly would have shown up in
    // the log by now.
    await app.waitForTimeout(LOAD_DEFERRAL_MS + 500);
    expect(await service.requests()).toEqual(['/world/v2/all']);

    await app.getByRole('tab', { name: 'World' }).click();
    await expect(app).toHaveURL(/\/tabs\/tab1$/);
    await expect.poll(() => service.requests()).toContain('/world/v2/countries?sort=cases');
    expect(await service.requests()).not.toContain('/india/data.json');

    await app.getByRole('tab', { name: 'Country' }).click();
    await expect.poll(() => service.requests()).toContain('/india/data.json');
  });

  test('a tab left during its wait shows its result on return', async ({ app, service }) => {
    // The answer comes 500 ms late, so it arrives while Info is showing: a wait of a second plus
    // 500 ms is 1500 ms, within the 2000 ms spent there. The single log entry at the end proves
    // that returning did not load again.
    await service.fault('/world/v2/all', { delayMs: 500 });
    await app.goto('/');
    await expect(spinner(app)).toBeVisible();
    await app.getByRole('tab', { name: 'Info' }).click();
    await expect(app.locator('app-tab3')).toBeVisible();
    await app.waitForTimeout(2000);
    await app.getByRole('tab', { name: 'Global' }).click();
    await expect(figures(app)).toHaveText(FIGURES);
    expect(await service.requests()).toEqual(['/world/v2/all']);
  });
});

test.describe('Global tab in another time zone and language', () => {
  // The same instant as in the Kolkata test: 12:26:40 UTC is 17:56:40 at +5:30 and 8:26:40 at -4,
  // New York's summer offset. The German locale must leave the format alone, else the date would
  // read 13.9.2020.
  test.use({ timezoneId: 'America/New_York', locale: 'de-DE' });

  test('writes the update time in hi-IN style in the device time zone', async ({ app }) => {
    await app.goto('/');
    await expect(app.locator('app-tab0 .figures ion-note')).toHaveText(
      'Updated : 13/9/2020, 8:26:40 am',
    );
  });
});
