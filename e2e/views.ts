import { expect, Page } from '@playwright/test';

import { Fault } from '../server/faults';
import { openDistrictSheet as openStateSheet } from './screens';

/** Sets a fault on the data service that serves the page. */
export type SetFault = (path: string, fault: Fault) => Promise<void>;

/** One screen or view of the app, reached from a fresh page. */
export interface View {
  readonly name: string;
  open(page: Page, fault: SetFault): Promise<void>;
}

/** A screen's elements that Ionic keeps in the page while another tab is shown are skipped. */
const visible = (page: Page, selector: string) => page.locator(selector).locator('visible=true');

async function openCountrySheet(page: Page, view?: string): Promise<void> {
  await page.goto('/tabs/tab1');
  await visible(page, 'app-tab1 .row button.country').first().click();
  await expect(page.locator('app-country-modal .name')).toBeVisible();
  await sheetShown(page);
  if (view) await chooseView(page, 'app-country-modal', view);
}

async function openDistrictSheet(page: Page, state: string, view?: string): Promise<void> {
  await page.goto('/tabs/tab2');
  await openStateSheet(page, state);
  await sheetShown(page);
  if (view) await chooseView(page, 'app-district-modal', view);
}

/** Waits out the sheet's opening animation, which moves and fades it. */
async function sheetShown(page: Page): Promise<void> {
  await expect(page.locator('ion-modal.show-modal')).toBeVisible();
  await page.waitForTimeout(600);
}

async function chooseView(page: Page, sheet: string, view: string): Promise<void> {
  await page.locator(`${sheet} ion-segment-button[value="${view}"]`).click();
  // The sheet's canvas is drawn after a delay; the rows of a list view come at once.
  await page.waitForTimeout(view === 'Chart' ? 1500 : 300);
}

async function failing(page: Page, fault: SetFault, path: string, tab: string): Promise<void> {
  await fault(path, { status: 503 });
  await page.goto(`/tabs/${tab}`);
  await expect(visible(page, `app-${tab} .failure`)).toBeVisible();
}

/** Every screen, sheet view, failure panel and the open select of the app. */
export const VIEWS: readonly View[] = [
  {
    name: 'global',
    open: async (page) => {
      await page.goto('/tabs/tab0');
      await expect(page.locator('app-tab0 .figures')).toBeVisible();
    },
  },
  { name: 'global-failure', open: (page, fault) => failing(page, fault, '/world/v2/all', 'tab0') },
  {
    name: 'world',
    open: async (page) => {
      await page.goto('/tabs/tab1');
      await expect(page.locator('app-tab1 .row').first()).toBeVisible();
    },
  },
  {
    name: 'world-failure',
    open: (page, fault) => failing(page, fault, '/world/v2/countries', 'tab1'),
  },
  { name: 'country-overview', open: (page) => openCountrySheet(page) },
  { name: 'country-timeline', open: (page) => openCountrySheet(page, 'Timeline') },
  { name: 'country-chart', open: (page) => openCountrySheet(page, 'Chart') },
  {
    name: 'states',
    open: async (page) => {
      await page.goto('/tabs/tab2');
      await expect(page.locator('app-tab2 li.state-row').first()).toBeVisible();
    },
  },
  {
    name: 'states-failure',
    open: (page, fault) => failing(page, fault, '/india/data.json', 'tab2'),
  },
  {
    name: 'states-select',
    open: async (page) => {
      await page.goto('/tabs/tab2');
      await expect(page.locator('app-tab2 li.state-row').first()).toBeVisible();
      await page.locator('app-tab2 ion-select').click();
      await expect(page.locator('ion-popover ion-select-popover')).toBeVisible();
      await page.waitForTimeout(500);
    },
  },
  { name: 'district-list', open: (page) => openDistrictSheet(page, 'Maharashtra') },
  { name: 'district-chart', open: (page) => openDistrictSheet(page, 'Maharashtra', 'Chart') },
  {
    name: 'about',
    open: async (page) => {
      await page.goto('/tabs/tab3');
      await expect(page.locator('app-explore-container')).toBeVisible();
    },
  },
];

/** The phone sizes the layout is checked and shown at. */
export const PHONES = [
  { name: '320x568', width: 320, height: 568 },
  { name: '390x844', width: 390, height: 844 },
  { name: '844x390', width: 844, height: 390 },
] as const;
