import { DOCUMENT, Inject, Injectable } from '@angular/core';
import type { Subscription } from 'rxjs';
import { appDictionarySupport } from '../../config/build-constants';
import { AfterStart } from './after-start';
import { preloadScriptFonts } from './script-font-preloading';

/**
 * What prepares the app after start, in one place; the first screen needs
 * none of it. The result screen's code is preloaded by the router's strategy
 * (after-start-preloading.ts) at the same moment. The script faces are loaded
 * here for what the user sees rather than for speed: a face the browser meets
 * only with its first Sinhala or Tamil text draws that text in a fallback
 * font, then again in its own, at another size.
 */
@Injectable({ providedIn: 'root' })
export class WarmUp {
  constructor(
    private readonly afterStart: AfterStart,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  /** Starts the warm-up once start-up is over. */
  start(): Subscription {
    return this.afterStart.moment().subscribe(() => {
      void preloadScriptFonts(this.document, appDictionarySupport);
    });
  }
}
