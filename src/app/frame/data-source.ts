import { DestroyRef, inject, Injectable } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom, fromEvent, Observable, of, takeUntil, timeout } from 'rxjs';

import { BUILD_CONFIG } from './build-config';
import { DataRequest } from './requests';
import { loadSnapshotText, SnapshotName } from '../snapshots/snapshots';

/** A request's outcome: the document, or a failure that carries nothing. */
export type FetchResult<T> = { readonly ok: true; readonly doc: T } | { readonly ok: false };

/** A request that has not answered by then counts as failed. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

@Injectable({ providedIn: 'root' })
export class DataSource {
  private readonly http = inject(HttpClient);
  private readonly config = inject(BUILD_CONFIG);
  private readonly snapshots = new Map<SnapshotName, Promise<unknown>>();

  /**
   * Fetches a request's document from its service, or its snapshot in a `localJson` build.
   * With `until`, the request is cancelled when that owner is destroyed or that signal is
   * aborted, and the returned promise then never settles, so nothing runs for a load that is
   * gone.
   */
  async fetch<T>(
    request: DataRequest<T>,
    until?: DestroyRef | AbortSignal,
  ): Promise<FetchResult<T>> {
    const fromSnapshot = this.config.localJson;
    const doc = fromSnapshot ? await this.snapshot(request) : await this.answer(request, until);
    if (until && (until instanceof AbortSignal ? until.aborted : until.destroyed)) {
      return new Promise<never>(() => undefined);
    }
    if (doc === undefined) return { ok: false };
    if (request.logged === 'both' || request.logged === (fromSnapshot ? 'snapshot' : 'service')) {
      console.log(doc);
    }
    return { ok: true, doc };
  }

  /** A snapshot is parsed and read once; every later use gets that same document. */
  private snapshot<T>(request: DataRequest<T>): Promise<T | undefined> {
    let doc = this.snapshots.get(request.snapshot);
    if (!doc) {
      doc = loadSnapshotText(request.snapshot).then((text) => readBody(request, text));
      this.snapshots.set(request.snapshot, doc);
    }
    return doc as Promise<T | undefined>;
  }

  private async answer<T>(
    request: DataRequest<T>,
    until?: DestroyRef | AbortSignal,
  ): Promise<T | undefined> {
    const url = this.config.services[request.service] + request.path;
    let body = this.http.get(url, { responseType: 'text' }).pipe(timeout(REQUEST_TIME_LIMIT_MS));
    if (until instanceof AbortSignal) body = body.pipe(takeUntil(aborted(until)));
    else if (until) body = body.pipe(takeUntilDestroyed(until));
    try {
      return readBody(request, await firstValueFrom(body));
    } catch {
      return undefined;
    }
  }
}

function aborted(signal: AbortSignal): Observable<unknown> {
  return signal.aborted ? of(true) : fromEvent(signal, 'abort');
}

function readBody<T>(request: DataRequest<T>, text: string): T | undefined {
  try {
    return request.read(request.parse ? request.parse(text) : JSON.parse(text));
  } catch {
    return undefined;
  }
}
