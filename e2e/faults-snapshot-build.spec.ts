/*
 * Runs the snapshot build with the browser offline, or with the charting file refused, and checks
 * that screens and sheets still work or load at the next tap. Expected row counts come from the
 * same snapshot documents that the fixtures read, and the charting file is found by searching the
 * built scripts. The moment at which the connection is cut decides what each case proves: before a
 * module has loaded, or after it has.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, paintedPixels, snapshot, SNAPSHOT_BUILD, test } from './fixtures';
import { districtSheet, openDistrictSheet, refresh, rows, states } from './screens';
import { failOnUnhandledRejections } from './rejections';
import { LOAD_DEFERRAL_MS } from '../src/app/frame/load-deferral';

// Files of the app that fail to load, in the snapshot build, where no request goes to a
// service: only the app's own files can fail. Each case also fails on an unhandled rejection.
test.use({ build: SNAPSHOT_BUILD });

failOnUnhandledRejections();

/**
 * The tables must show one row for each entry of these documents, so the expected counts follow
 * the snapshot when its data changes.
 */
const countries = snapshot<unknown[]>('countries.json');
const { statewise } = snapshot<{ statewise: { state: string }[] }>('national-data.json');

/** The build's file that holds Chart.js, found by a message of its own. */
const chartFile = readdirSync(SNAPSHOT_BUILD).find(
  (name) =>
    name.endsWith('.js') &&
    readFileSync(join(SNAPSHOT_BUILD, name), 'utf8').includes('Canvas is already in use'),
);

test.describe('Snapshot build offline', () => {
  test('going offline as soon as the page has loaded throws nothing', async ({ app }) => {
    await app.goto('/');
    // The toolkit's shell loads its tap, keyboard and focus handling once the page is idle.
    await app.context().setOffline(true);
    // Gives code that loads at idle time a chance to fail while offline; without the pause the
    // test could end before such a failure shows.
    await app.waitForTimeout(1500);
    await refresh(app, 'app-tab0');
    await expect(app.locator('app-tab0 .figures')).toBeVisible();
  });

  test('a screen shown before going offline still shows its snapshot', async ({ app }) => {
    await app.goto('/tabs/tab1');
    // The progress bar proves that the screen's own code has arrived. The connection is cut at
    // that point, so the rows awaited next have to appear without the network.
    await expect(app.locator('app-tab1 ion-progress-bar')).toBeVisible();
    await app.context().setOffline(true);
    await expect(rows(app)).toHaveCount(countries.length);
    await refresh(app, 'app-tab1');
    await expect(rows(app)).toHaveCount(countries.length);
  });

  test('a country sheet opened offline after its table showed draws its chart', async ({ app }) => {
    await app.goto('/tabs/tab1');
    await expect(rows(app)).toHaveCount(countries.length);
    // Lets outstanding file loads finish before the connection is cut, so the sheet is tested with
    // what the table screen had already fetched.
    await app.waitForLoadState('networkidle');
    await app.context().setOffline(true);
    await rows(app).first().locator('button.country').click();
    const sheet = app.locator('app-country-modal');
    await expect(sheet.getByRole('heading', { level: 1 })).toHaveText('USA');
    await sheet.locator('ion-segment-button', { hasText: 'Chart' }).click();
    await expect.poll(() => paintedPixels(sheet.locator('canvas'))).toBeGreaterThan(500);
  });

  test('a screen whose module failed to load offline loads at the next tap', async ({ app }) => {
    await app.goto('/tabs/tab3');
    await expect(app.locator('app-tab3')).toBeVisible();
    await app.context().setOffline(true);
    await app.getByRole('tab', { name: 'Country' }).click();
    // A count of zero is true at once after the tap, so the check means something only after the
    // deferral has passed.
    await app.waitForTimeout(LOAD_DEFERRAL_MS);
    await expect(states(app)).toHaveCount(0);
    await app.context().setOffline(false);
    // The same tab is tapped again without reloading the page, so an import that failed once must
    // be tried anew.
    await app.getByRole('tab', { name: 'Country' }).click();
    await expect(states(app)).toHaveCount(statewise.length);

    // The sheet's toolkit code came with the module, so the sheet works offline.
    await app.context().setOffline(true);
    await openDistrictSheet(app, 'Goa');
    await districtSheet(app).locator('ion-segment-button[value="Chart"]').click();
    await expect(districtSheet(app).locator('canvas')).toBeVisible();
  });

  for (const [tab, screen] of [
    ['World', 'app-tab1'],
    ['Country', 'app-tab2'],
  ] as const) {
    test(`"${tab}" shows only with the charting file, which loads at the next tap after a failure`, async ({
      app,
    }) => {
      // Without a match in the build, the pattern below would name a file called "undefined",
      // nothing would be refused and the case would test nothing.
      expect(chartFile).toBeDefined();
      await app.goto('/tabs/tab3');
      await expect(app.locator('app-tab3')).toBeVisible();
      // The route handler reads this flag at each request, so setting it to false later lets the
      // same file through without removing the route.
      let refused = true;
      await app.route(`**/${chartFile}`, (route) =>
        refused ? route.abort('internetdisconnected') : route.continue(),
      );
      await app.getByRole('tab', { name: tab }).click();
      await app.waitForTimeout(LOAD_DEFERRAL_MS + 500);
      // With the charting file refused the new screen must not appear at all, and the About screen
      // has to stay in place rather than leave an empty page.
      await expect(app.locator(screen)).toHaveCount(0);
      await expect(app.locator('app-tab3')).toBeVisible();

      refused = false;
      await app.getByRole('tab', { name: tab }).click();
      await expect(app.locator(`${screen} ion-progress-bar`)).toBeVisible();
      // Once shown, the screen's sheets draw even offline: the chart came with the module.
      await app.context().setOffline(true);
      if (tab === 'Country') {
        await expect(states(app)).toHaveCount(statewise.length);
        await openDistrictSheet(app, 'Goa');
        await districtSheet(app).locator('ion-segment-button[value="Chart"]').click();
        // Polls because the chart is drawn over time; a visible canvas may still be blank, so
        // painted pixels are counted instead.
        await expect
          .poll(() => paintedPixels(districtSheet(app).locator('canvas')))
          .toBeGreaterThan(100);
      } else {
        await expect(rows(app)).toHaveCount(countries.length);
        await rows(app).first().locator('button.country').click();
        const sheet = app.locator('app-country-modal');
        await sheet.locator('ion-segment-button', { hasText: 'Chart' }).click();
        await expect.poll(() => paintedPixels(sheet.locator('canvas'))).toBeGreaterThan(500);
      }
    });
  }
});
