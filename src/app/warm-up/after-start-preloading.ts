import { DOCUMENT, Inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { concat, defer, ignoreElements, Observable, of, switchMap } from 'rxjs';
import { AfterStart } from './after-start';
import { rehearseDrawing, type ScreenRehearsal } from './screen-rehearsal';

/** Routes whose data carries this flag are loaded ahead, once the app has started. */
export const PRELOAD_AFTER_START = 'preloadAfterStart';
/** A preloaded route's data may carry its screen's rehearsal under this key. */
export const REHEARSAL_AFTER_PRELOAD = 'rehearsalAfterPreload';

/**
 * Loads the flagged screens' code in the background so that the first tap on
 * a word does not wait for it, after start-up so that it never competes with
 * the first screen; then rehearses the screen's first drawing where the route
 * gives one, since its toolkit components are defined only once its code has
 * loaded.
 */
@Injectable({ providedIn: 'root' })
export class AfterStartPreloading implements PreloadingStrategy {
  constructor(
    private readonly afterStart: AfterStart,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!route.data?.[PRELOAD_AFTER_START]) return of(null);
    const rehearsal = route.data[REHEARSAL_AFTER_PRELOAD] as ScreenRehearsal | undefined;
    const loading = this.afterStart.moment().pipe(switchMap(() => load()));
    if (rehearsal === undefined) return loading;
    // The router's loading completes, often without a value, once the code has run.
    const rehearsing = defer(() => rehearseDrawing(this.document, rehearsal()));
    return concat(loading, rehearsing.pipe(ignoreElements()));
  }
}
