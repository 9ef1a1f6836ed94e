import {
  afterEveryRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import { TEXT_WIDTH } from '../../frame/text-width';
import { CountryRecord } from '../country-record';
import { FlagImage } from '../flag-image';
import { ColumnRooms, fitRow, readColumnRooms, RowFit, UNFITTED } from './column-rooms';
import { RowTexts, rowTexts } from './table-row';

/** A record's row: its texts and their fitted sizes. */
interface TableRow {
  readonly record: CountryRecord;
  readonly texts: RowTexts;
  readonly fit: RowFit;
}

/**
 * The country table's rows: one for every record given, in the given order, under the column
 * heads that the screen's header holds. A row stays with its record through new orders and
 * searches. Its names and counts are set smaller where a word would not fit its cell: the
 * table reads its cells once, from its first row, and again when it changes width.
 */
@Component({
  selector: 'app-country-table',
  imports: [FlagImage],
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

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly widthOf = inject(TEXT_WIDTH);
  private readonly rooms = signal<ColumnRooms | undefined>(undefined);
  private readonly texts = new WeakMap<CountryRecord, RowTexts>();
  /** Each record's row as fitted to the present rooms, kept until the rooms change. */
  private readonly rowOf = computed(() => {
    const rooms = this.rooms();
    const rows = new WeakMap<CountryRecord, TableRow>();
    return (record: CountryRecord): TableRow => {
      let row = rows.get(record);
      if (!row) {
        const texts = this.textsOf(record);
        const fit = rooms ? fitRow(texts, rooms, this.widthOf, this.flagWidth) : UNFITTED;
        rows.set(record, (row = { record, texts, fit }));
      }
      return row;
    };
  });

  protected readonly rows = computed(() => this.records().map(this.rowOf()));

  constructor() {
    // The first rows drawn tell the rooms; the rows are then sized before they are painted.
    afterEveryRender({
      earlyRead: () => (this.rooms() ? undefined : this.readRooms()),
      write: (rooms) => {
        if (rooms) this.rooms.set(rooms);
      },
    });
    // Where the browser has no resize observer, the rows keep the sizes first fitted.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const read = this.rooms();
      if (!read || Math.abs(entry.contentRect.width - read.tableWidth) < 0.5) return;
      // Sizing the rows here would change their heights while the browser is still reporting
      // sizes, which it refuses; the next frame reads the new rooms.
      requestAnimationFrame(() => {
        const rooms = this.readRooms(read);
        if (rooms) this.rooms.set(rooms);
      });
    });
    observer.observe(this.host);
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }

  private textsOf(record: CountryRecord): RowTexts {
    let texts = this.texts.get(record);
    if (!texts) this.texts.set(record, (texts = rowTexts(record)));
    return texts;
  }

  private readRooms(earlier?: ColumnRooms): ColumnRooms | undefined {
    const row = this.host.querySelector('.row');
    return row ? readColumnRooms(this.host, row, earlier) : undefined;
  }
}
