/*
 * Turns the state figures into the national document, whose counts are written as text. The states
 * are first summed into a national entry; its totals and today's increases are handed to the case
 * series, and the testing reports then look up their positive cases in that series. The series and
 * the reports are given the same `random`, so the order of the two calls is part of what fixes the
 * output.
 */
import { caseSeries, SERIES_DAYS, SERIES_START } from './case-series';
import type { StatewiseEntry, WrittenNationalData } from './documents';
import { StateCounts, StateFigures, sum } from './india-figures';
import { Random } from './random';
import { testingReports } from './testing-reports';

const DAY_MS = 86_400_000;

/** The `/data.json` answer: the national entry, then the states in the list's order. */
export function buildNationalData(
  states: readonly StateFigures[],
  random: Random,
): WrittenNationalData {
  const total = (key: keyof StateCounts) => sum(states.map((state) => state[key]));
  // Has the shape of a state, so `statewiseEntry` can write it like the others. At least one state
  // is needed: `Math.max` of nothing is -Infinity, which is no date.
  const national: StatewiseFigures = {
    name: 'Total',
    code: 'TT',
    confirmed: total('confirmed'),
    deaths: total('deaths'),
    recovered: total('recovered'),
    deltaconfirmed: total('deltaconfirmed'),
    deltadeaths: total('deltadeaths'),
    deltarecovered: total('deltarecovered'),
    lastupdated: Math.max(...states.map((state) => state.lastupdated)),
  };
  const series = caseSeries(
    national,
    {
      confirmed: national.deltaconfirmed,
      deaths: national.deltadeaths,
      recovered: national.deltarecovered,
    },
    random,
  );
  // Turns a day into an index of the series: three days after `SERIES_START` reads element 3. Days
  // past the end get the last total; days before the start have no element.
  const positiveOn = (day: number) =>
    Number(
      series[Math.min(SERIES_DAYS - 1, Math.round((day - SERIES_START) / DAY_MS))].totalconfirmed,
    );
  return {
    cases_time_series: series,
    statewise: [national, ...states].map(statewiseEntry),
    tested: testingReports(positiveOn, random),
  };
}

type StatewiseFigures = Omit<StateFigures, 'districts'>;

function statewiseEntry(state: StatewiseFigures): StatewiseEntry {
  // Members are in the order the file must have. With 200 confirmed, 20 recovered and 6 deaths,
  // `active` is "174".
  return {
    active: String(state.confirmed - state.recovered - state.deaths),
    confirmed: String(state.confirmed),
    deaths: String(state.deaths),
    deltaconfirmed: String(state.deltaconfirmed),
    deltadeaths: String(state.deltadeaths),
    deltarecovered: String(state.deltarecovered),
    lastupdatedtime: dayAndTime(state.lastupdated),
    recovered: String(state.recovered),
    state: state.name,
    statecode: state.code,
  };
}

/** "05/04/2020 21:07:45". */
function dayAndTime(ms: number): string {
  // The milliseconds already stand for local time, so the UTC text is used without a zone shift.
  // The slice keeps "21:07:45" of "21:07:45.000Z".
  const [date, time] = new Date(ms).toISOString().split('T');
  const [year, month, day] = date.split('-');
  return `${day}/${month}/${year} ${time.slice(0, 8)}`;
}
