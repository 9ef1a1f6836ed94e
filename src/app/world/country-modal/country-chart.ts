import type { ChartConfiguration } from 'chart.js';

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
