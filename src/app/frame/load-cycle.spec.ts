import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DataSource, FetchResult } from './data-source';
import { LOAD_DEFERRAL_MS, LoadCycle } from './load-cycle';
import { DataRequest, worldTotalsRequest } from './requests';

const { service, path, snapshot, logged } = worldTotalsRequest;
const request: DataRequest<string> = { service, path, snapshot, logged, read: String };

/** Answers each fetch when the test says so. */
class ControlledSource {
  readonly pending: ((result: FetchResult<string>) => void)[] = [];
  fetch(): Promise<FetchResult<string>> {
    return new Promise((resolve) => this.pending.push(resolve));
  }
}

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Screen {
  readonly outcomes: string[] = [];
  readonly cycle = new LoadCycle(request, {
    loaded: (doc) => this.outcomes.push(`loaded ${doc}`),
    failed: () => this.outcomes.push('failed'),
  });
}

function setUp() {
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
    await vi.advanceTimersByTimeAsync(LOAD_DEFERRAL_MS / 2);
    expect(source.pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(LOAD_DEFERRAL_MS / 2);
    expect(source.pending).toHaveLength(1);
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const { source, screen } = setUp();
    void screen.cycle.load();
    void screen.cycle.load();
    source.pending[1]({ ok: true, doc: 'new' });
    source.pending[0]({ ok: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.outcomes).toEqual(['loaded new']);
  });

  it('does nothing once its screen is gone', async () => {
    const { source, screen, fixture } = setUp();
    screen.cycle.schedule();
    void screen.cycle.load();
    fixture.destroy();
    source.pending[0]({ ok: true, doc: 'late' });
    await vi.advanceTimersByTimeAsync(LOAD_DEFERRAL_MS);
    expect(source.pending).toHaveLength(1);
    expect(screen.outcomes).toEqual([]);
  });
});
