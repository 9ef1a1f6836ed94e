import { expect, test } from './fixtures';
import { checkInForce, walk, watchViolations } from './csp';

// Every screen, sheet and view of the shipped build under the policy the service sends (and the
// page carries): not one violation.

test('every tab, sheet and view runs without a violation', async ({ app }) => {
  const violations = await watchViolations(app);
  await walk(app);
  expect(violations).toEqual([]);
});

test('every tab, sheet and view runs without a violation in dark mode, in landscape', async ({
  app,
}) => {
  await app.emulateMedia({ colorScheme: 'dark' });
  await app.setViewportSize({ width: 915, height: 412 });
  const violations = await watchViolations(app);
  await walk(app);
  expect(violations).toEqual([]);
});

test('the policy is in force: an inline script is refused and reported', async ({
  page,
  service,
}) => {
  await checkInForce(page, service);
});

test('shows the failure views without a violation', async ({ app, service }) => {
  const violations = await watchViolations(app);
  await service.fault('/world', { status: 503 });
  await service.fault('/india', { status: 503 });
  await app.goto('/');
  await expect(app.locator('app-tab0 .failure')).toBeVisible();
  await app.locator('ion-tab-button[tab="tab1"]').click();
  await app.locator('ion-tab-button[tab="tab2"]').click();
  await expect(app.locator('app-tab2 .failure')).toBeVisible();
  expect(violations).toEqual([]);
});
