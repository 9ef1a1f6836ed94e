import { Browser, CDPSession, Page } from '@playwright/test';

import { closeSheet, drawChart, openCountrySheet, openDistrictSheet, openScreen } from './sheets';
import { COUNTRY_SHEET, countryButtons, DISTRICT_SHEET, stateRow } from './selectors';

export interface MemoryFigures {
  heapAfter1: number[];
  heapAfter50: number[];
  objectsAfter1: number[];
  objectsAfter50: number[];
  nodesAfter1: number[];
  nodesAfter50: number[];
}

interface Sample {
  /** The whole JS heap after a forced garbage collection, compiled code included. */
  heap: number;
  /** What the page's JavaScript objects hold, without the engine's compiled code and caches. */
  objects: number;
  nodes: number;
}

/** Heap snapshot node types that are the page's own values rather than engine internals. */
const VALUE_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'symbol',
  'bigint',
]);

async function objectBytes(cdp: CDPSession): Promise<number> {
  let text = '';
  const chunk = (event: { chunk: string }) => (text += event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', chunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', chunk);
  const { snapshot, nodes } = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (VALUE_TYPES.has(types[nodes[i + type]])) bytes += nodes[i + size];
  }
  return bytes;
}

async function sample(cdp: CDPSession): Promise<Sample> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, objects: await objectBytes(cdp), nodes };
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
    objectsAfter1: [],
    objectsAfter50: [],
    nodesAfter1: [],
    nodesAfter50: [],
  };
  const path = kind === 'country' ? '/tabs/tab1' : '/tabs/tab2';
  const ready = kind === 'country' ? countryButtons : (page: Page) => stateRow(page, 'Total');
  const sheet = kind === 'country' ? COUNTRY_SHEET : DISTRICT_SHEET;
  const cycle = async (page: Page) => {
    if (kind === 'country') await openCountrySheet(page);
    else await openDistrictSheet(page, state);
    await drawChart(page, sheet, 'tap');
    await closeSheet(page);
  };
  for (let run = 0; run < runs; run++) {
    const { context, page } = await openScreen(browser, url, path, ready);
    // The inspector that drives the page keeps every value handed to console.log (the app
    // logs records and events); a web view without an inspector keeps none of them.
    await page.evaluate(() => (console.log = () => undefined));
    const cdp = await context.newCDPSession(page);
    await cycle(page);
    const first = await sample(cdp);
    for (let i = 1; i < 50; i++) await cycle(page);
    const last = await sample(cdp);
    figures.heapAfter1.push(first.heap);
    figures.heapAfter50.push(last.heap);
    figures.objectsAfter1.push(first.objects);
    figures.objectsAfter50.push(last.objects);
    figures.nodesAfter1.push(first.nodes);
    figures.nodesAfter50.push(last.nodes);
    await context.close();
  }
  return figures;
}
