/*
 * Tests DataSource from the request to the delivered outcome, with Angular's HTTP testing backend
 * in place of the services. Each test builds its own injector through setUp, starts a fetch, then
 * answers, delays or aborts the captured call and checks the result and what reached console.log.
 * With localJson set, the outcome comes from the text the request carries and no call may go out.
 * Failures arrive as { ok: false }, not as rejected promises.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DataSource, FetchResult, REQUEST_TIME_LIMIT_MS } from './data-source';
import { DataRequest, textOf } from './requests';
import { provideScreenTesting } from './testing';
import worldTotals from '../snapshots/world-totals.json' with { loader: 'text' };
import { countryTimelineRequest } from '../world/country-timeline';
import { WorldTotals, worldTotalsRequest } from '../world/world-totals';
import { districtWiseRequest } from '../india/district-wise-data';
import { nationalDataRequest } from '../india/national-data';

/** The app's own request, with the text the snapshot build gives it. */
const request: DataRequest<WorldTotals> = {
  ...worldTotalsRequest,
  snapshotText: textOf(worldTotals),
};
const URL = '/world/v2/all';

/** The outcome the fetch delivers, as a promise. */
function fetched<T>(source: DataSource, wanted: DataRequest<T>): Promise<FetchResult<T>> {
  // The promise executor runs at once, so the HTTP call is already pending when this returns and
  // expectOne can find it straight away. The promise stays pending if fetch delivers nothing, so
  // tests of a missing outcome pass their own callback instead.
  return new Promise((deliver) => source.fetch(wanted, deliver));
}

function setUp(localJson = false) {
  // TestBed refuses new providers once something was injected, so a test that calls setUp twice
  // must reset the testing module in between.
  TestBed.configureTestingModule({ providers: provideScreenTesting({ localJson }) });
  return { source: TestBed.inject(DataSource), http: TestBed.inject(HttpTestingController) };
}

