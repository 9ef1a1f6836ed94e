/*
 * Loads the world totals and holds them in signals for the template. Creation and `refresh` both
 * schedule a deferred `getData`, whose outcome comes back through the two callbacks given to the
 * load cycle. Totals and failure flag are cleared before a refresh is scheduled, so neither an old
 * result nor an old failure stays up while waiting.
 */
import { ChangeDetectionStrategy, Component, computed, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { globeOutline } from 'ionicons/icons';

import { NO_COUNT, plainCount } from '../../frame/count-format';
import { CountPipe } from '../../frame/count-pipe';
import { FrameBar } from '../../frame/frame-bar/frame-bar';
import { LoadCycle } from '../../frame/load-cycle';
import { formatTimestamp } from '../../frame/timestamp-format';
import { WorldTotals, worldTotalsRequest } from '../world-totals';

@Component({
  selector: 'app-tab0',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonIcon,
    IonText,
    IonNote,
    IonSpinner,
    FrameBar,
    CountPipe,
  ],
  templateUrl: './tab0.page.html',
  styleUrl: './tab0.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab0Page implements OnInit {
  protected readonly globalData = signal<WorldTotals | undefined>(undefined);
  protected readonly apiFailed = signal(false);
  protected readonly updatedDate = signal('');

  /** Shown as received, without grouping. */
  protected readonly affectedCountries = computed(() => {
    const value = this.globalData()?.affectedCountries;
    // The dash stands in for a value that is no number, and also for an empty result from
    // `plainCount`.
    return (typeof value === 'number' && plainCount(value)) || NO_COUNT;
  });

  private readonly cycle = new LoadCycle(worldTotalsRequest, {
    loaded: (doc) => {
      this.globalData.set(doc);
      this.apiFailed.set(false);
      // Set from the same document as the totals, so a record without a usable time replaces the
      // earlier date instead of keeping it.
      this.updatedDate.set(formatTimestamp(doc.updated));
    },
    // The totals are left alone here; after a refresh they are already undefined.
    failed: () => this.apiFailed.set(true),
  });

  constructor() {
    addIcons({ globeOutline });
  }

  ngOnInit(): void {
    this.globalData.set(undefined);
    this.cycle.schedule(() => this.getData());
  }

  refresh(): void {
    this.apiFailed.set(false);
    this.globalData.set(undefined);
    this.cycle.schedule(() => this.getData());
  }

  /**
   * The promise carries no data; the result arrives through the callbacks of `cycle`.
   */
  getData(): Promise<void> {
    return this.cycle.load();
  }
}
