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

/** Readies a canvas that a chart will be drawn on later; injected for the same reason. */
export type CanvasReserver = (canvas: HTMLCanvasElement) => void;

export const CANVAS_RESERVER = new InjectionToken<CanvasReserver>('CanvasReserver', {
  providedIn: 'root',
  factory: () => reserveCanvas,
});

/**
 * Sizes a new canvas as a chart fills it, to its parent's box at the screen's pixel density,
 * and has the browser allocate its pixels. A fresh canvas costs several milliseconds at its
 * first drawing call; done ahead, that time no longer delays the chart. Resizing a canvas to
 * the size it already has keeps its pixels, so the chart reuses them.
 */
export function reserveCanvas(canvas: HTMLCanvasElement): void {
  const box = canvas.parentElement?.getBoundingClientRect();
  if (!box?.width || !box.height) return;
  const ratio = window.devicePixelRatio || 1;
  Object.assign(canvas.style, {
    display: 'block',
    width: `${box.width}px`,
    height: `${box.height}px`,
  });
  canvas.width = Math.floor(box.width * ratio);
  canvas.height = Math.floor(box.height * ratio);
  canvas.getContext('2d')?.setTransform(ratio, 0, 0, ratio, 0, 0);
}
