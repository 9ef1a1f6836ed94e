/*
 * Opens the About tab by its own address and checks the heading, the text lines in order, where
 * the link leads and how it opens. After the checks it waits, then confirms that the data service
 * received no request.
 */
import { expect, test } from './fixtures';
import { LOAD_DEFERRAL_MS } from '../src/app/frame/load-deferral';

test('the About screen shows its lines and links to the WHO page in a new window', async ({
  app,
  service,
}) => {
  await app.goto('/tabs/tab3');
  const panel = app.locator('app-tab3 app-explore-container');
  await expect(app.locator('app-tab3 ion-header').first()).toContainText('About');
  await expect(panel).toContainText('Epicount');
  // Given a list, toHaveText requires the same number of elements in the same order, so an added,
  // missing or moved line fails here.
  await expect(panel.locator('.panel > *')).toHaveText([
    'Epicount',
    'Version 1.0.2',
    'mail: hello@epicount.app',
    'Data:',
    'World data : NovelCOVID/API',
    'India : India COVID-19 data service',
    'Disclaimer:',
    'This application requires data or WiFi internet to fetch the data. The information provided on or via this application may not necessarily be completely comprehensive or accurate. For accurate info, visit WHO official website.',
    'Coronavirus disease (COVID-19) Pandemic',
  ]);
  await expect(app.getByText('Tab 3 page')).toHaveCount(0);

  const link = panel.getByRole('link', { name: 'Coronavirus disease (COVID-19) Pandemic' });
  await expect(link).toHaveAttribute(
    'href',
    'https://www.who.int/emergencies/diseases/novel-coronavirus-2019',
  );
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  await app.screenshot({ path: 'test-results/screens/about.png' });
  // Waits past the load deferral, since a request held back by it would not be recorded yet and an
  // immediate check would pass too early.
  await app.waitForTimeout(LOAD_DEFERRAL_MS + 200);
  expect(await service.requests()).toEqual([]);
});
