import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnChanges,
  output,
  ViewEncapsulation,
} from '@angular/core';

import { CountryRecord } from '../country-record';
import { markMissingFlag, safeFlagAddress } from '../flag-image';
import { buildCountryRow, flagAddress, showFlag } from './country-row';
import { REPORTS_DRAWING, RowBlocks } from './row-blocks';

/**
 * The country table's body: one row for every record given, in the given order. Each row is
 * built once per record and kept, so a new order or a search only moves rows in and out of
 * the table. Taps on the first cells and failed flags are handled by one listener each. A
 * flag picture gets its address when its row is first drawn, as setting thousands of
 * addresses at once costs more than building the rows.
 *
 * It is built by hand, not as an `@for` over the records, because that was measured and is
 * several times slower. With 10,000 rows, a plain `@for` body took 993 ms for the first
 * render, 452 ms from a head tap and 158 ms from a search keystroke until painted; this table
 * takes 252, 73 and 37 ms (`npm run bench`).
 */
@Component({
  selector: 'app-country-table',
  template: '',
  styleUrl: './country-table.scss',
  // The rows are made outside Angular's templates, so they carry no scoping attributes; the
  // styles are scoped by this element's name instead.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'table' },
})
export class CountryTable implements OnChanges {
  readonly records = input.required<readonly CountryRecord[]>();
  /** A tap on a row's first cell, with its record. */
  readonly rowPressed = output<CountryRecord>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly rows = new Map<CountryRecord, HTMLElement>();
  private readonly recordOf = new Map<Element, CountryRecord>();
  private readonly blocks = new RowBlocks(this.host, (rows) => this.showFlags(rows));

  constructor() {
    this.host.addEventListener('click', (event) => this.pressed(event));
    // A failed picture's error event does not bubble, but it can be caught on its way down.
    this.host.addEventListener('error', markMissingFlag, true);
  }

  // Its one input is its whole state; an effect would bring Angular's effect code into the
  // start-up files, which nothing there needs.
  ngOnChanges(): void {
    this.blocks.place(this.records().map((record) => this.row(record)));
  }

  private row(record: CountryRecord): HTMLElement {
    let row = this.rows.get(record);
    if (!row) {
      row = buildCountryRow(record);
      this.rows.set(record, row);
      this.recordOf.set(row, record);
      if (!REPORTS_DRAWING) this.showFlags([row]);
    }
    return row;
  }

  /**
   * Gives the flags of `rows` their addresses, where they have none yet, checked as an
   * Angular binding of `src` would check them.
   */
  private showFlags(rows: Iterable<Element>): void {
    for (const row of rows) {
      const record = this.recordOf.get(row);
      const address = record && flagAddress(record);
      if (address === undefined || row.querySelector('img[src]')) continue;
      showFlag(row, safeFlagAddress(address));
    }
  }

  private pressed(event: Event): void {
    const row = (event.target as Element).closest('button.country')?.parentElement;
    const record = row && this.recordOf.get(row);
    if (record) this.rowPressed.emit(record);
  }
}
