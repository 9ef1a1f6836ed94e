import { Pipe, PipeTransform } from '@angular/core';

import { NO_COUNT } from '../frame/count-format';

/** A record's `country` when it is a text; anything else shows as missing. */
export function countryName(value: unknown): string {
  return typeof value === 'string' ? value : NO_COUNT;
}

@Pipe({ name: 'countryName' })
export class CountryNamePipe implements PipeTransform {
  transform(value: unknown): string {
    return countryName(value);
  }
}
