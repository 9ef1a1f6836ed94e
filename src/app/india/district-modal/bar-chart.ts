import type { ChartConfiguration } from 'chart.js';

/** A bar chart of one unlabelled series that fills its box, without a legend. */
export function barChartConfig(
  labels: readonly string[],
  values: readonly number[],
  backgroundColor: string[],
  borderColor: string[],
): ChartConfiguration<'bar'> {
  // Chart.js patches the arrays it is given, so it gets copies of the shared lists.
  // `fill` belongs to the line options and bars ignore it; passing the dataset through a
  // variable keeps the bar dataset type from rejecting it.
  const dataset = { data: [...values], fill: false, backgroundColor, borderColor, borderWidth: 1 };
  return {
    type: 'bar',
    data: { labels: [...labels], datasets: [dataset] },
    options: {
      maintainAspectRatio: false,
      scales: { y: {} },
      plugins: { legend: { display: false } },
    },
  };
}

/** The canvas's name while no chart is drawn on it: only what chart it holds. */
export const DISTRICT_CHART_NAME = 'Confirmed cases by district';

/** The drawn chart's text alternative: how many districts of which state it shows. */
export function districtChartText(state: string, districts: number): string {
  return `Confirmed cases in ${districts} ${districts === 1 ? 'district' : 'districts'} of ${state}`;
}
