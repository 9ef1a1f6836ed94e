import { Injectable } from '@angular/core';

/**
 * The first screen of index.html (`.first-screen` in `app-root`), which the page shows from its
 * first paint until the tab shell has drawn its own bars. Angular empties the root element as
 * it draws the app into it; the first screen is held before and put back at once after, in the
 * same task, so no frame goes without it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private element: Element | null = null;

  /** Takes hold of the first screen; call it before the root element is drawn. */
  hold(doc: Document): void {
    this.element = doc.querySelector('app-root > .first-screen');
  }

  /**
   * Puts the held first screen back, over the app drawn into `root`. From now on the app below
   * speaks for itself; the first screen only covers it until its bars are drawn.
   */
  showOver(root: Element): void {
    if (!this.element) return;
    this.element.setAttribute('aria-hidden', 'true');
    root.append(this.element);
  }

  /** Removes the first screen at the first frame at which `drawn` holds. */
  removeOnce(drawn: () => boolean, win: Window): void {
    const check = (): void => {
      if (!this.element) return;
      if (!drawn()) {
        win.requestAnimationFrame(check);
        return;
      }
      this.element.remove();
      this.element = null;
    };
    check();
  }
}

const isDrawn = (element: Element): boolean =>
  !element.localName.startsWith('ion-') || element.classList.contains('hydrated');

/**
 * Whether the tab shell in `shell` has drawn its bars: its tab bar and the header of the screen
 * it shows, with every toolkit element in them, and the header no longer faded out (the toolkit
 * shows it only once it has set up the screen's collapsing title).
 */
export function barsDrawn(shell: Element, win: Window = window): boolean {
  const screen = shell.querySelector('.ion-page:not(.ion-page-hidden, .ion-page-invisible)');
  const bars = [shell.querySelector('ion-tab-bar'), screen?.querySelector('ion-header')];
  return bars.every(
    (bar) =>
      !!bar &&
      isDrawn(bar) &&
      [...bar.querySelectorAll('*')].every(isDrawn) &&
      win.getComputedStyle(bar).opacity !== '0',
  );
}
