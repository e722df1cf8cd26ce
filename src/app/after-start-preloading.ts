import { Inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import {
  filter,
  merge,
  Observable,
  of,
  shareReplay,
  switchMap,
  take,
  type MonoTypeOperatorFunction,
} from 'rxjs';
import { DatabaseService } from '../dictionary/database.service';
import { APP_TYPE } from '../dictionary/dictionary-settings';

/** Routes whose data carries this flag are loaded ahead, once the app has started. */
export const PRELOAD_AFTER_START = 'preloadAfterStart';

// Idle time usually comes well before this; it bounds the wait on a page that is never idle.
const IDLE_TIMEOUT_MS = 3000;

function whenIdle(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(done, { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(done, 0);
    return () => clearTimeout(handle);
  });
}

function once<T>(): MonoTypeOperatorFunction<T> {
  return (source) => source.pipe(take(1), shareReplay(1));
}

/**
 * Loads the flagged screens' code in the background so that the first tap on
 * a word does not wait for it. It waits until the start is over (for the
 * offline products, until the database has opened or failed: the first list
 * waits for it) and then for an idle moment, so it never competes with the
 * first screen.
 */
@Injectable({ providedIn: 'root' })
export class AfterStartPreloading implements PreloadingStrategy {
  private readonly started: Observable<unknown>;

  constructor(@Inject(APP_TYPE) appType: string, database: DatabaseService) {
    this.started =
      appType === 'ONLINE'
        ? of(true)
        : merge(
            database.dbState().pipe(filter((ready) => ready)),
            database.dbFailure().pipe(filter((failure) => failure !== undefined)),
          ).pipe(once());
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!route.data?.[PRELOAD_AFTER_START]) return of(null);
    return this.started.pipe(
      switchMap(() => whenIdle()),
      switchMap(() => load()),
    );
  }
}
