import { Browser, CDPSession, Page } from '@playwright/test';

import { closeSheet, drawChart, openCountrySheet, openDistrictSheet, openScreen } from './sheets';
import { COUNTRY_SHEET, DISTRICT_SHEET, FIRST_ROW_NAME, STATE_ROW_TAP } from './selectors';

export interface MemoryFigures {
  heapAfter1: number[];
  heapAfter50: number[];
  nodesAfter1: number[];
  nodesAfter50: number[];
}

async function sample(cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes };
}

/** Open a sheet, choose "Chart", wait for the chart, close: 1 and then 50 times, per run. */
export async function measureSheetCycles(
  browser: Browser,
  url: string,
  kind: 'country' | 'district',
  state: string,
  runs: number,
): Promise<MemoryFigures> {
  const figures: MemoryFigures = {
    heapAfter1: [],
    heapAfter50: [],
    nodesAfter1: [],
    nodesAfter50: [],
  };
  const path = kind === 'country' ? '/tabs/tab1' : '/tabs/tab2';
  const ready = kind === 'country' ? FIRST_ROW_NAME : STATE_ROW_TAP;
  const sheet = kind === 'country' ? COUNTRY_SHEET : DISTRICT_SHEET;
  const cycle = async (page: Page) => {
    if (kind === 'country') await openCountrySheet(page);
    else await openDistrictSheet(page, state);
    await drawChart(page, sheet, 'tap');
    await closeSheet(page, sheet);
  };
  for (let run = 0; run < runs; run++) {
    const { context, page } = await openScreen(browser, url, path, ready);
    const cdp = await context.newCDPSession(page);
    await cycle(page);
    const first = await sample(cdp);
    for (let i = 1; i < 50; i++) await cycle(page);
    const last = await sample(cdp);
    figures.heapAfter1.push(first.heap);
    figures.heapAfter50.push(last.heap);
    figures.nodesAfter1.push(first.nodes);
    figures.nodesAfter50.push(last.nodes);
    await context.close();
  }
  return figures;
}
