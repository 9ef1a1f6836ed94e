import { Locator, Page } from '@playwright/test';

// Where the benchmarks find things on the screens. Steps that Playwright takes find them as
// the user does, by role and visible text. Timed steps run inside the page, where only CSS
// selectors serve, and a Playwright locator would add its own time to the figure.

/** A state's row button, which begins with the state's name. */
export const stateRow = (page: Page, state: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^\\s*${state}\\s*New Cases`) });
/** The open detail sheet; its dialog role sits in its shadow root, not around its content. */
export const sheet = (page: Page): Locator => page.locator('ion-modal');
export const closeButton = (page: Page): Locator =>
  sheet(page).getByRole('button', { name: 'Close' });
/** The World screen's table, which holds its rows. */
export const COUNTRY_TABLE = 'app-country-table';
/** A country's button in the first cell of its row. */
export const countryButtons = (page: Page): Locator =>
  page.locator(COUNTRY_TABLE).getByRole('button');

// In-page selectors of the timed steps.
export const TABLE_ROW = 'app-tab1 .table .row';
export const FIRST_ROW_NAME = 'app-tab1 .table .row .name';
export const HEAD = (column: number) =>
  `app-tab1 .heads .head-cell:nth-child(${column}) button.head`;
export const STATE_ROW = 'app-tab2 .state-row';
export const TAB_BUTTON = (tab: string) => `ion-tab-button[tab="${tab}"]`;
export const SEARCH_INPUT = 'app-tab1 ion-searchbar input';
export const COUNTRY_SHEET = 'app-country-modal';
export const DISTRICT_SHEET = 'app-district-modal';
export const SEGMENT = (sheet: string, value: string) =>
  `${sheet} ion-segment-button[value="${value}"]`;
