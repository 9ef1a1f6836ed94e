import { DestroyRef, inject } from '@angular/core';

import { DataSource } from './data-source';
import { LOAD_DEFERRAL_MS } from './load-deferral';
import { DataRequest } from './requests';

export interface LoadOutcome<T> {
  loaded(doc: T): void;
  failed(): void;
}

/**
 * The load cycle of a list screen: a deferred load, loads at once, and refreshes.
 * Only the latest load counts: scheduling or starting a load supersedes every earlier one,
 * whose timer then does nothing and whose request is cancelled. A request left running would
 * hold up the new one: the browser sends an identical GET only once the earlier has answered.
 *
 * It injects the data source and its owner's DestroyRef, so it must be made in an injection
 * context: as a field initialiser or in the constructor of the screen that owns it.
 */
export class LoadCycle<T> {
  private readonly dataSource = inject(DataSource);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private generation = 0;
  private destroyed = false;
  /** Cancels the request of the latest load, if it is still running. */
  private running?: AbortController;

  constructor(
    private readonly request: DataRequest<T>,
    private readonly outcome: LoadOutcome<T>,
  ) {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach(clearTimeout);
      this.supersede();
    });
  }

  /** Arms the deferred load; `due` runs when it fires (by default the load itself). */
  schedule(due: () => void = () => this.load()): void {
    const generation = this.supersede();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (generation === this.generation) due();
    }, LOAD_DEFERRAL_MS);
    this.timers.add(timer);
  }

  /**
   * Loads at once. The outcome is applied when the document is delivered (a snapshot within
   * this call); the promise settles then, and never for a load that was superseded.
   */
  load(): Promise<void> {
    const generation = this.supersede();
    const running = (this.running = new AbortController());
    return new Promise((done) => {
      this.dataSource.fetch(
        this.request,
        (result) => {
          if (this.destroyed || generation !== this.generation) return;
          this.running = undefined;
          if (result.ok) this.outcome.loaded(result.doc);
          else this.outcome.failed();
          done();
        },
        running.signal,
      );
    });
  }

  /** Ends every earlier load: its timer does nothing, its request is cancelled. */
  private supersede(): number {
    this.running?.abort();
    this.running = undefined;
    return ++this.generation;
  }
}
