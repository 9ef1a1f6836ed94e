import { Pipe, PipeTransform } from '@angular/core';

import { formatCount } from './count-format';

/** `{{ value | count }}`: a count in the count format. */
@Pipe({ name: 'count' })
export class CountPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatCount(value);
  }
}
