import { Browser, Page } from '@playwright/test';

import { newPage } from './browser';
import { PROBE_SCRIPT } from './probes';
import { COUNTRY_TABLE, FIRST_ROW_NAME, HEAD, SEARCH_INPUT, TABLE_ROW } from './selectors';
import { repeat } from './stats';

export interface TableFigures {
  firstRender: number[];
  sort: number[];
  search: number[];
  /** The browser's own share of a first render: the same rows as HTML, inserted until painted. */
  asHtml: number[];
}

/** Opens the World tab and waits for its table of `rows` countries. */
async function openTable(browser: Browser, url: string, rows: number) {
  const { context, page } = await newPage(browser);
  await page.addInitScript({ content: PROBE_SCRIPT });
  await page.goto(url + '/tabs/tab1');
  const painted = await page.evaluate(
    ({ selector, rows }) =>
      window.bench.whenPainted(() => document.querySelectorAll(selector).length >= rows),
    { selector: TABLE_ROW, rows },
  );
  // The end of the countries response is taken off the paint time, leaving out the network:
  // painted at 900 ms and answered at 650 ms gives 250 ms.
  const answered = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/v2/countries')) as PerformanceResourceTiming;
    return entry.responseEnd;
  });
  return { context, page, firstRender: painted - answered };
}

/** Time from a tap on a head until the reordered rows are painted. */
function sortOnce(page: Page, head: string): Promise<number> {
  return page.evaluate(
    ({ head, name }) => {
      // The first row's name stands for the whole order, so each tap has to bring a different
      // country to the top or the condition never holds.
      const before = document.querySelector(name)?.textContent;
      return window.bench.paintedAfter(
        () => (document.querySelector(head) as HTMLElement).click(),
        () => document.querySelector(name)?.textContent !== before,
      );
    },
    { head, name: FIRST_ROW_NAME },
  );
}

/**
 * Time from putting the drawn rows back as HTML, in the same page and under the same styles, until
 * they are painted: what parsing, styling, laying out and painting those rows take without the
 * app. The table is emptied and left a frame first. The app no longer owns the rows afterwards.
 */
function insertAsHtmlOnce(page: Page, html: string, rows: number): Promise<number> {
  return page.evaluate(
    async ({ html, table: tableSelector, selector, rows }) => {
      const table = document.querySelector(tableSelector) as HTMLElement;
      table.replaceChildren();
      await new Promise((shown) => requestAnimationFrame(() => setTimeout(shown, 100)));
      return window.bench.paintedAfter(
        () => (table.innerHTML = html),
        () => document.querySelectorAll(selector).length >= rows,
      );
    },
    { html, table: COUNTRY_TABLE, selector: TABLE_ROW, rows },
  );
}

/** Time from one keystroke in the search field until the filtered rows are painted. */
function searchOnce(page: Page, text: string): Promise<number> {
  return page.evaluate(
    ({ input, rows, text }) => {
      const field = document.querySelector(input) as HTMLInputElement;
      // A changed row count is the sign that the filter ran, so the text must match fewer rows
      // than are showing.
      const before = document.querySelectorAll(rows).length;
      return window.bench.paintedAfter(
        () => {
          // Setting value from a script fires no event, so the input event is dispatched by hand;
          // it bubbles to reach listeners on ancestors.
          field.value = text;
          field.dispatchEvent(new InputEvent('input', { bubbles: true, data: text.slice(-1) }));
        },
        () => document.querySelectorAll(rows).length !== before,
      );
    },
    { input: SEARCH_INPUT, rows: TABLE_ROW, text },
  );
}

export async function measureTable(
  browser: Browser,
  url: string,
  rows: number,
  searchText: string,
  runs: number,
): Promise<TableFigures> {
  const figures: TableFigures = { firstRender: [], sort: [], search: [], asHtml: [] };
  figures.firstRender = await repeat(runs, async () => {
    const { context, firstRender } = await openTable(browser, url, rows);
    await context.close();
    return firstRender;
  });
  const { context, page } = await openTable(browser, url, rows);
  figures.sort = await repeat(runs, () => sortOnce(page, HEAD(2)));
  figures.search = await repeat(runs, async () => {
    const measured = await searchOnce(page, searchText);
    await searchOnce(page, '');
    return measured;
  });
  const html = await page.locator(COUNTRY_TABLE).evaluate((table) => table.innerHTML);
  figures.asHtml = await repeat(runs, () => insertAsHtmlOnce(page, html, rows));
  await context.close();
  return figures;
}
