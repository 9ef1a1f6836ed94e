import { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Every case here also fails on an unhandled promise rejection in the page, which neither
// a page error nor a console line reports reliably.
test.beforeEach(async ({ app }) => {
  await app.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { rejections: string[] }).rejections = seen;
    window.addEventListener('unhandledrejection', (event) => seen.push(String(event.reason)));
  });
});

test.afterEach(async ({ app }) => {
  const rejections = await app.evaluate(
    () => (window as unknown as { rejections?: string[] }).rejections ?? [],
  );
  expect(rejections, 'unhandled rejections').toEqual([]);
});

test.use({ timezoneId: 'Asia/Kolkata' });

const figures = (page: Page) => page.locator('app-tab0 .figures h5');
const updated = (page: Page) => page.locator('app-tab0 .figures ion-note');
const refresh = (page: Page, screen: string) =>
  page.locator(screen).getByRole('button', { name: 'Refresh' }).click();

test.describe('Global screen', () => {
  test('a refresh during a hung load shows the new answer while the old one is still held', async ({
    app,
    service,
  }) => {
    // The first answer is held far longer than this test may run, so the figures below can
    // only come from the refresh's own request.
    await service.fault('/world/v2/all', { delayMs: 120_000 });
    await app.goto('/');
    await expect.poll(() => service.requests()).toEqual(['/world/v2/all']);
    await service.clearFaults();
    await refresh(app, 'app-tab0');
    await expect.poll(() => service.requests()).toEqual(['/world/v2/all', '/world/v2/all']);
    await expect(figures(app).nth(1)).toHaveText('Total Cases : 29,356,292');
    await expect(updated(app)).toHaveText('Updated : 13/9/2020, 5:56:40 pm');
  });
});
