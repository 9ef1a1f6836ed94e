import { loadScreenModule, loadTabsModule, TabPath } from './lazy-modules';

/**
 * Starts fetching the lazy modules of the screen the app opens on while the app boots. The
 * router asks for each only once it has reached it: the tab shell after bootstrap, the screen
 * after the shell, each a round trip after the other. Asked for here, both are on their way
 * at once, and the router's own asks later find them loaded.
 */
export function fetchOpeningTab(win: Window = window): void {
  const tab = openingTab(win);
  if (!tab) return;
  // A fetch that fails here is the router's to try again.
  void loadTabsModule().catch(() => undefined);
  void loadScreenModule[tab]().catch(() => undefined);
}

/**
 * The tab whose address the page was opened at, or the Global tab for the app's own start
 * page. Other paths, which the router redirects, are left to it.
 */
export function openingTab(win: Window): TabPath | undefined {
  const base = new URL(win.document.baseURI).pathname;
  const path = win.location.pathname.startsWith(base)
    ? win.location.pathname.slice(base.length)
    : win.location.pathname;
  if (path === '') return 'tab0';
  return /^tabs\/(tab[0-3])\/?$/.exec(path)?.[1] as TabPath | undefined;
}
