/*
 * Drives a load cycle inside a bare component under fake timers and compares the outcomes it
 * reports. The first tests replace the data source with one that answers by hand, so answers can
 * come late or out of order. The later group runs the real data source over Angular's HTTP test
 * controller, where cancelling a request and reading a snapshot can be seen.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DataSource, FetchResult } from './data-source';
import { LoadCycle } from './load-cycle';
import { LOAD_DEFERRAL_MS } from './load-deferral';
import { DataRequest } from './requests';
import { provideScreenTesting } from './testing';
import { worldTotalsRequest } from '../world/world-totals';

/** The app's request for the world totals, with a reader that takes any JSON as text. */
const { service, path, snapshot, logged } = worldTotalsRequest;
const request: DataRequest<string> = {
  service,
  path,
  snapshot,
  logged,
  // Never returns undefined, so any body that parses counts as a loaded document.
  read: (json) => String(json),
  snapshotText: '"snapshot"',
};

/** Answers each fetch when the test says so. */
class ControlledSource {
  /**
   * One callback per fetch, in call order. The abort signal is ignored, so a superseded load can
   * still be answered here, and only the cycle's own generation check can drop that answer.
   */
  readonly pending: ((result: FetchResult<string>) => void)[] = [];
  fetch(_: DataRequest<string>, deliver: (result: FetchResult<string>) => void): void {
    this.pending.push(deliver);
  }
}

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Screen {
  readonly outcomes: string[] = [];
  /**
   * A field initialiser runs in the component's injection context, which the cycle needs for its
   * data source and its DestroyRef.
   */
  readonly cycle = new LoadCycle(request, {
    loaded: (doc) => this.outcomes.push(`loaded ${doc}`),
    failed: () => this.outcomes.push('failed'),
  });
}

function setUp() {
  // Fake timers must be in place before a cycle arms its deferral, or the test could not advance
  // it.
  vi.useFakeTimers();
  const source = new ControlledSource();
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: DataSource, useValue: source }],
  });
  const fixture = TestBed.createComponent(Screen);
  return { source, fixture, screen: fixture.componentInstance };
}

describe('LoadCycle', () => {
  afterEach(() => vi.useRealTimers());

  it('requests nothing before the deferral has passed', async () => {
    const { source, screen } = setUp();
    screen.cycle.schedule();
    // One millisecond short of the deferral nothing may have been fetched; the next one fires the
    // timer.
    await vi.advanceTimersByTimeAsync(LOAD_DEFERRAL_MS - 1);
    expect(source.pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(source.pending).toHaveLength(1);
    source.pending[0]({ ok: true, doc: 'a' });
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.outcomes).toEqual(['loaded a']);
  });

  it('reports a failure', async () => {
    const { source, screen } = setUp();
    screen.cycle.schedule();
    await vi.advanceTimersByTimeAsync(LOAD_DEFERRAL_MS);
    source.pending[0]({ ok: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.outcomes).toEqual(['failed']);
  });

  it('drops the outcome of a load that a later schedule superseded', async () => {
    const { source, screen } = setUp();
    screen.cycle.schedule();
    await vi.advanceTimersByTimeAsync(LOAD_DEFERRAL_MS);
    screen.cycle.schedule();
    // The first load ran as generation 2 and the second schedule raised the count to 3, so this
    // answer no longer matches and is dropped while the new timer is still waiting.
    source.pending[0]({ ok: true, doc: 'old' });
    await vi.advanceTimersByTimeAsync(LOAD_DEFERRAL_MS);
    source.pending[1]({ ok: true, doc: 'new' });
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.outcomes).toEqual(['loaded new']);
  });

  it('loads once when refreshed twice within the deferral', async () => {
    const { source, screen } = setUp();
    screen.cycle.schedule();
    await vi.advanceTimersByTimeAsync(LOAD_DEFERRAL_MS / 2);
    screen.cycle.schedule();
    // A full deferral after the first schedule its timer fires, but finds a newer generation and
    // does nothing. The second timer is due half a deferral later and makes the one fetch.
    await vi.advanceTimersByTimeAsync(LOAD_DEFERRAL_MS / 2);
    expect(source.pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(LOAD_DEFERRAL_MS / 2);
    expect(source.pending).toHaveLength(1);
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const { source, screen } = setUp();
    void screen.cycle.load();
    void screen.cycle.load();
    // The newer load answers first; the older one's failure must then not overwrite it. The older
    // promise never settles, hence no await on either load.
    source.pending[1]({ ok: true, doc: 'new' });
    source.pending[0]({ ok: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.outcomes).toEqual(['loaded new']);
  });

  it('does nothing once its screen is gone', async () => {
    const { source, screen, fixture } = setUp();
    // The load supersedes this timer, and destroying the screen clears it as well, so the single
    // pending fetch is the load's own.
    screen.cycle.schedule();
    void screen.cycle.load();
    fixture.destroy();
    source.pending[0]({ ok: true, doc: 'late' });
    await vi.advanceTimersByTimeAsync(LOAD_DEFERRAL_MS);
    expect(source.pending).toHaveLength(1);
    expect(screen.outcomes).toEqual([]);
  });

  describe('over the real data source', () => {
    const URL = '/world/v2/all';

    // With `localJson` the data source answers from the request's snapshot text; otherwise the
    // test flushes each response itself.
    function withService(localJson = false) {
      vi.useFakeTimers();
      TestBed.configureTestingModule({ providers: provideScreenTesting({ localJson }) });
      const fixture = TestBed.createComponent(Screen);
      return {
        http: TestBed.inject(HttpTestingController),
        screen: fixture.componentInstance,
        fixture,
      };
    }

    it.each<[string, (screen: Screen) => void]>([
      ['a refresh', (screen) => screen.cycle.schedule()],
      ['a load at once', (screen) => void screen.cycle.load()],
    ])('cancels the running request when %s supersedes it', async (_, supersede) => {
      const { http, screen } = withService();
      void screen.cycle.load();
      const old = http.expectOne(URL);
      supersede(screen);
      // The abort happens inside the superseding call, so the cancellation shows before any time
      // has passed, even for a refresh whose own request is still a deferral away.
      expect(old.cancelled).toBe(true);
      await vi.advanceTimersByTimeAsync(LOAD_DEFERRAL_MS);
      http.expectOne(URL).flush('"new"');
      await vi.advanceTimersByTimeAsync(0);
      expect(screen.outcomes).toEqual(['loaded new']);
    });

    it('applies a snapshot within the load, before it returns', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { screen } = withService(true);
      // No await and no timer step follows: a snapshot is delivered within the fetch, so the
      // outcome must be there at once.
      void screen.cycle.load();
      expect(screen.outcomes).toEqual(['loaded snapshot']);
      log.mockRestore();
    });

    it('cancels the running request when its screen is gone', () => {
      const { http, screen, fixture } = withService();
      void screen.cycle.load();
      const running = http.expectOne(URL);
      fixture.destroy();
      expect(running.cancelled).toBe(true);
    });

    it('leaves a finished request alone', async () => {
      const { http, screen } = withService();
      void screen.cycle.load();
      http.expectOne(URL).flush('"first"');
      await vi.advanceTimersByTimeAsync(0);
      // Delivery has let go of the first load's abort controller, so this refresh finds nothing to
      // cancel and both outcomes stand.
      screen.cycle.schedule();
      await vi.advanceTimersByTimeAsync(LOAD_DEFERRAL_MS);
      http.expectOne(URL).flush('"second"');
      await vi.advanceTimersByTimeAsync(0);
      expect(screen.outcomes).toEqual(['loaded first', 'loaded second']);
    });
  });
});
