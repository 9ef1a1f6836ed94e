import {
  ChangeDetectorRef,
  DestroyRef,
  ElementRef,
  inject,
  InjectionToken,
  Signal,
} from '@angular/core';
import type { ChartConfiguration, ChartType } from 'chart.js';

// Imported statically, so that the modules holding the sheets load together with Chart.js: their
// screen shows once both are there, a chart is drawn in the turn it is asked for, and a Chart.js
// file that fails to load (offline) fails the module's load, which the next tap tries again.
import { Chart } from './chart-engine';

/** What a sheet keeps of a chart it drew: enough to let it go. */
export interface ChartHandle {
  destroy(): void;
}

/**
 * Draws a chart on a canvas. Sheets get it by injection so that tests, which run without
 * a canvas, can put a recording stand-in in its place.
 */
export type ChartFactory = <T extends ChartType>(
  canvas: HTMLCanvasElement,
  config: ChartConfiguration<T>,
) => ChartHandle;

export const CHART_FACTORY = new InjectionToken<ChartFactory>('ChartFactory', {
  providedIn: 'root',
  factory: () => (canvas, config) => new Chart(canvas, config),
});

/**
 * Readies a canvas that a chart will be drawn on later, and returns what stops a readying that
 * still waits for the canvas's box; injected for the same reason.
 */
export type CanvasReserver = (canvas: HTMLCanvasElement) => (() => void) | void;

export const CANVAS_RESERVER = new InjectionToken<CanvasReserver>('CanvasReserver', {
  providedIn: 'root',
  factory: () => reserveCanvas,
});

/**
 * Sizes a new canvas as a chart fills it, to its parent's box at the screen's pixel density,
 * and has the browser allocate its pixels. A fresh canvas costs several milliseconds at its
 * first drawing call; done ahead, that time no longer delays the chart. Resizing a canvas to
 * the size it already has keeps its pixels, so the chart reuses them.
 *
 * A box not laid out yet (a sheet still hidden while it is being presented) has no size: the
 * canvas is then sized once the box gets one, unless the returned function stops that first.
 */
export function reserveCanvas(canvas: HTMLCanvasElement): (() => void) | void {
  const box = canvas.parentElement;
  if (!box) return;
  const size = (width: number, height: number) => {
    const ratio = window.devicePixelRatio || 1;
    Object.assign(canvas.style, { display: 'block', width: `${width}px`, height: `${height}px` });
    canvas.width = Math.floor(width * ratio);
    canvas.height = Math.floor(height * ratio);
    canvas.getContext('2d')?.setTransform(ratio, 0, 0, ratio, 0, 0);
  };
  const { width, height } = box.getBoundingClientRect();
  if (width && height) return size(width, height);
  const watch = new ResizeObserver(() => {
    const laidOut = box.getBoundingClientRect();
    if (!laidOut.width || !laidOut.height || canvas.parentElement !== box) return;
    watch.disconnect();
    size(laidOut.width, laidOut.height);
  });
  watch.observe(box);
  return () => watch.disconnect();
}

/**
 * The chart of a sheet's Chart view: drawn on that view's canvas, each drawing in place of the
 * one before, and let go when the view is left and when the sheet closes. It injects what it
 * draws with and its sheet's change detector and DestroyRef, so it must be made in an injection
 * context: as a field initialiser of the sheet.
 */
export class SheetChart {
  private readonly chartFactory = inject(CHART_FACTORY);
  private readonly reserveCanvas = inject(CANVAS_RESERVER);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private chart?: ChartHandle;
  private stopReserving?: () => void;

  constructor(private readonly canvas: Signal<ElementRef<HTMLCanvasElement> | undefined>) {
    inject(DestroyRef).onDestroy(() => this.destroy());
  }

  /**
   * Renders the sheet at once, so that the Chart view just chosen has its canvas in this same
   * turn, and readies that canvas for the chart.
   */
  showCanvas(): void {
    this.changeDetector.detectChanges();
    const canvas = this.canvas()?.nativeElement;
    if (!canvas) return;
    this.stopReserving?.();
    const stop = this.reserveCanvas(canvas);
    if (typeof stop === 'function') this.stopReserving = stop;
  }

  /** Whether the Chart view's canvas is there to draw on. */
  hasCanvas(): boolean {
    return this.canvas() !== undefined;
  }

  /** Draws a new chart on the canvas in place of the one before; nothing without a canvas. */
  draw<T extends ChartType>(config: ChartConfiguration<T>): void {
    const canvas = this.canvas()?.nativeElement;
    if (!canvas) return;
    // A canvas holds one chart at a time.
    this.destroy();
    this.chart = this.chartFactory(canvas, config);
  }

  /** Lets the chart go, and stops readying a canvas that waits for its box. */
  destroy(): void {
    this.stopReserving?.();
    this.stopReserving = undefined;
    this.chart?.destroy();
    this.chart = undefined;
  }
}
