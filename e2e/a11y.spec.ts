import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { focusRing, hitMiss, tabTo } from './keyboard';
import { PHONES, VIEWS } from './views';

const THEMES = ['light', 'dark'] as const;

const view = (name: string) => {
  const found = VIEWS.find((v) => v.name === name);
  if (!found) throw new Error(`no view ${name}`);
  return found;
};

/** A screen's elements that the toolkit keeps in the page while another tab is shown are skipped. */
const shown = (page: Page, selector: string) =>
  page.locator(selector).locator('visible=true').first();

/**
 * Findings inside the toolkit's own components that the app cannot change, by rule, with the
 * reason. Each is accepted only on the nodes named here.
 */
const TOOLKIT_FINDINGS: readonly {
  rule: string;
  view: string;
  within: string;
  reason: string;
}[] = [
  {
    rule: 'aria-required-children',
    view: 'states-select',
    within: 'ion-list',
    reason:
      'the select popover puts its radio group inside a list of its own; the app passes only ' +
      'the options, and the popover takes no option for its list',
  },
];

/** The one finding of the page itself that stays: the fixed viewport forbids zooming. */
const ACCEPTED_PAGE_RULES = ['meta-viewport'];

/** Every finding, whatever its impact, but those accepted above. */
function findings(view: string, violations: readonly Result[]): string[] {
  return violations
    .filter((v) => !ACCEPTED_PAGE_RULES.includes(v.id))
    .flatMap((v) =>
      v.nodes
        .filter(
          (node) =>
            !TOOLKIT_FINDINGS.some(
              (f) => f.rule === v.id && f.view === view && node.target.join(' ').includes(f.within),
            ),
        )
        .map(
          (node) =>
            `${v.id} (${v.impact}): ${node.target.join(' ')} — ${node.failureSummary ?? ''}`,
        ),
    );
}

/**
 * The scrolling parts of each view, by the element that takes focus for them: a list's first
 * row button, or the view itself where it holds nothing to focus.
 */
const SCROLLING: readonly [view: string, focus: string][] = [
  ['global', 'app-tab0 .report'],
  ['world', 'app-tab1 .row button.country'],
  ['states', 'app-tab2 button.state'],
  ['about', 'app-explore-container .panel'],
  ['country-overview', 'app-country-modal .overview'],
  ['country-timeline', 'app-country-modal .timeline'],
  ['country-chart', 'app-country-modal .chart-scroll'],
  ['district-list', 'app-district-modal .districts'],
  ['district-chart', 'app-district-modal .chart-box'],
];

/**
 * The controls whose keyboard focus must show, by view, in the order that Tab reaches them.
 * `before` readies a control.
 */
const FOCUSABLE: readonly {
  view: string;
  name: string;
  control: string;
  before?: (page: Page) => Promise<void>;
}[] = [
  { view: 'states', name: 'the select', control: 'app-tab2 ion-select' },
  { view: 'states', name: 'a row button', control: 'app-tab2 button.state' },
  { view: 'states', name: 'the chosen tab', control: 'ion-tab-button[tab="tab2"]' },
  { view: 'states', name: 'a tab not chosen', control: 'ion-tab-button[tab="tab3"]' },
  { view: 'world', name: 'a sort head', control: 'app-tab1 .head' },
  // With text in it the field stays as it is when focus leaves, and shows its clear control.
  {
    view: 'world',
    name: 'the search field',
    control: 'app-tab1 ion-searchbar input',
    before: (page) => shown(page, 'app-tab1 ion-searchbar input').fill('U'),
  },
  {
    view: 'world',
    name: 'the clear control',
    control: 'app-tab1 ion-searchbar .searchbar-clear-button',
  },
  { view: 'world', name: 'a row button', control: 'app-tab1 .row button.country' },
  {
    view: 'country-overview',
    name: 'the chosen segment',
    control: 'app-country-modal ion-segment-button[value="Overview"]',
  },
  {
    view: 'country-overview',
    name: 'a segment not chosen',
    control: 'app-country-modal ion-segment-button[value="Chart"]',
  },
  { view: 'about', name: 'the WHO link', control: 'app-explore-container a' },
];

/**
 * The tap targets of each view, all of which must take taps over at least 44 by 44 px, in the
 * order they are tried. `before` readies a target.
 */
const TARGETS: readonly { view: string; target: string; before?: (page: Page) => Promise<void> }[] =
  [
    { view: 'world', target: 'app-tab1 app-frame-bar ion-button' },
    { view: 'world', target: 'app-tab1 .head' },
    { view: 'world', target: 'app-tab1 .row button.country' },
    { view: 'world', target: 'ion-tab-button' },
    // The clear control shows once the field holds text.
    {
      view: 'world',
      target: 'app-tab1 ion-searchbar .searchbar-clear-button',
      before: (page) => shown(page, 'app-tab1 ion-searchbar input').fill('U'),
    },
    { view: 'states', target: 'app-tab2 ion-select' },
    { view: 'states', target: 'app-tab2 button.state' },
    { view: 'country-overview', target: 'app-country-modal app-frame-bar ion-button' },
    { view: 'country-overview', target: 'app-country-modal ion-segment-button' },
    { view: 'district-list', target: 'app-district-modal ion-segment-button' },
    { view: 'about', target: 'app-explore-container a' },
  ];

