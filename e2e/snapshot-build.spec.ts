import { expect, SNAPSHOT_BUILD, test } from './fixtures';

// The snapshot build answers every load from its built-in documents.
test.use({ build: SNAPSHOT_BUILD });

test('the Global tab shows the snapshot and sends no request, also after a refresh', async ({
  app,
  service,
}) => {
  await app.goto('/');
  const figures = app.locator('app-tab0 .figures h5');
  await expect(figures.first()).toHaveText('Affected Countries : 215');
  await expect(figures.nth(1)).toHaveText('Total Cases : 29,356,292');
  await app.locator('app-tab0').getByRole('button', { name: 'Refresh' }).click();
  await expect(app.locator('app-tab0 ion-spinner')).toBeVisible();
  await expect(figures.nth(1)).toHaveText('Total Cases : 29,356,292');
  expect(await service.requests()).toEqual([]);
});
