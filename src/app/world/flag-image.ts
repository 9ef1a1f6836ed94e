import { Directive, ElementRef, inject } from '@angular/core';

/**
 * Marks a flag picture that cannot be loaded, or that has no address; `_flag.scss` draws it as
 * a grey box of a flag's size. With an empty `alt` no browser draws its broken-image icon over it.
 */
export const FLAG_MISSING = 'flag-missing';

/** A flag picture whose address is used unchanged; one that cannot be loaded is marked. */
@Directive({
  selector: 'img[appFlag]',
  host: { '(error)': 'markMissing()' },
})
export class FlagImage {
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  protected markMissing(): void {
    this.image.classList.add(FLAG_MISSING);
  }
}
