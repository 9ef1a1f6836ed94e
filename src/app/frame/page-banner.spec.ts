/*
 * Sets header roles the way the toolkit does and checks that the observer puts them right. It
 * watches the whole body, as only later changes of a role are reported, not the roles present at
 * the start.
 */
import { keepPageBanners } from './page-banner';

describe('keepPageBanners', () => {
  let page: HTMLElement;
  let observer: MutationObserver;

  beforeEach(() => {
    page = document.createElement('div');
    page.innerHTML = '<ion-header></ion-header><ion-header collapse="condense"></ion-header>';
    document.body.append(page);
    observer = keepPageBanners(document.body);
  });

  afterEach(() => {
    observer.disconnect();
    page.remove();
  });

  // Mutation callbacks run as microtasks, so a zero timeout resolves after them, including the
  // callback caused by the correction itself, which finds the role right and writes nothing.
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  // The toolkit's roles for the page header and the collapsing header, before and after the
  // large title has scrolled away.
  it.each([
    ['the large title shows', 'none', 'banner'],
    ['the large title has scrolled away', 'banner', 'none'],
  ])('while %s, the page header is the banner', async (_, pageRole, collapsingRole) => {
    const [pageHeader, collapsing] = page.querySelectorAll('ion-header');
    pageHeader.setAttribute('role', pageRole);
    collapsing.setAttribute('role', collapsingRole);
    await settled();
    expect([pageHeader.getAttribute('role'), collapsing.getAttribute('role')]).toEqual([
      'banner',
      'none',
    ]);
  });

  it('leaves the roles of other elements alone', async () => {
    const toolbar = document.createElement('ion-toolbar');
    page.append(toolbar);
    // The observer hears of this change too, but passes over it because the element is no
    // `ion-header`.
    toolbar.setAttribute('role', 'none');
    await settled();
    expect(toolbar.getAttribute('role')).toBe('none');
  });
});
