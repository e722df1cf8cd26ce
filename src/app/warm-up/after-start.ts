import { Inject, Injectable } from '@angular/core';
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
import { DatabaseService } from '../../dictionary/database.service';
import { APP_TYPE } from '../../dictionary/dictionary-settings';

// Idle time usually comes well before this; it bounds the wait on a page that is never idle.
const IDLE_TIMEOUT_MS = 3000;

/** Emits at the page's next idle moment (within a bound), then completes. */
export function whenIdle(): Observable<void> {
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
 * The moment after start-up for work the first screen does not need: for the
 * offline products the first list waits for the database, so the start is
 * over once it has opened or failed; then comes the first idle moment, so
 * such work never competes with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class AfterStart {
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

  /** Emits once, at that moment, and completes. */
  moment(): Observable<void> {
    return this.started.pipe(switchMap(() => whenIdle()));
  }
}
