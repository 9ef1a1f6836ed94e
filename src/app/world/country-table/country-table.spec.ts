/*
 * Renders the real table in a test bed and checks what its DOM shows and what it emits. Each test
 * gets its own fixture from `setUp`, then passes records through `show`, which renders them and
 * returns the row elements then present. Tests compare those elements by identity or read their
 * text and attributes.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CountryRecord } from '../country-record';
import { CountryTable } from './country-table';

/**
 * The cast lets `flag` be null or another type that `CountryInfo` rules out. `recovered` is left
 * out, so its cell shows the missing-count text.
 */
const land = (index: number, flag: unknown = `/flags/${index}.png`): CountryRecord => ({
  country: `Land ${index}`,
  countryInfo: { _id: index, iso2: 'XX', iso3: 'XXX', lat: 0, long: 0, flag } as never,
  cases: index * 1000,
  todayCases: index,
  deaths: 0,
  todayDeaths: 0,
});
const RECORDS = Array.from({ length: 25 }, (_, index) => land(index));

function setUp() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(CountryTable);
  const element = fixture.nativeElement as HTMLElement;
  const show = (records: readonly CountryRecord[]) => {
    fixture.componentRef.setInput('records', records);
    fixture.detectChanges();
    return [...element.querySelectorAll<HTMLElement>('[role=row]')];
  };
  return { fixture, show };
}

describe('CountryTable', () => {
  it('shows each record as a row of four cells', () => {
    const { show } = setUp();
    const [row] = show([RECORDS[9]]);
    // The count's leading blank and any template whitespace are collapsed, so 9000 cases with 9
    // today read "9,000▲9", and zero deaths with none today read "0-".
    const cells = [...row.querySelectorAll('[role=cell]')].map((cell) =>
      cell.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(cells).toEqual(['Land 9', '9,000▲9', '0-', '–']);
  });

  it('keeps each record its row through new orders and searches', () => {
    const { show } = setUp();
    const built = show(RECORDS);
    // Where each row shown was first built; a row built anew would be at -1.
    const builtAt = (rows: HTMLElement[]) => rows.map((row) => built.indexOf(row));
    const indices = RECORDS.map((_, index) => index);
    expect(builtAt(show([...RECORDS].reverse()))).toEqual([...indices].reverse());
    // The slice holds the same record objects, which matters because the table caches its rows by
    // object, not by country name.
    expect(builtAt(show(RECORDS.slice(12, 14)))).toEqual([12, 13]);
  });

  it.each(['img', '.name', 'button'])(
    'a tap on the %s of a first cell gives its record',
    (part) => {
      const { fixture, show } = setUp();
      const pressed: CountryRecord[] = [];
      fixture.componentInstance.rowPressed.subscribe((record) => pressed.push(record));
      const rows = show(RECORDS);
      rows[13].querySelector<HTMLElement>(part)?.click();
      // This tap on a last cell must emit nothing, so only record 13 is expected.
      rows[14].querySelector<HTMLElement>('[role=cell]:last-child')?.click();
      expect(pressed).toEqual([RECORDS[13]]);
    },
  );

  it('gives each flag its address unchanged, but none that could run script', () => {
    const { show } = setUp();
    const addresses = ['https://flags.example/a.png', '/flags/b.png', 'javascript:alert(1)'];
    // The null flag must leave the picture without a `src` attribute.
    const rows = show([...addresses, null].map((flag, index) => land(index, flag)));
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://flags.example/a.png',
      '/flags/b.png',
      'unsafe:javascript:alert(1)',
      null,
    ]);
  });
});
