import type { WrittenDistrict, WrittenDistrictData } from './documents';
import { DistrictFigures, StateFigures } from './india-figures';
import { UNASSIGNED_STATE } from './india-places';

/**
 * The `/state_district_wise.json` answer: the states with cases, in the list's order, and the
 * cases not yet placed in a state.
 */
export function buildDistrictData(
  states: readonly StateFigures[],
  unassigned: DistrictFigures,
): WrittenDistrictData {
  const members = states
    .filter((state) => state.districts.length > 0)
    .map((state) => [state.name, state.districts] as const);
  return Object.fromEntries(
    [...members, [UNASSIGNED_STATE, [unassigned]] as const].map(([state, districts]) => [
      state,
      { districtData: Object.fromEntries(districts.map((d) => [d.name, districtEntry(d)])) },
    ]),
  );
}

function districtEntry(district: DistrictFigures): WrittenDistrict {
  return {
    confirmed: district.confirmed,
    lastupdatedtime: '',
    delta: { confirmed: district.delta },
  };
}