describe('DataSource', () => {
  afterEach(() => {
    // Runs after a failed test too: fake timers left in place would stall the real setTimeout wait
    // in the abort test, and a leftover spy would carry its calls into later tests.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('gets the document from the service address with the path of the request', async () => {
    const { source, http } = setUp();
    const result = fetched(source, request);
    const call = http.expectOne(URL);
    expect(call.request.method).toBe('GET');
    expect(call.request.body).toBeNull();
    call.flush('{"cases": 5, "updated": 1}');
    expect(await result).toEqual({ ok: true, doc: { cases: 5, updated: 1 } });
    http.verify();
  });

  // The first three answers fail as HTTP or as JSON; the last three are valid JSON of the wrong
  // shape. The caller gets the same bare failure for each, without a reason.
  it.each<[string, (call: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['an error status', (call) => call.flush('{"cases": 1}', { status: 500, statusText: 'Oops' })],
    ['a body that is not JSON', (call) => call.flush('<html>down</html>')],
    ['a refused connection', (call) => call.error(new ProgressEvent('error'), { status: 0 })],
    ['an array where an object is expected', (call) => call.flush('[1, 2]')],
    ['a document with none of the shown members', (call) => call.flush('{"message": "gone"}')],
    ['a JSON null', (call) => call.flush('null')],
  ])('fails on %s', async (_, answer) => {
    const { source, http } = setUp();
    const result = fetched(source, request);
    answer(http.expectOne(URL));
    expect(await result).toEqual({ ok: false });
  });

  it('fails a request that has not answered within the time limit', async () => {
    // Fake timers must be in place before fetch starts its time limit, or advancing them would not
    // move it.
    vi.useFakeTimers();
    const { source, http } = setUp();
    let outcome: FetchResult<WorldTotals> | undefined;
    source.fetch(request, (result) => (outcome = result));
    const call = http.expectOne(URL);
    // Pins the limit to the millisecond: still waiting one before it, failed and cancelled exactly
    // on it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ ok: false });
    expect(call.cancelled).toBe(true);
  });

  it('hands out the snapshot its request carries within the call, parsed once, without any request', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { source, http } = setUp(true);
    // Spied on before the first fetch, so that the one expected parse is counted.
    const parse = vi.spyOn(JSON, 'parse');
    const delivered: FetchResult<WorldTotals>[] = [];
    source.fetch(request, (result) => delivered.push(result));
    source.fetch(request, (result) => delivered.push(result));
    // Read without awaiting anything, so both outcomes must have been delivered inside the fetch
    // calls.
    const [first, second] = delivered;
    expect(first.ok && first.doc.affectedCountries).toBe(215);
    // toBe asks for the same object, not an equal one: callers share the parsed document, so a
    // change made by one would show to the other.
    expect(second.ok && second.doc).toBe(first.ok && first.doc);
    expect(parse).toHaveBeenCalledTimes(1);
    http.verify();
  });

  it('fails, without any request, a snapshot its build does not carry', async () => {
    const { source, http } = setUp(true);
    // The explicit undefined overrides the text spread in from the request.
    expect(await fetched(source, { ...request, snapshotText: undefined })).toEqual({ ok: false });
    http.verify();
  });

  it('logs the document only where the request table says', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = setUp();
    const answered = fetched(service.source, request);
    service.http.expectOne(URL).flush('{"cases": 1}');
    await answered;
    // Checked before the second half, because the same spy also records the snapshot fetch, which
    // does log.
    expect(log).not.toHaveBeenCalled();

    TestBed.resetTestingModule();
    const snapshot = setUp(true);
    const result = await fetched(snapshot.source, request);
    expect(log).toHaveBeenCalledWith(result.ok && result.doc);
    log.mockRestore();
  });

  // Both texts hold entries that reading changes or leaves out, such as the 1 in statewise, so a
  // log of the read document would differ from the text received.
  it.each<[string, DataRequest<unknown>, string, string]>([
    [
      'the district document, read in member order,',
      districtWiseRequest,
      '/india/state_district_wise.json',
      '{"Goa": {"districtData": {"North": {"confirmed": 3, "delta": {"confirmed": 1}}}}, "X": 5}',
    ],
    [
      'the national data, read with its odd entries left out,',
      nationalDataRequest,
      '/india/data.json',
      '{"statewise": [1, {"state": "Goa"}], "tested": []}',
    ],
  ])('logs %s as the plain JSON document received', async (_, read, url, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { source, http } = setUp();
    const answered = fetched(source, read);
    http.expectOne(url).flush(text);
    expect((await answered).ok).toBe(true);
    expect(log).toHaveBeenCalledTimes(1);
    // toStrictEqual compares object types as well, so a document kept in another structure would
    // not pass for plain JSON.
    expect(log.mock.calls[0][0]).toStrictEqual(JSON.parse(text));
  });

  it('cancels the request when its signal is aborted, and delivers nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { source, http } = setUp();
    const owner = new AbortController();
    let delivered = false;
    source.fetch(request, () => (delivered = true), owner.signal);
    const call = http.expectOne(URL);
    owner.abort();
    expect(call.cancelled).toBe(true);
    // Waits in real time, so that a delivery arriving late would be caught.
    await new Promise((done) => setTimeout(done, 20));
    expect(delivered).toBe(false);
    expect(console.log).not.toHaveBeenCalled();
  });

  it("hands a service answer through the request's own step, a snapshot as it was read", async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The later date comes first. The request's own step drops 2020-03-18 from a service answer
    // and keeps 2020-03-17.
    const stray = { data: { timeline: [{ date: '2020-03-18' }, { date: '2020-03-17' }] } };
    const service = setUp();
    const answered = fetched(service.source, countryTimelineRequest('AE'));
    service.http.expectOne('/timeline/countries/AE').flush(JSON.stringify(stray));
    expect(await answered).toEqual({
      ok: true,
      doc: { data: { timeline: [{ date: '2020-03-17' }] } },
    });
    // The log gets the document as received, with both dates, although the caller got one.
    expect(log).toHaveBeenCalledWith(stray);

    TestBed.resetTestingModule();
    const snapshot = setUp(true);
    const snapshotText = JSON.stringify(stray);
    const result = await fetched(snapshot.source, {
      ...countryTimelineRequest('AE'),
      snapshotText,
    });
    // The same text as a snapshot skips that step, so both dates remain.
    expect(result).toEqual({ ok: true, doc: stray });
  });
});
