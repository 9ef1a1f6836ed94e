import { Page } from '@playwright/test';

import { expect, paintedPixels, Service, test } from './fixtures';
import { districtSheet, openDistrictSheet, refresh, rows, states } from './screens';

// A walk through every screen, sheet and view, and the policy violations it meets.

interface Violation {
  directive: string;
  blocked: string;
  source: string;
  /** The policy that was broken: the header's or the page's. */
  policy: string;
}

/** Collects the page's policy violations from before its first script runs. */
export async function watchViolations(page: Page): Promise<Violation[]> {
  const violations: Violation[] = [];
  await page.exposeFunction('reportViolation', (violation: Violation) =>
    violations.push(violation),
  );
  await page.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        const report = (window as unknown as { reportViolation(v: Violation): void })
          .reportViolation;
        report({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          source: `${event.sourceFile}:${event.lineNumber}`,
          policy: event.originalPolicy,
        });
      },
      true,
    );
  });
  return violations;
}

async function walk(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('app-tab0 .figures h5').first()).toContainText('Affected Countries');
  await refresh(page, 'app-tab0');
  await expect(page.locator('app-tab0 .figures h5').first()).toContainText('Affected Countries');

  await page.locator('ion-tab-button[tab="tab1"]').click();
  await expect(rows(page).first()).toBeVisible();
  await page.locator('app-tab1 .heads button.head', { hasText: 'Deaths' }).click();
  await page.locator('app-tab1 ion-searchbar input').fill('in');
  await page.locator('app-tab1 ion-searchbar input').fill('');
  await page.locator('app-tab1 .row button.country', { hasText: 'India' }).first().click();
  const country = page.locator('app-country-modal');
  await expect(country.locator('.name')).toHaveText('India');
  for (const view of ['Timeline', 'Chart', 'Overview', 'Chart']) {
    await country.locator(`ion-segment-button[value="${view}"]`).click();
    if (view === 'Timeline') await expect(country.locator('.days > span').first()).toBeVisible();
  }
  await expect.poll(() => paintedPixels(country.locator('canvas'))).toBeGreaterThan(1000);
  await country.locator('app-frame-bar button').click();
  await expect(country).toHaveCount(0);

  await page.locator('ion-tab-button[tab="tab2"]').click();
  await expect(states(page).first()).toBeVisible();
  const district = districtSheet(page);
  for (const state of ['Total', 'Maharashtra']) {
    await openDistrictSheet(page, state);
    await district.locator('ion-segment-button[value="Chart"]').click();
    await district.locator('ion-segment-button[value="Districts"]').click();
    await district.locator('app-frame-bar button').click();
    await expect(district).toHaveCount(0);
  }

  await page.locator('ion-tab-button[tab="tab3"]').click();
  await expect(page.locator('app-tab3 app-explore-container')).toBeVisible();
  // A reload under a deep link: the page and its policy come again from the service.
  await page.reload();
  await expect(page.locator('app-tab3 app-explore-container')).toBeVisible();
}

/**
 * Both policies are in force, the header's (which alone may hold frame-ancestors) and the
 * page's: an inline script put into the page is refused and reported by each.
 */
async function checkInForce(page: Page, service: Service): Promise<void> {
  const violations = await watchViolations(page);
  await page.goto('/');
  const res = await page.request.get(`${service.url}/`);
  expect(res.headers()['content-security-policy']).toContain("script-src 'self'");
  expect(await res.text()).toContain('http-equiv="Content-Security-Policy"');
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.title = "injected"';
    document.body.append(script);
  });
  await expect.poll(() => violations.length).toBe(2);
  expect(violations.map((v) => v.directive)).toEqual(['script-src-elem', 'script-src-elem']);
  expect(violations.map((v) => v.policy.includes("frame-ancestors 'none'")).sort()).toEqual([
    false,
    true,
  ]);
  expect(await page.title()).not.toBe('injected');
}

/** The walks in light and in dark landscape, and the proof that the policy is in force. */
export function walkUnderPolicy(): void {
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
}
