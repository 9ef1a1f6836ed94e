import { InjectionToken } from '@angular/core';
import { Chart, ChartConfiguration, ChartType } from 'chart.js';

/** What a sheet keeps of a chart it drew: enough to let it go. */
export interface ChartHandle {
  destroy(): void;
}

/**
 * Draws a chart on a canvas. Sheets get it by injection so that tests, which run without
 * a canvas, can put a recording stand-in in its place. Each sheet registers the Chart.js
 * pieces it draws with before it draws.
 */
export type ChartFactory = <T extends ChartType>(
  canvas: HTMLCanvasElement,
  config: ChartConfiguration<T>,
) => ChartHandle;

export const CHART_FACTORY = new InjectionToken<ChartFactory>('ChartFactory', {
  providedIn: 'root',
  factory: () => (canvas, config) => new Chart(canvas, config),
});
