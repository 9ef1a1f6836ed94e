import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideRouter } from '@angular/router';
import { TestBed } from '@angular/core/testing';

import { provideScreenTesting } from './frame/testing';
import { loadScreenModule, loadTabsModule } from './frame/tabs/lazy-modules';
import { routes } from './app.routes';

describe('routes', () => {
  // Every lazy module loads once, here: with all the toolkit's elements that the tab shell's
  // module of them brings, which the test builder does not leave out, that takes seconds.
  beforeAll(
    () => Promise.all([loadTabsModule(), ...Object.values(loadScreenModule).map((load) => load())]),
    30_000,
  );

  // An unknown path below a real tab still falls to tab0, and `?c=1` goes with it; bare `/tabs`
  // leads to tab1.
  it.each([
    ['/', '/tabs/tab0'],
    ['/tabs', '/tabs/tab1'],
    ['/tabs/tab2', '/tabs/tab2'],
    ['/foo', '/tabs/tab0'],
    ['/tabs/tab9', '/tabs/tab0'],
    ['/tabs/tab0/x', '/tabs/tab0'],
    ['/tabs/tab3/a/b?c=1', '/tabs/tab0'],
  ])('leads %s to %s', async (path, shown) => {
    TestBed.configureTestingModule({
      providers: [...provideScreenTesting(), provideRouter(routes)],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(path);
    expect(TestBed.inject(Router).url).toBe(shown);
  });
});
