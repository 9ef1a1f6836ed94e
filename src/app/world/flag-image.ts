import { Directive } from '@angular/core';

/**
 * Marks a flag picture that cannot be loaded, or that has no address; `_flag.scss` draws it as
 * a grey box of a flag's size. With an empty `alt` no browser draws its broken-image icon over it.
 */
export const FLAG_MISSING = 'flag-missing';

/** Resolves relative addresses; only its scheme is ever read. */
const RELATIVE_BASE = 'https://relative.invalid/';

/**
 * Whether `address` can only ever load a picture: a web address (absolute or relative to the
 * page) or a data picture. It is read as the browser reads it, so blanks, tabs or line breaks
 * cannot hide a `javascript:` scheme from it.
 */
export function isPictureAddress(address: string): boolean {
  if (!URL.canParse(address, RELATIVE_BASE)) return false;
  const { protocol, pathname } = new URL(address, RELATIVE_BASE);
  return (
    protocol === 'https:' ||
    protocol === 'http:' ||
    (protocol === 'data:' && pathname.toLowerCase().startsWith('image/'))
  );
}

/**
 * `address` as the table sets it on a flag picture: any other than a picture address gets the
 * "unsafe:" prefix that Angular's bindings give one, so it fails to load and shows as missing.
 */
export function safeFlagAddress(address: string): string {
  return isPictureAddress(address) ? address : `unsafe:${address}`;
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
