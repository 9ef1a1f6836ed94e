/*
 * Shows one state's districts as rows or as a bar chart, both derived from the districtData
 * signal. On initialisation the sheet requests the district document and keeps the part for its
 * state; undefined stands for nothing to show, whether still loading, failed or without districts.
 * Rows follow the signal by themselves, whereas the chart is drawn when a segment change selects
 * it, so data that arrives later does not draw it. Leaving the Chart view destroys the chart, and
 * an answer that comes after closing is dropped.
 */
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
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SegmentCustomEvent } from '@ionic/angular';

import { SheetChart } from '../../frame/chart';
import { NO_COUNT, plainCount } from '../../frame/count-format';
import { DataSource } from '../../frame/data-source';
import { FrameBar } from '../../frame/frame-bar/frame-bar';
import { isRecord } from '../../frame/is-record';
import { shownText, ShownTextPipe } from '../../frame/shown-text';
import { FitText } from '../../frame/fit-text';
import { DistrictEntry, districtsOf, districtWiseRequest } from '../district-wise-data';
import { StatewiseEntry } from '../national-data';
import { districtMarker, TodayMarker } from '../today-markers';
import { barChartConfig, DISTRICT_CHART_NAME, districtChartText } from './bar-chart';
import { RANDOM_SOURCE } from './random-source';

/**
 * The Chart value is compared with the event value in segmentChanged, so renaming it means
 * changing the segment button's value as well.
 */
export type DistrictView = 'Districts' | 'Chart';

/**
 * One row ready for display: counts are already texts, and unusable ones are already replaced.
 */
interface DistrictRow {
  readonly name: string;
  /** `confirmed` as a plain whole number, without grouping. */
  readonly confirmed: string;
  /**
   * Holds today's increase; districtRow derives it from delta.confirmed alone.
   */
  readonly marker: TodayMarker;
}

/**
 * Chart.js starts again at the first colour when a dataset has more bars than colours, so a 13th
 * district shares the colour of the first.
 */
const COLOUR_COUNT = 12;

/** The districts of one state, as a table or as a bar chart of their confirmed cases. */
@Component({
  selector: 'app-district-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonNote,
    FrameBar,
    ShownTextPipe,
    FitText,
  ],
  templateUrl: './district-modal.html',
  styleUrl: './district-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DistrictModal implements OnInit {
  /** The tapped entry, set by the opener before the sheet is initialised. */
  readonly stateData = input.required<StatewiseEntry>();

  protected readonly segment = signal<DistrictView>('Districts');
  readonly districtData = signal<ReadonlyMap<string, DistrictEntry> | undefined>(undefined);
  /** The district names of `districtData`, in its order. */
  readonly districtKeys = computed(() => {
    // An empty Map is truthy and gives an empty list, while undefined passes through, so callers
    // can tell no districts from no data.
    const districts = this.districtData();
    return districts && [...districts.keys()];
  });
  /**
   * Undefined while the Districts view is shown, because the canvas is part of the Chart view.
   */
  private readonly barCanvas = viewChild<ElementRef<HTMLCanvasElement>>('barCanvas');
  /**
   * Must stay below barCanvas: fields are initialised in order, and the signal has to exist when
   * it is passed on.
   */
  private readonly barChart = new SheetChart(this.barCanvas);
  /** The canvas's text alternative: what it holds, then what the chart drawn on it shows. */
  protected readonly chartText = signal<string>(DISTRICT_CHART_NAME);

  private readonly dataSource = inject(DataSource);
  private readonly modalCtrl = inject(ModalController);
  private readonly random = inject(RANDOM_SOURCE);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly districtRows = computed(() => {
    const districts = this.districtData();
    return districts && [...districts].map(([name, entry]) => districtRow(name, entry));
  });

  /**
   * The earliest hook in which the required input can be read; reading it in a field initialiser
   * or constructor throws.
   */
  ngOnInit(): void {
    console.log(this.stateData());
    this.getData();
  }

  /**
   * Asks for the document unless districts are already held. The callback may run before fetch
   * returns or long afterwards, so it relies on nothing that follows the call.
   */
  getData(): void {
    if (this.districtData()) return;
    this.dataSource.fetch(districtWiseRequest, (result) => {
      // Closing leaves the request running; an answer after it changes nothing.
      if (!result.ok || this.destroyRef.destroyed) return;
      // The state name is read when the answer arrives, not when the request is made, and must
      // match the document's key exactly, including case.
      const districts = districtsOf(result.doc, this.stateData().state);
      if (districts) this.districtData.set(districts);
    });
  }

  /**
   * Order matters here: the segment is set first so that the Chart view can render, showCanvas
   * comes next, and setChart last because it needs the canvas. Any value other than "Chart" counts
   * as "Districts".
   */
  segmentChanged(event: SegmentCustomEvent): void {
    this.segment.set(event.detail.value === 'Chart' ? 'Chart' : 'Districts');
    console.log('Segment changed', event);
    if (this.segment() === 'Chart') {
      // The canvas exists only once the Chart view has been rendered.
      this.chartText.set(DISTRICT_CHART_NAME);
      this.barChart.showCanvas();
      this.setChart();
    } else {
      // Releases the chart as its canvas leaves the view; a later return to Chart draws a new one.
      this.barChart.destroy();
    }
  }

  /**
   * Does nothing without districts or without a canvas, which leaves an empty canvas under its
   * general name.
   */
  setChart(): void {
    const districts = this.districtData();
    const keys = this.districtKeys();
    if (!districts || !keys || !this.barChart.hasCanvas()) return;
    const entries = [...districts.values()];
    console.log(entries);
    // Names and counts come from the same Map, so label and bar at one index belong to the same
    // district. The two getColours calls draw separately, so a bar's fill and border normally
    // differ.
    const config = barChartConfig(
      keys,
      entries.map((entry) => entry.confirmed),
      this.getColours(),
      this.getColours(),
    );
    this.barChart.draw(config);
    // Set after drawing, so the text alternative mentions a number of districts only when a chart
    // shows them.
    this.chartText.set(districtChartText(shownText(this.stateData().state), keys.length));
  }

  /** Twelve random colours, whatever the number of districts. */
  getColours(): string[] {
    // Channels are drawn in the order red, green, blue, which decides the result for a fixed
    // random source. Green and blue start at 100, red at 1.
    return Array.from({ length: COLOUR_COUNT }, () => {
      const red = this.getRandom(1, 255);
      const green = this.getRandom(100, 255);
      const blue = this.getRandom(100, 150);
      return `rgba(${red}, ${green}, ${blue}, 1)`;
    });
  }

  /** A uniform real in [min, max). */
  getRandom(min: number, max: number): number {
    // A draw of 0.5 between 1 and 255 gives 1 + 0.5 × 254 = 128.
    return min + this.random() * (max - min);
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss({ dismissed: true });
  }
}

/**
 * Turns raw figures into display texts; an unusable confirmed becomes NO_COUNT instead of failing
 * the whole list.
 */
function districtRow(name: string, entry: DistrictEntry): DistrictRow {
  // Widened to unknown because the document reader checks only that a district is an object, so
  // delta may be null or a number despite its declared type.
  const delta: unknown = entry.delta;
  return {
    name,
    confirmed: plainCount(entry.confirmed) ?? NO_COUNT,
    marker: districtMarker(isRecord(delta) ? delta['confirmed'] : undefined),
  };
}
