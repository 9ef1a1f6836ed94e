import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SegmentCustomEvent } from '@ionic/angular';

import { SheetChart } from '../../frame/chart';
import { CountPipe } from '../../frame/count-pipe';
import { DataSource } from '../../frame/data-source';
import { FrameBar } from '../../frame/frame-bar/frame-bar';
import { formatTimestamp } from '../../frame/timestamp-format';
import { ShownTextPipe } from '../../frame/shown-text';
import { FitText } from '../../frame/fit-text';
import { CountryRecord } from '../country-record';
import {
  CountryTimeline,
  countryTimelineRequest,
  TimelineEntry,
  timelineEntries,
} from '../country-timeline';
import { FlagImage } from '../flag-image';
import { CONFIRMED_CHART_NAME, confirmedChart, confirmedChartText } from './country-chart';

export type SheetView = 'Overview' | 'Timeline' | 'Chart';

/** The chart is drawn this long after the Chart view was chosen. */
export const CHART_DELAY_MS = 500;

/**
 * `as const` keeps the literal keys and `satisfies` checks them against `CountryRecord`, so
 * renaming a record member fails the build here instead of leaving a line without its figure.
 */
const OVERVIEW_LINES = [
  { label: 'Cases : ', key: 'cases', color: 'primary' },
  { label: 'Today Cases : ', key: 'todayCases', color: 'primary' },
  { label: 'Deaths : ', key: 'deaths', color: 'danger' },
  { label: 'Today Deaths : ', key: 'todayDeaths', color: 'danger' },
  { label: 'Recovered : ', key: 'recovered', color: 'success' },
  { label: 'Active : ', key: 'active', color: undefined },
  { label: 'Critical : ', key: 'critical', color: 'danger' },
] as const satisfies readonly { label: string; key: keyof CountryRecord; color?: string }[];

@Component({
  selector: 'app-country-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonText,
    IonNote,
    FrameBar,
    FlagImage,
    CountPipe,
    ShownTextPipe,
    FitText,
  ],
  templateUrl: './country-modal.html',
  styleUrl: './country-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountryModal implements OnInit {
  /** The tapped record, set by the opener before the sheet is initialised. */
  readonly countryData = input.required<CountryRecord>();

  protected readonly segment = signal<SheetView>('Overview');
  protected readonly timelineData = signal<CountryTimeline | undefined>(undefined);
  private readonly barCanvas = viewChild<ElementRef<HTMLCanvasElement>>('barCanvas');
  private readonly barChart = new SheetChart(this.barCanvas);
  /** The canvas's text alternative: what it holds, then what the chart drawn on it shows. */
  protected readonly chartText = signal<string>(CONFIRMED_CHART_NAME);

  private readonly modalCtrl = inject(ModalController);
  private readonly dataSource = inject(DataSource);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly overviewLines = OVERVIEW_LINES;
  protected readonly timeline = computed(() => timelineEntries(this.timelineData()));
  protected readonly updated = computed(() => this.getUpdated());

  ngOnInit(): void {
    console.log(this.countryData());
    this.getData();
  }

  getData(): void {
    // A record without a code asks for "/countries/null".
    const iso2 = this.countryData().countryInfo?.iso2 ?? null;
    this.dataSource.fetch(countryTimelineRequest(iso2), (result) => {
      // Closing leaves the request running; an answer after it changes nothing.
      if (result.ok && !this.destroyRef.destroyed) this.timelineData.set(result.doc);
    });
  }

  segmentChanged(event: SegmentCustomEvent): void {
    // The switch's choice becomes `segment` first; its values are the three views.
    this.segment.set(event.detail.value as SheetView);
    console.log('Segment changed', event);
    if (event.detail.value !== 'Chart') {
      this.barChart.destroy();
      return;
    }
    this.chartText.set(CONFIRMED_CHART_NAME);
    // The new canvas must exist before the timer that draws on it is armed; it is readied for
    // the chart while the timer runs.
    this.barChart.showCanvas();
    // Closing leaves the timer running; one that fires after it draws nothing.
    setTimeout(() => {
      if (!this.destroyRef.destroyed) this.setChart();
    }, CHART_DELAY_MS);
  }

  setChart(): void {
    if (!this.barChart.hasCanvas() || this.segment() !== 'Chart' || !this.timeline()) return;
    // Several pending timers each draw the chart afresh.
    const labels = this.mapValue('date').reverse();
    const values = this.mapValue('confirmed').reverse();
    this.barChart.draw(confirmedChart(labels, values));
    this.chartText.set(confirmedChartText(labels));
  }

  mapValue<K extends keyof TimelineEntry>(key: K): TimelineEntry[K][] {
    return (this.timeline() ?? []).map((entry) => entry[key]);
  }

  getUpdated(): string {
    return formatTimestamp(this.countryData().updated);
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss({ dismissed: true });
  }
}
