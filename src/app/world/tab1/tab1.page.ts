/*
 * Loads the list of countries and shows it as a table that can be sorted, searched and opened
 * record by record. The received list lives in a signal shared through `CountryList`, while
 * `countries` holds the rows on display, which sorting reorders and searching rebuilds from the
 * received list. A finished load stores the list in both and then sorts by cases. A refresh clears
 * the rows but keeps the received list, so taps and searches still work on it while waiting or
 * after a failure.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SearchbarCustomEvent } from '@ionic/angular';

import { FieldName } from '../../frame/field-name';
import { presentSheet } from '../../frame/present-sheet';
import { FrameBar } from '../../frame/frame-bar/frame-bar';
import { LoadCycle } from '../../frame/load-cycle';
import { CountryList } from '../country-list';
import { CountryModal } from '../country-modal/country-modal';
import { countriesRequest, CountryRecord } from '../country-record';
import {
  ColumnKey,
  INITIAL_TOGGLES,
  searchCountries,
  sortByKey,
  SortToggles,
} from './sort-countries';
import { CountryTable } from '../country-table/country-table';
import { FitText } from '../../frame/fit-text';

@Component({
  selector: 'app-tab1',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSearchbar,
    FieldName,
    IonContent,
    IonNote,
    IonProgressBar,
    FrameBar,
    CountryTable,
    FitText,
  ],
  templateUrl: './tab1.page.html',
  styleUrl: './tab1.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab1Page implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly content = viewChild(IonContent);
  /**
   * Must stand before `countries`, whose first value is read from it: a list that is already there
   * is shown without waiting for the new load.
   */
  private readonly apidata = inject(CountryList).apidata;

  /** The rows shown, in display order; none while waiting for a list or after a failure. */
  protected readonly countries = signal(this.apidata());
  protected readonly apifailed = signal(false);
  /**
   * Holds the direction each column was last given, not which column is sorted; `sortedBy` tells
   * that.
   */
  protected readonly fields = signal<SortToggles>(INITIAL_TOGGLES);

  protected readonly heads: readonly { key: ColumnKey; text: string }[] = [
    { key: 'country', text: '⇅ Country' },
    { key: 'cases', text: '⇅ Cases' },
    { key: 'deaths', text: '⇅ Deaths' },
    { key: 'recovered', text: '⇅ Recov.' },
  ];

  /** The column and direction the shown rows are sorted by; none after a search or refresh. */
  private readonly sortedBy = signal<{ key: ColumnKey; ascending: boolean } | undefined>(undefined);

  /** Each head's `aria-sort`, so that assistive technology tells the table's order. */
  protected readonly order = computed(() => {
    const sorted = this.sortedBy();
    const order: Record<ColumnKey, 'ascending' | 'descending' | 'none'> = {
      country: 'none',
      cases: 'none',
      deaths: 'none',
      recovered: 'none',
    };
    if (sorted) order[sorted.key] = sorted.ascending ? 'ascending' : 'descending';
    return order;
  });

  /**
   * Both signals must be set before `sortData`, which returns early without a list and sorts the
   * rows in `countries`. With the starting toggles it inverts cases from true to false, so the
   * largest count comes first.
   */
  private readonly cycle = new LoadCycle(countriesRequest, {
    loaded: (doc) => {
      this.apidata.set(doc);
      this.countries.set(doc);
      this.apifailed.set(false);
      this.sortData('cases');
    },
    // Leaves the received list in place, so a search can still show its records.
    failed: () => this.apifailed.set(true),
  });

  ngOnInit(): void {
    console.log('Tab1Page init');
    this.cycle.schedule(() => this.getData());
  }

  getData(): Promise<void> {
    return this.cycle.load();
  }

  refresh(): void {
    // `apidata` is deliberately not cleared along with the rows: `sortData` and `filterCountry` do
    // nothing without it.
    this.countries.set(undefined);
    this.apifailed.set(false);
    this.fields.set(INITIAL_TOGGLES);
    this.sortedBy.set(undefined);
    this.cycle.schedule(() => this.getData());
  }

  sortData(key: ColumnKey): void {
    if (!this.apidata()) return;
    // A missing entry counts as false, so the first tap on "recovered" sorts ascending, while
    // deaths goes from true to false and sorts descending.
    const ascending = !this.fields()[key];
    // Stored before the check for rows, so that a tap while waiting after a refresh counts; the
    // load then inverts the cases toggle once more.
    this.fields.update((fields) => ({ ...fields, [key]: ascending }));
    const shown = this.countries();
    if (!shown) return;
    const sorted = sortByKey(shown, key);
    // `sortByKey` returns a new array, so reversing it in place does not touch the received list.
    // Records with equal values are reversed as well.
    this.countries.set(ascending ? sorted : sorted.reverse());
    this.sortedBy.set({ key, ascending });
    this.scrollToTop();
  }

  filterCountry(event: SearchbarCustomEvent): void {
    const list = this.apidata();
    if (!list) return;
    // Searches the whole received list, not the shown rows, so a shorter text brings records back.
    // The result is in received order, which is why `sortedBy` is cleared; the toggles stay.
    this.countries.set(searchCountries(list, event.detail.value ?? ''));
    this.sortedBy.set(undefined);
  }

  async presentModal(record: CountryRecord): Promise<void> {
    await presentSheet(this.modalController, {
      component: CountryModal,
      input: 'countryData',
      record,
      name: record.country,
    });
  }

  scrollToTop(): void {
    // Does nothing while the content is not yet in the view. The scroll takes 500 milliseconds,
    // and nothing waits for its end.
    void this.content()?.scrollToTop(500);
  }
}
