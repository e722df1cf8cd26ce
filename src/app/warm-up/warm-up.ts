import { DOCUMENT, Inject, Injectable } from '@angular/core';
import type { Subscription } from 'rxjs';
import { appDictionarySupport } from '../../config/build-constants';
import { RepositoryProviderService } from '../../dictionary/repository-provider.service';
import { AfterStart } from './after-start';
import { preloadScriptFonts } from './script-font-preloading';

/**
 * Everything that prepares the app after start for what the user does next,
 * in one place: none of it is needed for what the first screen shows, and
 * each part stays only while the browser benchmark shows that it earns its
 * keep (docs/performance.md). The result screen's code is preloaded by the
 * router's strategy in after-start-preloading.ts, at the same moment.
 */
@Injectable({ providedIn: 'root' })
export class WarmUp {
  constructor(
    private readonly afterStart: AfterStart,
    private readonly repository: RepositoryProviderService,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  /** Starts the warm-up once start-up is over; `showMenuEntries` builds the side menu's entries. */
  start(showMenuEntries: () => void): Subscription {
    return this.afterStart.moment().subscribe(() => {
      showMenuEntries();
      void preloadScriptFonts(this.document, appDictionarySupport);
      void this.repository.rehearseLookups(appDictionarySupport);
    });
  }
}
