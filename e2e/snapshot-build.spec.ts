/*
 * Checks the build that carries its data within its scripts, first in its files on disk and then
 * in the browser. The file test takes a stretch of text from a snapshot and looks for the scripts
 * that hold it. The browser tests compare the tabs with the snapshots and end by asserting that
 * the service received no request, which has to come last to cover all that the test did.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DOCUMENTS } from '../src/app/frame/requests';
import { SNAPSHOT_FOLDER } from '../tools/snapshots/files';
import { expect, SHIPPED_BUILD, snapshot, SNAPSHOT_BUILD, test } from './fixtures';
import { startFiles } from './start-up';

// The snapshot build answers every load from its built-in documents.
test.use({ build: SNAPSHOT_BUILD });

/**
 * The scripts of a build that hold `text` as it stands. The bundler keeps a snapshot's text as
 * it is, but for the letters beyond ASCII, which it writes as escapes.
 */
const holders = (build: string, text: string) =>
  readdirSync(build).filter(
    (name) => name.endsWith('.js') && readFileSync(join(build, name), 'utf8').includes(text),
  );

test('each snapshot travels in one file of the snapshot build, the Global one alone at start', () => {
  const { preloaded } = startFiles(SNAPSHOT_BUILD);
  for (const [name, { file }] of Object.entries(DOCUMENTS)) {
    // Takes the first run of at least 300 plain ASCII characters, as other letters are escaped in
    // the scripts and would not match. A snapshot without such a run fails here.
    const [text] = /[\n\x20-\x7e]{300,}/.exec(readFileSync(join(SNAPSHOT_FOLDER, file), 'utf8'))!;
    const [holder, ...others] = holders(SNAPSHOT_BUILD, text);
    expect(holder, file).toBeDefined();
    expect(others, file).toEqual([]);
    // Holds in both directions: the worldTotals snapshot must be preloaded, and any other must not
    // be.
    expect(preloaded.includes(holder), file).toBe(name === 'worldTotals');
    expect(holders(SHIPPED_BUILD, text), file).toEqual([]);
  }
});

test('the Global tab shows the snapshot and sends no request, also after a refresh', async ({
  app,
  service,
}) => {
  await app.goto('/');
  const figures = app.locator('app-tab0 .figures h5');
  await expect(figures.first()).toHaveText('Affected Countries : 215');
  await expect(figures.nth(1)).toHaveText('Total Cases : 29,356,292');
  await app.locator('app-tab0').getByRole('button', { name: 'Refresh' }).click();
  // Waits for the refresh to show, so the figure below is checked after it has begun.
  await expect(app.locator('app-tab0 ion-spinner')).toBeVisible();
  await expect(figures.nth(1)).toHaveText('Total Cases : 29,356,292');
  expect(await service.requests()).toEqual([]);
});

test('the Country tab keeps the order of the national data snapshot', async ({ app, service }) => {
  const { statewise } = snapshot<{ statewise: { state: string }[] }>('national-data.json');
  await app.goto('/tabs/tab2');
  // Given a list, toHaveText compares number and order of the elements as well as their texts.
  await expect(app.locator('app-tab2 li.state-row span.name')).toHaveText(
    statewise.map((entry) => entry.state),
  );
  expect(await service.requests()).toEqual([]);
});

test('the World tab lists the snapshot and shows the same timeline for every country', async ({
  app,
  service,
}) => {
  await app.goto('/tabs/tab1');
  await expect(app.locator('app-tab1 .table .row')).toHaveCount(201);
  const timeline = snapshot<{ data: { timeline: { date: string }[] } }>('timeline.json').data
    .timeline;
  for (const country of ['USA', 'UAE']) {
    // hasText also matches part of a longer name, so the first match is taken.
    await app.locator('app-tab1 .row button.country', { hasText: country }).first().click();
    const sheet = app.locator('app-country-modal');
    await sheet.locator('ion-segment-button[value="Timeline"]').click();
    await expect(sheet.locator('ion-content .days > span:first-child')).toHaveText(
      timeline.map((entry) => entry.date),
    );
    await sheet.locator('app-frame-bar button').click();
    // The sheet must be gone before the next round, or the locator could find the old one.
    await expect(sheet).toHaveCount(0);
  }
  expect(await service.requests()).toEqual([]);
});
