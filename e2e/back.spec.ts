/*
 * Checks how the browser's Back works with the detail sheets of the World and Country tabs. Both
 * tabs run the same four tests, and a Case supplies what differs between them: selectors, how to
 * open a sheet, and a mark left on the tab. Each test starts on Global, switches to the tab, marks
 * it and opens a sheet. It then closes the sheets and checks that the mark is still there; where
 * one more Back follows, it must reach Global, which shows that no sheet entry stayed in the
 * history.
 */
import { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Back from the tab the sheet was opened on leads to the Global tab it was reached from. */
async function expectBackOnGlobal(app: Page): Promise<void> {
  await app.goBack();
  await expect(app).toHaveURL(/\/tabs\/tab0$/);
  await expect(app.getByRole('tab', { name: 'Global' })).toHaveAttribute('aria-selected', 'true');
}

interface Case {
  tab: string;
  path: string;
  sheet: string;
  /** Leaves a mark on the tab that a fresh screen would not have. */
  markTab(page: Page): Promise<void>;
  expectMarked(page: Page): Promise<void>;
  openSheet(page: Page): Promise<void>;
  /** The buttons that open a sheet each. */
  rowButtons: string;
  closeButton: string;
}

const CASES: Case[] = [
  {
    tab: 'World',
    path: '/tabs/tab1',
    sheet: 'app-country-modal',
    markTab: async (page) => {
      // The rows have to be loaded before the text is typed, so that the filter has something to
      // act on.
      await expect(page.locator('app-tab1 .table .row')).not.toHaveCount(0);
      await page.locator('app-tab1 ion-searchbar input').fill('ind');
      await expect(page.locator('app-tab1 .table .row .name').first()).toContainText(/ind/i);
    },
    expectMarked: async (page) => {
      await expect(page.locator('app-tab1 ion-searchbar input')).toHaveValue('ind');
      // allTextContents reads the rows once without retrying, so it relies on the field's value
      // having been checked first.
      for (const name of await page.locator('app-tab1 .table .row .name').allTextContents()) {
        expect(name).toMatch(/ind/i);
      }
    },
    openSheet: (page) => page.locator('app-tab1 .row button.country').first().click(),
    rowButtons: 'app-tab1 .row button.country',
    closeButton: 'app-country-modal app-frame-bar button',
  },
  {
    tab: 'Country',
    path: '/tabs/tab2',
    sheet: 'app-district-modal',
    markTab: async (page) => {
      const content = page.locator('app-tab2 ion-content');
      await expect(page.locator('app-tab2 li.state-row')).not.toHaveCount(0);
      // A duration of 0 jumps without animation, so the position is 300 at once. The rows are
      // awaited first because an empty list would be too short to scroll.
      await content.evaluate((element: HTMLIonContentElement) => element.scrollToPoint(0, 300));
    },
    expectMarked: async (page) => {
      const top = await page
        .locator('app-tab2 ion-content')
        .evaluate(async (element: HTMLIonContentElement) => {
          return (await element.getScrollElement()).scrollTop;
        });
      expect(top).toBe(300);
    },
    // Playwright scrolls a row into view before clicking it, so this has to be a row that shows at
    // scroll position 300; otherwise the click itself would move the mark.
    openSheet: (page) => page.locator('app-tab2 li.state-row button.state').nth(3).click(),
    rowButtons: 'app-tab2 li.state-row button.state',
    closeButton: 'app-district-modal app-frame-bar button',
  },
];

async function openFromGlobal(page: Page, c: Case): Promise<void> {
  // Global is loaded first so that the history holds an entry for it beneath the tab's, which the
  // last Back needs.
  await page.goto('/tabs/tab0');
  await expect(page.getByRole('tab', { name: 'Global' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: c.tab }).click();
  await expect(page).toHaveURL(new RegExp(`${c.path}$`));
  // The mark has to be set before the sheet opens, since the sheet then covers the tab.
  await c.markTab(page);
  await c.openSheet(page);
  await expect(page.locator(c.sheet)).toBeVisible();
  // A locator matching two elements fails this assertion, so it also proves that just one sheet is
  // open.
  await expect(page.locator('ion-modal')).toHaveClass(/show-modal/);
}

/** The sheet is gone and its tab shows as it was left, at its own address. */
async function expectSheetClosedOnItsTab(page: Page, c: Case): Promise<void> {
  // This waits until the sheet has gone, so the mark, parts of which are read only once, is
  // checked on the uncovered tab.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`${c.path}$`));
  await c.expectMarked(page);
}

for (const c of CASES) {
  test.describe(`${c.tab} tab`, () => {
    test("the browser's Back with the sheet open closes the sheet and leaves the tab as it was", async ({
      app,
    }) => {
      await openFromGlobal(app, c);
      await app.goBack();
      await expectSheetClosedOnItsTab(app, c);
      await expect(app.getByRole('tab', { name: c.tab })).toHaveAttribute('aria-selected', 'true');

      // The next Back goes where it would have gone had the sheet never opened.
      await expectBackOnGlobal(app);
    });

    test('a sheet closed by its button leaves no history entry behind', async ({ app }) => {
      await openFromGlobal(app, c);
      await app.locator(c.closeButton).click();
      await expectSheetClosedOnItsTab(app, c);

      await expectBackOnGlobal(app);
    });

    test('two sheets opened by a double tap close one per Back, the top one first', async ({
      app,
    }) => {
      await openFromGlobal(app, c);
      // openFromGlobal has already opened one sheet; it is closed here so that the two opened next
      // are the only ones counted.
      await app.locator(c.closeButton).click();
      await expect(app.locator('ion-modal')).toHaveCount(0);
      await app.evaluate((rows) => {
        // Both clicks happen in one script, before the first sheet can cover the rows. A
        // Playwright click on the second row would wait for it to be uncovered.
        const [first, second] = document.querySelectorAll<HTMLElement>(rows);
        first.click();
        second.click();
      }, c.rowButtons);
      // Both sheets must be showing before the first Back, or it could act while the second is
      // still opening.
      await expect(app.locator('ion-modal.show-modal')).toHaveCount(2);

      await app.goBack();
      await expect(app.locator('ion-modal')).toHaveCount(1);
      // The remaining sheet must still be shown, not merely present while on its way out.
      await expect(app.locator('ion-modal')).toHaveClass(/show-modal/);
      await app.goBack();
      await expectSheetClosedOnItsTab(app, c);
      await expectBackOnGlobal(app);
    });

    test('a second sheet after the first closes with Back as well', async ({ app }) => {
      await openFromGlobal(app, c);
      await app.locator(c.closeButton).click();
      await expect(app.locator('ion-modal')).toHaveCount(0);
      // Opening again after a close by button shows that the first sheet's cleanup does not stop
      // the next one from answering Back.
      await c.openSheet(app);
      await expect(app.locator('ion-modal')).toHaveClass(/show-modal/);
      await app.goBack();
      await expectSheetClosedOnItsTab(app, c);
    });
  });
}
