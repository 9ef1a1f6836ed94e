import { inject, Injectable } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { fromEvent, Observable, of, takeUntil } from 'rxjs';

import { BUILD_CONFIG } from './build-config';
import { DataRequest, SnapshotName } from './requests';

/** A request's outcome: the document, or a failure that carries nothing. */
export type FetchResult<T> = { readonly ok: true; readonly doc: T } | { readonly ok: false };

/** A request that has not answered by then counts as failed. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

@Injectable({ providedIn: 'root' })
export class DataSource {
  private readonly http = inject(HttpClient);
  private readonly config = inject(BUILD_CONFIG);
  private readonly snapshots = new Map<SnapshotName, ReadBody<unknown> | undefined>();

  /**
   * Fetches a request's document and hands the outcome to `deliver`: in a `localJson` build
   * the request's snapshot, within this same call; otherwise the service's answer, when it
   * arrives. A service answer is logged as received and then goes through the request's
   * `fromService`. With `until`, aborting that signal cancels the request, and nothing is
   * delivered for it.
   */
  fetch<T>(
    request: DataRequest<T>,
    deliver: (result: FetchResult<T>) => void,
    until?: AbortSignal,
  ): void {
    if (this.config.localJson) {
      deliver(delivered(request, this.snapshot(request), 'snapshot'));
      return;
    }
    this.answer(request, until, (body) => {
      if (!until?.aborted) deliver(delivered(request, body, 'service'));
    });
  }

  /**
   * A snapshot is parsed and read once, when it is first asked for; every later use gets that
   * same document. Its text came with the module that asks for it, so it is there whenever
   * that module's screen is; a build that carries no snapshot fails the request.
   */
  private snapshot<T>(request: DataRequest<T>): ReadBody<T> | undefined {
    if (!this.snapshots.has(request.snapshot)) {
      const text = request.snapshotText;
      this.snapshots.set(
        request.snapshot,
        text === undefined ? undefined : readBody(request, text),
      );
    }
    return this.snapshots.get(request.snapshot) as ReadBody<T> | undefined;
  }

  /** Sends the request and hands on its read body, or undefined for any failure, once. */
  private answer<T>(
    request: DataRequest<T>,
    until: AbortSignal | undefined,
    settle: (body: ReadBody<T> | undefined) => void,
  ): void {
    const url = this.config.services[request.service] + request.path;
    let body = this.http.get(url, { responseType: 'text' });
    if (until) body = body.pipe(takeUntil(aborted(until)));
    let settled = false;
    const once = (read: ReadBody<T> | undefined) => {
      if (settled) return;
      settled = true;
      settle(read);
    };
    // The time limit is a timer of its own: rxjs's `timeout` would bring its schedulers into
    // the start-up files. A body cancelled by its owner ends without a value, and fails here.
    const answer = body.subscribe({
      next: (text) => once(readBody(request, text)),
      error: () => once(undefined),
      complete: () => once(undefined),
    });
    const limit = setTimeout(() => {
      answer.unsubscribe();
      once(undefined);
    }, REQUEST_TIME_LIMIT_MS);
    answer.add(() => clearTimeout(limit));
  }
}

/** The outcome of a read body, logged where the request table says. */
function delivered<T>(
  request: DataRequest<T>,
  body: ReadBody<T> | undefined,
  source: 'service' | 'snapshot',
): FetchResult<T> {
  if (body === undefined) return { ok: false };
  if (request.logged === 'both' || request.logged === source) console.log(body.received);
  const { doc } = body;
  return {
    ok: true,
    doc: source === 'service' && request.fromService ? request.fromService(doc) : doc,
  };
}

/** A body's typed document, and the JSON document as received, which is what is logged. */
interface ReadBody<T> {
  readonly doc: T;
  readonly received: unknown;
}

function aborted(signal: AbortSignal): Observable<unknown> {
  return signal.aborted ? of(true) : fromEvent(signal, 'abort');
}

function readBody<T>(request: DataRequest<T>, text: string): ReadBody<T> | undefined {
  try {
    const json = request.parse ? request.parse(text) : JSON.parse(text);
    const doc = request.read(json);
    if (doc === undefined) return undefined;
    return { doc, received: request.plain ? request.plain(json) : json };
  } catch {
    return undefined;
  }
}
