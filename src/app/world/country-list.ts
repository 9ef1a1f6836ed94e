import { Injectable, signal } from '@angular/core';

import { CountryRecord } from './country-record';

/**
 * The app-wide country list: the array of the last successful countries load, in the order
 * it arrived. Only the country table writes it; nothing empties it.
 */
@Injectable({ providedIn: 'root' })
export class CountryList {
  readonly apidata = signal<readonly CountryRecord[] | undefined>(undefined);
}
