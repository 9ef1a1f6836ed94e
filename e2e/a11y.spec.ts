import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';

import { expect, test } from './fixtures';
import { VIEWS } from './views';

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
    rule: 'aria-allowed-attr',
    view: 'states-select',
    within: '#ion-overlay-',
    reason:
      'the select popover sets aria-modal on its host element, which has no dialog role; both ' +
      'are set by the popover itself when it opens',
  },
  {
    rule: 'aria-required-children',
    view: 'states-select',
    within: 'ion-list',
    reason:
      'the select popover puts its radio group inside a list of its own; the app passes only ' +
      'the options',
  },
];

/** The one finding of the page itself that stays: the fixed viewport forbids zooming. */
const ACCEPTED_PAGE_RULES = ['meta-viewport'];

function blocking(view: string, violations: readonly Result[]): string[] {
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .filter((v) => !ACCEPTED_PAGE_RULES.includes(v.id))
    .flatMap((v) =>
      v.nodes
        .filter(
          (node) =>
            !TOOLKIT_FINDINGS.some(
              (f) => f.rule === v.id && f.view === view && node.target.join(' ').includes(f.within),
            ),
        )
        .map((node) => `${v.id}: ${node.target.join(' ')} — ${node.failureSummary ?? ''}`),
    );
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${colorScheme}`, () => {
    test.use({ colorScheme });

    for (const view of VIEWS) {
      test(`${view.name} has no serious finding`, async ({ app, service }) => {
        await view.open(app, service.fault);
        const results = await new AxeBuilder({ page: app }).analyze();
        expect(blocking(view.name, results.violations)).toEqual([]);
      });
    }
  });
}
