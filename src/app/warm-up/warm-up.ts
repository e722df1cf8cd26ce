import { DOCUMENT, Inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { finalize, from, race, switchMap, take, tap, timer, type Subscription } from 'rxjs';
import { appDictionarySupport } from '../../config/build-constants';
import { AfterStart, whenIdle } from './after-start';
import { codeCacheWarmUp } from './code-cache-warm-up';
import { preloadScriptFonts } from './script-font-preloading';

// Work queued behind the warm-up waits at most this long for it: a page
// kept busy can hold the warm-up's idle moments back for good.
export const AFTER_WARM_UP_LIMIT_MS = 10_000;

/**
 * What prepares the app after start, in one place; the first screen needs
 * none of it. The result screen's code is preloaded by the router's strategy
 * (after-start-preloading.ts) at the same moment. The script faces are loaded
 * here for what the user sees rather than for speed: a face the browser meets
 * only with its first Sinhala or Tamil text draws that text in a fallback
 * font, then again in its own, at another size. In a browser, the first
 * session of a build then has the browser write the start's compiled code
 * (code-cache-warm-up.ts), which the next start would otherwise write before
 * its first row.
 */
@Injectable({ providedIn: 'root' })
export class WarmUp {
  private settle: () => void = () => undefined;
  /** Settles once the code cache warm-up has ended, was not due or was stopped. */
  private readonly settled = new Promise<void>((resolve) => (this.settle = resolve));

  constructor(
    private readonly afterStart: AfterStart,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  /** Starts the warm-up once start-up is over. */
  start(): Subscription {
    return this.afterStart
      .moment()
      .pipe(
        tap(() => void preloadScriptFonts(this.document, appDictionarySupport)),
        switchMap(() =>
          codeCacheWarmUp(this.document, Capacitor.getPlatform(), whenIdle).pipe(
            finalize(() => this.settle()),
          ),
        ),
        // Stopped before the moment came.
        finalize(() => this.settle()),
      )
      .subscribe();
  }

  /**
   * Runs other once-only work of a first session at the first idle moment
   * after the warm-up (or after a bound), so that the two do not share the
   * same idle time.
   */
  afterwards(work: () => void): void {
    race(from(this.settled), timer(AFTER_WARM_UP_LIMIT_MS))
      .pipe(
        take(1),
        switchMap(() => whenIdle()),
      )
      .subscribe(() => work());
  }
}
