import { Pipe, PipeTransform } from '@angular/core';

import { NO_COUNT } from './count-format';

/** A member that is shown as received when it is a text; anything else shows as missing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : NO_COUNT;
}

@Pipe({ name: 'shownText' })
export class ShownTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return shownText(value);
  }
}
