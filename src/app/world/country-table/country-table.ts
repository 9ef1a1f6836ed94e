import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { CountPipe } from '../../frame/count-pipe';
import { FitText } from '../../frame/fit-text';
import { ShownTextPipe } from '../../frame/shown-text';
import { CountryRecord } from '../country-record';
import { FlagImage } from '../flag-image';
import { TodayMarkerPipe } from './today-marker';

/**
 * The country table's rows: one for every record given, in the given order, under the column
 * heads that the screen's header holds. A row stays with its record through new orders and
 * searches.
 */
@Component({
  selector: 'app-country-table',
  imports: [CountPipe, FitText, FlagImage, ShownTextPipe, TodayMarkerPipe],
  templateUrl: './country-table.html',
  styleUrl: './country-table.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'rowgroup', class: 'table' },
})
export class CountryTable {
  readonly records = input.required<readonly CountryRecord[]>();
  /** A tap on a row's first cell, with its record. */
  readonly rowPressed = output<CountryRecord>();

  /** The flag picture's width in px, which stands before the name's first word. */
  protected readonly flagWidth = 15;
}
