import { Directive, ElementRef, inject } from '@angular/core';

/**
 * A flag picture whose address is used unchanged. One that cannot be loaded is marked
 * `flag-missing`, which `_flag.scss` draws as a grey box of a flag's size; with an empty `alt`
 * no browser draws its broken-image icon over it. Nothing is bound here, so a table of many
 * flags pays for a listener only.
 */
@Directive({
  selector: 'img[appFlag]',
  host: { '(error)': 'markMissing()' },
})
export class FlagImage {
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  protected markMissing(): void {
    this.image.classList.add('flag-missing');
  }
}
