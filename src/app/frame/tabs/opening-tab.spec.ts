import { openingTab } from './opening-tab';

/** A page at `address` whose base is `base`, as the browser would give it. */
function page(address: string, base: string): Window {
  const url = new URL(address);
  return {
    location: { pathname: url.pathname },
    document: { baseURI: new URL(base, url).href },
  } as unknown as Window;
}

describe('openingTab', () => {
  it.each([
    ['https://a.example/', '/', 'tab0'],
    ['https://a.example/tabs/tab0', '/', 'tab0'],
    ['https://a.example/tabs/tab1', '/', 'tab1'],
    ['https://a.example/tabs/tab3/', '/', 'tab3'],
    ['https://a.example/app/tabs/tab2?x=1', '/app/', 'tab2'],
    ['https://a.example/app/', '/app/', 'tab0'],
    // Redirected by the router: nothing to guess.
    ['https://a.example/tabs', '/', undefined],
    ['https://a.example/tabs/tab4', '/', undefined],
    ['https://a.example/tabs/tab1/x', '/', undefined],
    ['https://a.example/elsewhere', '/', undefined],
    ['https://a.example/tabs/tab1', '/app/', undefined],
  ])('opens %s (base %s) on %s', (address, base, tab) => {
    expect(openingTab(page(address, base))).toBe(tab);
  });
});
