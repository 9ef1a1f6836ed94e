import { Directive, ElementRef, inject, input, OnInit } from '@angular/core';

/**
 * Names a search field's text input for assistive technology. The toolkit's search field names
 * its input "search text" whatever it is for, and hands it no name of the field's own; it gives
 * out the input through its public `getInputElement`.
 */
@Directive({ selector: 'ion-searchbar[appFieldName]' })
export class FieldName implements OnInit {
  readonly appFieldName = input.required<string>();

  private readonly field = inject<ElementRef<HTMLIonSearchbarElement>>(ElementRef).nativeElement;

  ngOnInit(): void {
    const name = this.appFieldName();
    void this.field.getInputElement().then((input) => input.setAttribute('aria-label', name));
  }
}
