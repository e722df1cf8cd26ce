import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of, switchMap } from 'rxjs';
import { AfterStart } from './after-start';

/** Routes whose data carries this flag are loaded ahead, once the app has started. */
export const PRELOAD_AFTER_START = 'preloadAfterStart';

/**
 * Loads the flagged screens' code in the background so that the first tap on
 * a word does not wait for it, after start-up so that it never competes with
 * the first screen.
 */
@Injectable({ providedIn: 'root' })
export class AfterStartPreloading implements PreloadingStrategy {
  constructor(private readonly afterStart: AfterStart) {}

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!route.data?.[PRELOAD_AFTER_START]) return of(null);
    return this.afterStart.moment().pipe(switchMap(() => load()));
  }
}
