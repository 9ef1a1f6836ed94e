/*
 * Builds the documents and turns each into its file text. Countries and India figures are made
 * once and shared, so that the documents made from them agree.
 */
import { buildCountries } from './countries';
import { buildDistrictData } from './district-data';
import { SnapshotName } from './files';
import { indiaFigures } from './india-figures';
import { jsonText } from './json-text';
import { buildNationalData } from './national-data';
import { seededRandom } from './random';
import { buildTimeline } from './timeline';
import { buildWorldTotals } from './world-totals';

/** The text of every snapshot file; the same on every run. */
export function renderSnapshots(): Record<SnapshotName, string> {
  const countries = buildCountries();
  // National and district data must use the same figures, or the districts would not add up to
  // their state.
  const india = indiaFigures(seededRandom('india'));
  return {
    worldTotals: jsonText(buildWorldTotals()),
    countries: jsonText(countries),
    timeline: jsonText(buildTimeline(countries)),
    nationalData: jsonText(buildNationalData(india.states, seededRandom('national data'))),
    districtData: jsonText(buildDistrictData(india.states, india.unassigned)),
  };
}
