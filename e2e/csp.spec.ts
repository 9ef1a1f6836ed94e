import { expect, test } from './fixtures';
import { walkUnderPolicy, watchViolations } from './csp';
import { rows } from './screens';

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

test('loads a flag at a plain http address on another host, without a violation', async ({
  app,
  service,
}) => {
  // The page is served from 127.0.0.1; "localhost" is another host on the same service.
  const answer = await fetch(`${service.url}/world/v2/countries?sort=cases`);
  const [first] = (await answer.json()) as { countryInfo: { flag: string } }[];
  const flag = new URL(first.countryInfo.flag, service.url);
  flag.hostname = 'localhost';
  expect(flag.protocol).toBe('http:');
  first.countryInfo.flag = flag.href;
  await service.fault('/world/v2/countries', { body: JSON.stringify([first]) });
  const violations = await watchViolations(app);
  await app.goto('/tabs/tab1');
  const picture = rows(app).first().locator('img');
  await expect(picture).toHaveAttribute('src', flag.href);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  expect(violations).toEqual([]);
});
