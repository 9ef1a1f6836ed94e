/** One measured figure over several runs. */
export interface Figure {
  name: string;
  unit: string;
  runs: number[];
}

export function median(values: number[]): number {
  // Sorts a copy, since callers pair runs by index after taking a median and an in-place sort
  // would break that pairing.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count averages the two middle values: [1, 2, 3, 10] gives (2 + 3) / 2 = 2.5. An empty
  // list gives NaN.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs a measurement `times` times, one figure per run. */
export async function repeat(times: number, measure: () => Promise<number>): Promise<number[]> {
  const runs: number[] = [];
  // Awaiting inside the loop keeps runs from overlapping and slowing each other.
  for (let i = 0; i < times; i++) runs.push(await measure());
  return runs;
}

function format(value: number, unit: string): string {
  // Sizes arrive in bytes and are scaled only here, so 123456 prints as 123.5.
  if (unit === 'kB') return (value / 1000).toFixed(1);
  if (unit === 'MB') return (value / 1e6).toFixed(2);
  if (unit === 'ms') return value.toFixed(1);
  if (unit === 'ratio') return value.toFixed(2);
  if (unit === 'shift') return value.toFixed(3);
  return String(Math.round(value));
}

export function table(figures: Figure[]): string {
  const rows = figures.map((figure) => [
    figure.name,
    figure.unit,
    format(median(figure.runs), figure.unit),
    format(Math.min(...figure.runs), figure.unit),
    format(Math.max(...figure.runs), figure.unit),
    String(figure.runs.length),
  ]);
  const head = ['figure', 'unit', 'median', 'min', 'max', 'runs'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    `| ${cells.map((cell, i) => (i < 2 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join(' | ')} |`;
  // Each rule cell is w + 2 characters wide, matching a padded cell with its two spaces; the colon
  // marks left or right alignment.
  const rule = `|${widths.map((w, i) => (i < 2 ? ':' : '-') + '-'.repeat(w) + (i < 2 ? '-' : ':')).join('|')}|`;
  return [line(head), rule, ...rows.map(line)].join('\n');
}
