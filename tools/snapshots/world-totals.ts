import type { WorldTotals } from './documents';
import { SAVED_AT } from './saved-at';

/** The `/v2/all` answer; its figures are the ones the browser tests expect on the Global tab. */
export function buildWorldTotals(): WorldTotals {
  const cases = 29_356_292;
  const deaths = 930_368;
  const recovered = 21_222_314;
  return {
    updated: SAVED_AT,
    cases,
    todayCases: 261_539,
    deaths,
    todayDeaths: 5_318,
    recovered,
    active: cases - deaths - recovered,
    critical: 61_064,
    casesPerOneMillion: 3_766,
    deathsPerOneMillion: 119.4,
    tests: 436_125_783,
    testsPerOneMillion: 56_079.31,
    affectedCountries: 215,
  };
}
