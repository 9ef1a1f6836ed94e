import { Directive } from '@angular/core';

/**
 * Marks a flag picture that cannot be loaded, or that has no address; `_flag.scss` draws it as
 * a grey box of a flag's size. With an empty `alt` no browser draws its broken-image icon over it.
 */
const FLAG_MISSING = 'flag-missing';

/**
 * A flag picture whose address is used unchanged, as Angular's binding of `src` checks it; one
 * that cannot be loaded is marked.
 */
@Directive({
  selector: 'img[appFlag]',
  host: { '(error)': 'markMissing($event)' },
})
export class FlagImage {
  protected markMissing(event: Event): void {
    if (event.target instanceof HTMLImageElement) event.target.classList.add(FLAG_MISSING);
  }
}
