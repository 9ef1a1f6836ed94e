/**
 * Starts fetching the lazy modules of the screen the app opens on while the app boots. The
 * router asks for each only once it has reached it: the tab shell after bootstrap, the screen
 * after the shell, each a round trip after the other. Asked for here, both are on their way
 * at once, and the router's own asks later find them loaded. Other paths are left to the router.
 */
export function fetchFirstScreen(win: Window = window): void {
  const base = new URL(win.document.baseURI).pathname;
  const path = win.location.pathname.startsWith(base)
    ? win.location.pathname.slice(base.length)
    : win.location.pathname;
  if (!/^(tabs\/tab0\/?)?$/.test(path)) return;
  void import('./tabs.module');
  void import('../../world/tab0/tab0.module');
}
