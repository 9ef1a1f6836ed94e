/**
 * Keeps each screen's page header its one banner landmark. While a screen's large title shows,
 * the toolkit hands the banner role to the collapsing header, which stands inside the screen's
 * main content, and takes it from the page header: a banner inside main is no top-level landmark,
 * and the page header's bars (column heads, search field, select) are then in none. The
 * collapsing header is part of the content, so it never is the banner; the page header always is.
 */
export function keepPageBanners(root: Node): MutationObserver {
  const observer = new MutationObserver((changes) => {
    for (const { target } of changes) {
      if (target instanceof Element && target.localName === 'ion-header') keepRole(target);
    }
  });
  observer.observe(root, { subtree: true, attributeFilter: ['role'] });
  return observer;
}

function keepRole(header: Element): void {
  const role = header.getAttribute('collapse') === 'condense' ? 'none' : 'banner';
  if (header.getAttribute('role') !== role) header.setAttribute('role', role);
}
