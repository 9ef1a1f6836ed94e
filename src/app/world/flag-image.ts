import { Directive } from '@angular/core';

/**
 * Marks a flag picture that cannot be loaded, or that has no address; `_flag.scss` draws it as
 * a grey box of a flag's size. With an empty `alt` no browser draws its broken-image icon over it.
 */
export const FLAG_MISSING = 'flag-missing';

/** Marks the target of a failed load as a missing flag, when it is a picture. */
export function markMissingFlag(event: Event): void {
  if (event.target instanceof HTMLImageElement) event.target.classList.add(FLAG_MISSING);
}

/** A flag picture whose address is used unchanged; one that cannot be loaded is marked. */
@Directive({
  selector: 'img[appFlag]',
  host: { '(error)': 'markMissing($event)' },
})
export class FlagImage {
  protected readonly markMissing = markMissingFlag;
}
