import { Browser } from '@playwright/test';

import { openScreen } from './sheets';
import { STATE_ROW, TAB_BUTTON, TABLE_ROW } from './selectors';

/** A tab's first visit: from its tap until its progress bar, then its list, is painted. */
export interface FirstVisit {
  progressBar: number[];
  list: number[];
}

const SCREENS = {
  World: { tab: 'tab1', screen: 'app-tab1', row: TABLE_ROW },
  Country: { tab: 'tab2', screen: 'app-tab2', row: STATE_ROW },
} as const;

export type VisitedTab = keyof typeof SCREENS;

/**
 * Opens the app on Global, waits until its figures show and the network is quiet, then taps
 * the tab, each run in a fresh page so that the tab's module is fetched anew.
 */
export async function measureFirstVisit(
  browser: Browser,
  url: string,
  tab: VisitedTab,
  runs: number,
): Promise<FirstVisit> {
  const { tab: id, screen, row } = SCREENS[tab];
  const visit: FirstVisit = { progressBar: [], list: [] };
  for (let run = 0; run < runs; run++) {
    const { context, page } = await openScreen(browser, url, '/tabs/tab0', (p) =>
      p.locator('app-tab0 .figures'),
    );
    try {
      await page.waitForLoadState('networkidle');
      const times = await page.evaluate(
        async ({ button, bar, row }) => {
          const start = performance.now();
          const barPainted = window.bench.whenPainted(() => !!document.querySelector(bar));
          const listPainted = window.bench.whenPainted(() => !!document.querySelector(row));
          (document.querySelector(button) as HTMLElement).click();
          return { bar: (await barPainted) - start, list: (await listPainted) - start };
        },
        { button: TAB_BUTTON(id), bar: `${screen} ion-progress-bar`, row },
      );
      visit.progressBar.push(times.bar);
      visit.list.push(times.list);
    } finally {
      await context.close();
    }
  }
  return visit;
}
