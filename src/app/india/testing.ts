import { StatewiseEntry } from './national-data';

/** A states-table entry of `state`, with no cases unless `figures` gives some. */
export function statewiseEntry(
  state: string,
  figures: Partial<StatewiseEntry> = {},
): StatewiseEntry {
  return {
    active: '0',
    confirmed: '0',
    deaths: '0',
    deltaconfirmed: '0',
    deltadeaths: '0',
    deltarecovered: '0',
    lastupdatedtime: '12/04/2020 10:00:00',
    recovered: '0',
    state,
    statecode: state.slice(0, 2).toUpperCase(),
    ...figures,
  };
}
