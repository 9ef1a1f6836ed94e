/*
 * Tests the country table through its page elements: rows survive new lists, a tap on a first cell
 * emits that row's record, and flag addresses match what an Angular binding would write. `setUp`
 * returns a `show` function that sets the records, runs change detection and hands back the rows
 * in page order. The tests pass the same record objects again, because the table keeps its rows by
 * object identity.
 */
import {
  ChangeDetectionStrategy,
  Component,
  input,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CountryRecord } from '../country-record';
import { CountryTable } from './country-table';

const land = (index: number, flag = `/flags/${index}.png`): CountryRecord => ({
  country: `Land ${index}`,
  countryInfo: { _id: index, iso2: 'XX', iso3: 'XXX', lat: 0, long: 0, flag },
  cases: index,
});
/**
 * Enough for two full blocks of ten rows and a half-filled third, so new orders move rows across
 * blocks.
 */
const RECORDS = Array.from({ length: 25 }, (_, index) => land(index));

function setUp() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(CountryTable);
  const element = fixture.nativeElement as HTMLElement;
  const show = (records: readonly CountryRecord[]) => {
    fixture.componentRef.setInput('records', records);
    fixture.detectChanges();
    return [...element.querySelectorAll<HTMLElement>('.row')];
  };
  return { fixture, show };
}

/** A flag picture as a template binds its address. */
@Component({
  template: '<img [attr.src]="address()" alt="" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BoundFlag {
  readonly address = input.required<string>();
}

describe('CountryTable', () => {
  it('keeps each record its row through new orders and searches', () => {
    const { show } = setUp();
    const built = show(RECORDS);
    expect(built.map((row) => row.querySelector('.name')?.textContent)).toEqual(
      RECORDS.map((record) => record.country),
    );
    // Where each row shown was first built; a row built anew would be at -1.
    const builtAt = (rows: HTMLElement[]) => rows.map((row) => built.indexOf(row));
    const indices = RECORDS.map((_, index) => index);
    // Record 24 now comes first, and its row must be the one built at place 24.
    expect(builtAt(show([...RECORDS].reverse()))).toEqual([...indices].reverse());
    expect(builtAt(show(RECORDS.slice(12, 14)))).toEqual([12, 13]);
    // The rows that the search took out of the page must come back as the same elements.
    expect(builtAt(show(RECORDS))).toEqual(indices);
  });

  it.each(['img', '.name'])('a tap on the %s of a first cell gives its record', (part) => {
    const { fixture, show } = setUp();
    const pressed: CountryRecord[] = [];
    fixture.componentInstance.rowPressed.subscribe((record) => pressed.push(record));
    const rows = show(RECORDS);
    rows[13].querySelector<HTMLElement>(part)?.click();
    // This cell lies outside `button.country`, so it must emit nothing, which leaves one record in
    // the list.
    rows[14].querySelector<HTMLElement>('.cell:last-child')?.click();
    expect(pressed).toEqual([RECORDS[13]]);
  });

  it('gives each flag the address a template binding would give it', () => {
    const addresses = [
      'https://flags.example/a.png',
      '/flags/b.png',
      'data:image/png;base64,AAAA',
      'javascript:alert(1)',
      'JavaScript:alert(1)',
      ' javascript:alert(1)',
    ];
    const { show } = setUp();
    // The addresses are read straight after rendering, so this relies on `REPORTS_DRAWING` being
    // false, where each row gets its address as it is built.
    const rows = show(addresses.map((flag, index) => land(index, flag)));
    const bound = addresses.map((address) => {
      const fixture = TestBed.createComponent(BoundFlag);
      fixture.componentRef.setInput('address', address);
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src');
    });
    // Shows that the binding does rewrite script addresses; otherwise the comparison below could
    // pass with both sides leaving them unchanged.
    expect(bound).toContain('unsafe:javascript:alert(1)');
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual(bound);
  });
});
