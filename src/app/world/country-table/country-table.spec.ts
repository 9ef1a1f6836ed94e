import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CountryRecord } from '../country-record';
import { CountryTable } from './country-table';

const RECORDS: CountryRecord[] = Array.from({ length: 25 }, (_, index) => ({
  country: `Land ${index}`,
  countryInfo: {
    _id: index,
    iso2: 'XX',
    iso3: 'XXX',
    lat: 0,
    long: 0,
    flag: `/flags/${index}.png`,
  },
  cases: index,
}));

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
    expect(builtAt(show([...RECORDS].reverse()))).toEqual([...indices].reverse());
    expect(builtAt(show(RECORDS.slice(12, 14)))).toEqual([12, 13]);
    expect(builtAt(show(RECORDS))).toEqual(indices);
  });

  it.each(['img', '.name'])('a tap on the %s of a first cell gives its record', (part) => {
    const { fixture, show } = setUp();
    const pressed: CountryRecord[] = [];
    fixture.componentInstance.rowPressed.subscribe((record) => pressed.push(record));
    const rows = show(RECORDS);
    rows[13].querySelector<HTMLElement>(part)?.click();
    rows[14].querySelector<HTMLElement>('.cell:last-child')?.click();
    expect(pressed).toEqual([RECORDS[13]]);
  });
});
