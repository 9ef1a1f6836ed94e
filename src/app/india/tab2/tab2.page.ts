import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverOptions, SelectChangeEventDetail } from '@ionic/angular';

import { BUILD_CONFIG } from '../../frame/build-config';
import { presentSheet } from '../../frame/present-sheet';
import { CountPipe } from '../../frame/count-pipe';
import { FrameBar } from '../../frame/frame-bar/frame-bar';
import { LoadCycle } from '../../frame/load-cycle';
import { ShownTextPipe } from '../../frame/shown-text';
import { FitText } from '../../frame/fit-text';
import { DistrictModal } from '../district-modal/district-modal';
import { NationalData, nationalDataRequest, StatewiseEntry } from '../national-data';
import { StateMarkerPipe } from '../today-markers';
import { sortByCount } from './sort-by-count';

/** What the country select's change event carries that the screen reads. */
export interface CountryChoice {
  /**
   * Narrowed to the value, so a plain object such as INDIA can stand in for a real select event.
   */
  readonly detail: Pick<SelectChangeEventDetail, 'value'>;
}

/**
 * Handed to selected by the scheduled loads, so that they log and load just as a choice in the
 * select does.
 */
const INDIA: CountryChoice = { detail: { value: 'India' } };

/**
 * The select's popover is a dialog named after the select: the toolkit marks it modal but gives
 * it no role of its own.
 */
const SELECT_POPOVER: Partial<PopoverOptions> = {
  htmlAttributes: { role: 'dialog', 'aria-label': 'Select a country' },
};

@Component({
  selector: 'app-tab2',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonNote,
    IonProgressBar,
    FrameBar,
    CountPipe,
    ShownTextPipe,
    FitText,
    StateMarkerPipe,
  ],
  templateUrl: './tab2.page.html',
  styleUrl: './tab2.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab2Page implements OnInit {
  /**
   * Undefined until the first load succeeds and again after refresh. It can hold a document while
   * apifailed is true, when a later load failed.
   */
  readonly stateData = signal<NationalData | undefined>(undefined);
  readonly apifailed = signal(false);

  protected readonly selectPopover = SELECT_POPOVER;

  private readonly modalController = inject(ModalController);
  private readonly config = inject(BUILD_CONFIG);

  private readonly cycle = new LoadCycle(nationalDataRequest, {
    // In one step, so that the list is never shown unsorted; the snapshot keeps its own order.
    loaded: (doc) => {
      this.stateData.set(doc);
      if (!this.config.localJson) this.sort(doc.statewise, 'active');
      this.apifailed.set(false);
    },
    failed: () => this.apifailed.set(true),
  });

  ngOnInit(): void {
    this.cycle.schedule(() => this.selected(INDIA));
  }

  refresh(): void {
    // Dropping the document as well as the flag takes the screen back to its progress bar; with
    // the flag alone the old list would stay.
    this.stateData.set(undefined);
    this.apifailed.set(false);
    this.cycle.schedule(() => this.selected(INDIA));
  }

  /** The select has the one country; any change loads the list again as it stands. */
  selected(event: CountryChoice): void {
    console.log(event.detail.value);
    void this.getData();
  }

  getData(): Promise<void> {
    return this.cycle.load();
  }

  /** Sorts the list in place by the field read as a number, largest first; stable. */
  sort<T>(list: T[], field: keyof T): void {
    sortByCount(list, field);
  }

  async presentModal(entry: StatewiseEntry): Promise<void> {
    await presentSheet(this.modalController, {
      component: DistrictModal,
      input: 'stateData',
      record: entry,
      name: entry.state,
    });
  }
}
