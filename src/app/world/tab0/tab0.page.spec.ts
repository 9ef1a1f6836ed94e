/*
 * Checks the world totals page through its rendered text, with fake timers and a fake HTTP
 * backend. A test creates the page with `setUp`, lets the deferral run out and answers the request
 * with `load`, then reads the figures. After a refresh, `load` has to be called again, since the
 * page then schedules a new request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { answer, createScreen, provideScreenTesting, settle } from '../../frame/testing';
import { LOAD_DEFERRAL_MS } from '../../frame/load-deferral';
import { Tab0Page } from './tab0.page';

const URL = '/world/v2/all';

async function setUp() {
  // The page schedules its load while it is being created, so the timers must be faked before
  // that.
  vi.useFakeTimers();
  TestBed.configureTestingModule({
    imports: [Tab0Page],
    providers: [...provideScreenTesting()],
  });
  const fixture = createScreen(Tab0Page);
  return { fixture, http: TestBed.inject(HttpTestingController) };
}

/** Answers the deferred load when it is due. */
async function load(fixture: ComponentFixture<Tab0Page>, body: string) {
  await vi.advanceTimersByTimeAsync(LOAD_DEFERRAL_MS);
  await answer(fixture, URL, body);
}

const lines = (fixture: ComponentFixture<Tab0Page>) =>
  [...fixture.nativeElement.querySelectorAll('.figures h5')].map((h) => h.textContent.trim());

describe('Tab0Page', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the spinner until the deferred load has answered', async () => {
    const { fixture, http } = await setUp();
    expect(fixture.nativeElement.querySelector('ion-spinner')).not.toBeNull();
    // One millisecond short of the deferral no request may exist yet; `load` then advances far
    // enough to release it.
    await vi.advanceTimersByTimeAsync(LOAD_DEFERRAL_MS - 1);
    http.expectNone(URL);
    await load(fixture, '{"cases": 1234567, "affectedCountries": 2150}');
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
    expect(lines(fixture)).toContain('Total Cases : 1,234,567');
    // The same kind of number is shown in two ways: cases are grouped, affected countries are
    // plain digits.
    expect(lines(fixture)).toContain('Affected Countries : 2150');
  });

  it('shows missing, null and non-number members as a dash', async () => {
    const { fixture } = await setUp();
    await load(fixture, '{"cases": null, "deaths": "many", "recovered": 5}');
    // Comparing the whole list also fixes the order of the lines. Only `recovered` holds a number
    // here, so the other seven lines show the dash.
    expect(lines(fixture)).toEqual([
      'Affected Countries : –',
      'Total Cases : –',
      'Today Cases : –',
      'Deaths : –',
      'Today Deaths : –',
      'Recovered : 5',
      'Critical : –',
      'Active : –',
    ]);
    expect(fixture.nativeElement.querySelector('.updated').textContent.trim()).toBe('Updated : –');
  });

  it('shows the failure panel for an answer it cannot show, and refresh brings the spinner back', async () => {
    const { fixture } = await setUp();
    await load(fixture, '{"message": "This route is retired"}');
    const text = () => fixture.nativeElement.textContent;
    expect(text()).toContain('Data not loaded');
    expect(text()).toContain('Please check your internet connection !');

    fixture.componentInstance.refresh();
    await settle(fixture);
    expect(text()).not.toContain('Data not loaded');
    expect(fixture.nativeElement.querySelector('ion-spinner')).not.toBeNull();
    await load(fixture, '{"cases": 3}');
    expect(lines(fixture)).toContain('Total Cases : 3');
  });

  // A JavaScript date reaches 8.64e15 milliseconds either side of 1970, so 1e16 and -1e16 are
  // already out of range.
  it.each([1e16, 1e20, -1e16])(
    'shows an update time of %j, which no date can hold, as a dash beside that record',
    async (updated) => {
      const { fixture } = await setUp();
      const updatedText = () => fixture.nativeElement.querySelector('.updated').textContent.trim();
      await load(fixture, '{"cases": 1, "updated": 1586000000000}');
      // The value is 11:33 UTC on 4 April 2020. The pattern stops before the time of day, which
      // depends on the time zone.
      expect(updatedText()).toMatch(/^Updated : 4\/4\/2020, /);

      // The second record follows a good one, so a date left over from the first would be noticed.
      fixture.componentInstance.refresh();
      await load(fixture, JSON.stringify({ cases: 2, updated }));
      expect(lines(fixture)).toContain('Total Cases : 2');
      expect(updatedText()).toBe('Updated : –');
    },
  );
});
