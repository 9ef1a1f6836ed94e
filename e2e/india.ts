import { Page } from '@playwright/test';

import { expect } from './fixtures';

// The Country screen's rows and the district sheet, as the fault tests reach them.

export const states = (page: Page) => page.locator('app-tab2 li.state-row');
export const districtSheet = (page: Page) => page.locator('app-district-modal');

/** Opens Goa's district sheet from the States list. */
export async function openGoa(page: Page): Promise<void> {
  await states(page)
    .filter({ hasText: /^\s*Goa/ })
    .locator('button.state')
    .click();
  await expect(districtSheet(page).locator('.state-name')).toHaveText('Goa');
}
