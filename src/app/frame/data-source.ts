import { DestroyRef, inject, Injectable } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { fromEvent, Observable, of, takeUntil } from 'rxjs';

import { BUILD_CONFIG } from './build-config';
import { DataRequest } from './requests';
import { SnapshotName } from '../snapshots/snapshots';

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
   * Fetches a request's document from its service, or its snapshot in a `localJson` build.
   * A service answer is logged as received and then goes through the request's `fromService`.
   * With `until`, the request is cancelled when that owner is destroyed or that signal is
   * aborted, and the returned promise then never settles, so nothing runs for a load that is
   * gone.
   */
  async fetch<T>(
    request: DataRequest<T>,
    until?: DestroyRef | AbortSignal,
  ): Promise<FetchResult<T>> {
    const fromSnapshot = this.config.localJson;
    // Even a snapshot is handed out a turn later, after an owner that goes meanwhile is gone.
    const body = fromSnapshot ? await this.snapshot(request) : await this.answer(request, until);
    if (until && (until instanceof AbortSignal ? until.aborted : until.destroyed)) {
      return new Promise<never>(() => undefined);
    }
    if (body === undefined) return { ok: false };
    if (request.logged === 'both' || request.logged === (fromSnapshot ? 'snapshot' : 'service')) {
      console.log(body.received);
    }
    const { doc } = body;
    return { ok: true, doc: !fromSnapshot && request.fromService ? request.fromService(doc) : doc };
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

  private answer<T>(
    request: DataRequest<T>,
    until?: DestroyRef | AbortSignal,
  ): Promise<ReadBody<T> | undefined> {
    const url = this.config.services[request.service] + request.path;
    let body = this.http.get(url, { responseType: 'text' });
    if (until instanceof AbortSignal) body = body.pipe(takeUntil(aborted(until)));
    else if (until) body = body.pipe(takeUntilDestroyed(until));
    // The time limit is a timer of its own: rxjs's `timeout` would bring its schedulers into
    // the start-up files. A body cancelled by its owner ends without a value, and fails here.
    return new Promise((settle) => {
      const answer = body.subscribe({
        next: (text) => settle(readBody(request, text)),
        error: () => settle(undefined),
        complete: () => settle(undefined),
      });
      const limit = setTimeout(() => {
        answer.unsubscribe();
        settle(undefined);
      }, REQUEST_TIME_LIMIT_MS);
      answer.add(() => clearTimeout(limit));
    });
  }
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