for (const phone of PHONES) {
  for (const colorScheme of THEMES) {
    test.describe(`accessibility at ${phone.name}, ${colorScheme}`, () => {
      test.use({ colorScheme, viewport: { width: phone.width, height: phone.height } });

      for (const v of VIEWS) {
        test(`${v.name} has no axe finding`, async ({ app, service }) => {
          // axe reads each of the World table's thousand cells, which takes it some 25 s.
          test.slow(v.name === 'world');
          await v.open(app, service.fault);
          const results = await new AxeBuilder({ page: app }).analyze();
          expect(findings(v.name, results.violations)).toEqual([]);
        });
      }

      for (const name of new Set(FOCUSABLE.map((f) => f.view))) {
        test(`${name}: keyboard focus shows as a ring of 3 : 1`, async ({ app, service }) => {
          await view(name).open(app, service.fault);
          for (const { control, name: what, before } of FOCUSABLE.filter((f) => f.view === name)) {
            await before?.(app);
            const ring = await focusRing(app, shown(app, control));
            expect(ring.area, `${what}: ring of ${JSON.stringify(ring)}`).toBeGreaterThanOrEqual(
              ring.needed,
            );
          }
        });
      }
    });
  }

  // Where things lie and what they take does not change with the theme.
  test.describe(`keyboard and targets at ${phone.name}`, () => {
    test.use({ viewport: { width: phone.width, height: phone.height } });

    for (const [name, focus] of SCROLLING) {
      test(`${name}: the keyboard reaches the view and scrolls it`, async ({ app, service }) => {
        await view(name).open(app, service.fault);
        const target = shown(app, focus);
        await tabTo(app, target);
        const scroller = await scrollerOf(target);
        const room = await scroller.evaluate((e) => e.scrollHeight - e.clientHeight);
        // In landscape every one of these views holds more than the screen.
        if (phone.height < phone.width) expect(room).toBeGreaterThan(0);
        await app.keyboard.press('PageDown');
        if (room > 0)
          await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
      });
    }

    for (const name of new Set(TARGETS.map((t) => t.view))) {
      test(`${name}: every tap target takes taps over 44 by 44 px`, async ({ app, service }) => {
        await view(name).open(app, service.fault);
        const misses: string[] = [];
        for (const { target, before } of TARGETS.filter((t) => t.view === name)) {
          await before?.(app);
          const found = app.locator(target).locator('visible=true');
          // The toolkit shows some of them a frame after what readied them.
          await expect(found.first(), target).toBeVisible();
          // The first few of a list; the rest are made alike.
          for (const each of (await found.all()).slice(0, 4)) {
            const miss = await hitMiss(each);
            if (miss) misses.push(`${target}: ${miss}`);
          }
        }
        expect(misses).toEqual([]);
      });
    }
  });
}

/** The element that scrolls when the keys scroll from `target`: its content area's. */
async function scrollerOf(target: Locator): Promise<Locator> {
  const content = target.locator('xpath=ancestor::ion-content[1]');
  await content.evaluate((e: HTMLIonContentElement) =>
    e.getScrollElement().then((scroll) => scroll.setAttribute('data-scroller', '')),
  );
  return content.locator('[data-scroller]');
}

test.describe('names and text alternatives', () => {
  test('the search field is named "Search country"', async ({ app, service }) => {
    await view('world').open(app, service.fault);
    await expect(app.getByRole('searchbox', { name: 'Search country' })).toBeVisible();
  });

  test('the country chart tells its days as the Timeline view shows them, once it is drawn', async ({
    app,
    service,
  }) => {
    await view('country-timeline').open(app, service.fault);
    const dates = await app
      .locator('app-country-modal .timeline .days > :first-child')
      .allTextContents();
    expect(dates.length).toBeGreaterThan(1);
    await app.locator('app-country-modal ion-segment-button[value="Chart"]').click();
    await expect(app.locator('app-country-modal canvas')).toHaveAttribute(
      'aria-label',
      `Confirmed cases, ${dates.length} days, ${dates.at(-1)} to ${dates[0]}`,
    );
  });

  test('the district chart tells how many districts of which state it shows', async ({
    app,
    service,
  }) => {
    await view('district-list').open(app, service.fault);
    const districts = await app.locator('app-district-modal li.district-row').count();
    expect(districts).toBeGreaterThan(1);
    await app.locator('app-district-modal ion-segment-button[value="Chart"]').click();
    await expect(app.locator('app-district-modal canvas')).toHaveAttribute(
      'aria-label',
      `Confirmed cases in ${districts} districts of Maharashtra`,
    );
  });

  // Without a chart, the canvas says only what chart it holds, so that no failure is announced.
  for (const [name, fault, sheet] of [
    ['country-chart', '/timeline/countries/US', 'app-country-modal'],
    ['district-chart', '/india/state_district_wise.json', 'app-district-modal'],
  ] as const) {
    test(`${name}: with its request failed, the canvas names only its chart`, async ({
      app,
      service,
    }) => {
      await service.fault(fault, { status: 503 });
      await view(name).open(app, service.fault);
      await expect(app.locator(`${sheet} canvas`)).toHaveAttribute(
        'aria-label',
        name === 'country-chart' ? 'Confirmed cases by day' : 'Confirmed cases by district',
      );
    });
  }
});
