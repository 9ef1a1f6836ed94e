import { Page } from '@playwright/test';

import { expect } from './fixtures';

// The screens' rows, buttons and sheets, as the browser tests reach them.

export const rows = (page: Page) => page.locator('app-tab1 .table .row');
export const states = (page: Page) => page.locator('app-tab2 li.state-row');
export const districtSheet = (page: Page) => page.locator('app-district-modal');

/** Taps the refresh button of a screen (its element name, "app-tab0" and so on). */
export const refresh = (page: Page, screen: string) =>
  page.locator(screen).getByRole('button', { name: 'Refresh' }).click();

/** Opens a state's district sheet from the States list on screen. */
export async function openDistrictSheet(page: Page, state: string): Promise<void> {
  await states(page)
    .filter({ has: page.locator('span.name', { hasText: new RegExp(`^\\s*${state}\\s*$`) }) })
    .locator('button.state')
    .click();
  await expect(districtSheet(page).locator('.state-name')).toHaveText(state);
}
