import type { ChartConfiguration } from 'chart.js';

import { shownText } from '../../frame/shown-text';

const DAY_LABEL_SAMPLE = 20;

/** The settings of the confirmed-cases chart, oldest day leftmost as given. */
export function confirmedChart(labels: string[], values: number[]): ChartConfiguration<'line'> {
  return {
    type: 'line',
    data: {
      labels,
      datasets: [
        {
          label: 'Confirmed',
          data: values,
          fill: false,
          backgroundColor: 'red',
          borderWidth: 1,
        },
      ],
    },
    options: {
      maintainAspectRatio: false,
      // The day labels all have one width, so sizing them from a sample fits them as well as
      // measuring every one, and keeps a long timeline quick to draw.
      scales: { x: { ticks: { sampleSize: DAY_LABEL_SAMPLE } }, y: {} },
    },
  };
}

/** The canvas's name while no chart is drawn on it: only what chart it holds. */
export const CONFIRMED_CHART_NAME = 'Confirmed cases by day';

/**
 * The drawn chart's text alternative: its days, oldest first as given, and their span, with the
 * dates as the Timeline view shows them.
 */
export function confirmedChartText(labels: readonly unknown[]): string {
  const dates = labels.map(shownText);
  if (dates.length === 0) return 'Confirmed cases, no days';
  if (dates.length === 1) return `Confirmed cases, 1 day, ${dates[0]}`;
  return `Confirmed cases, ${dates.length} days, ${dates[0]} to ${dates[dates.length - 1]}`;
}
