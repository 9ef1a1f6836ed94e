import { expect, SNAPSHOT_BUILD, test } from './fixtures';
import { checkInForce, walk, watchViolations } from './csp';

// Every screen, sheet and view of the snapshot build under the policy the service sends (and the
// page carries): not one violation.

test.use({ build: SNAPSHOT_BUILD });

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
