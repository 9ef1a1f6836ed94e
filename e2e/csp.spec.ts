import { expect, test } from './fixtures';
import { walkUnderPolicy, watchViolations } from './csp';

// Every screen, sheet and view of the shipped build under the policy the service sends (and the
// page carries): not one violation.

walkUnderPolicy();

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
