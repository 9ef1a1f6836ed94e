import { Directive } from '@angular/core';

/**
 * Marks a flag picture that cannot be loaded, or that has no address; `_flag.scss` draws it as
 * a grey box of a flag's size. With an empty `alt` no browser draws its broken-image icon over it.
 */
export const FLAG_MISSING = 'flag-missing';

// Angular's own rule for the address of a picture bound in a template.
const SAFE_URL = /^(?!javascript:)(?:[a-z0-9+.-]+:|[^&:/?#]*(?:[/?#]|$))/i;

/**
 * `address` as an Angular binding of a picture's `src` would set it: one that could run script
 * is made harmless with the same "unsafe:" prefix, so it fails to load and shows as missing.
 * The table sets its pictures' addresses itself, and Angular's sanitiser service would bring
 * its whole HTML sanitiser into the start-up files.
 */
export function safeFlagAddress(address: string): string {
  return SAFE_URL.test(address) ? address : `unsafe:${address}`;
}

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
