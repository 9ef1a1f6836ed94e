import type { TestingEntry } from './documents';
import { Random } from './random';

const FIRST_DAY = Date.UTC(2020, 2, 13);
const DAY_MS = 86_400_000;
const REPORT_DAYS = 24;
/** Days (counted from the first) with a morning and an evening report. */
const TWICE = new Set([7, 11, 14]);
/** Reports (by index) that lack the service's stray `_ckd7g` column. */
const WITHOUT_CKD7G = new Set([0, 3, 7, 11, 14, 18, 22, 25]);
/** Private laboratories were counted from this day on. */
const PRIVATE_LABS_FROM = 14;
/** Persons tested were no longer counted from this report on. */
const INDIVIDUALS_UNTIL = 21;

/**
 * Testing reports, oldest first: one a day from 13 March, two on a few days. `positiveOn`
 * gives the confirmed cases up to a day (ms).
 */
export function testingReports(
  positiveOn: (day: number) => number,
  random: Random,
): TestingEntry[] {
  const moments = reportMoments(random);
  let samples = 6_500;
  let privateLabs = 380;
  return moments.map(({ day, hour }, i) => {
    samples = Math.round(samples * random.real(1.04, 1.14));
    if (day >= PRIVATE_LABS_FROM) privateLabs = Math.round(privateLabs * random.real(1.1, 1.3));
    const date = new Date(FIRST_DAY + day * DAY_MS);
    const stamp = `${date.getUTCDate()}/${date.getUTCMonth() + 1}/${date.getUTCFullYear()}`;
    return {
      ...(WITHOUT_CKD7G.has(i) ? {} : { _ckd7g: String(random.int(1, 9_999)) }),
      source: source(i, date, hour),
      testsconductedbyprivatelabs: day >= PRIVATE_LABS_FROM ? String(privateLabs) : '',
      totalindividualstested:
        i < INDIVIDUALS_UNTIL ? String(Math.round(samples * random.real(0.9, 0.97))) : '',
      totalpositivecases: i === 9 ? '' : String(positiveOn(date.getTime())),
      totalsamplestested: String(samples),
      updatetimestamp: hour === undefined ? stamp : `${stamp} ${hour}:00`,
    };
  });
}

/** Until 18 March reports carried only a date; then also the hour. */
function reportMoments(random: Random): { day: number; hour?: number }[] {
  const moments: { day: number; hour?: number }[] = [];
  for (let day = 0; day < REPORT_DAYS; day++) {
    if (day < 5) moments.push({ day });
    else if (TWICE.has(day)) moments.push({ day, hour: 9 }, { day, hour: 20 });
    else moments.push({ day, hour: random.int(9, 21) });
  }
  return moments;
}

function source(i: number, date: Date, hour: number | undefined): string {
  if (i === 16) return '';
  const day = `${date.getUTCDate()}${date.getUTCMonth() === 2 ? 'March' : 'April'}2020`;
  if (hour === undefined) return `Press_Release_ICMR_${day}.pdf`;
  if (i % 4 === 1) return 'Press briefing of the health ministry';
  return `ICMR_website_update_${day}_${hour}00_IST.pdf`;
}
