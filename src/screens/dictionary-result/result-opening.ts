import { inject, Inject, Injectable } from '@angular/core';
import type { ResolveFn } from '@angular/router';
import { map, materialize, type Observable, race, ReplaySubject, take, timer } from 'rxjs';
import { NetworkStatus } from '../../device/network-status';
import { UtilityServiceService } from '../../device/utility-service.service';
import { APP_TYPE } from '../../dictionary/dictionary-settings';
import type {
  DefinitionRequest,
  DefinitionResult,
  ThesaurusResult,
} from '../../dictionary/dictionary-types';
import { RepositoryProviderService } from '../../dictionary/repository-provider.service';
import { parseSpecial, specialParameter } from '../../dictionary/special-parameter';
import { OFFERED_DICTIONARIES } from '../../storage/settings-provider.service';
import type { ResultDependencies } from './result-dependencies';

/**
 * How long the navigation to the result screen waits for the word's answer
 * before the screen opens without it and turns its spinner instead. A local
 * lookup comes well within it; a slow network one does not hold the tap up
 * for more than a moment a user would not notice.
 */
export const OPENING_WAIT_MS = 100;

type Lookups = ResultDependencies['repository'];

/**
 * The lookup of a screen being opened, started while the navigation is on
 * its way, so that the screen is built once with its answer instead of being
 * drawn empty and again when the answer comes. The screen asks for its word
 * as usual; the first ask for the request started here gets this lookup's
 * outcome (as it comes, or at once if it came), any other ask goes to the
 * repository.
 */
export class OpeningLookups implements Lookups {
  private held?: { key: string; outcome: ReplaySubject<DefinitionResult> };

  constructor(
    private readonly repository: Lookups,
    private readonly offeredDictionaries: readonly string[],
    private readonly canLookUp: () => boolean,
  ) {}

  /** Starts the lookup for a `special` value; settles once it answered or failed (never errors). */
  start(special: string | null): Observable<unknown> | undefined {
    this.held = undefined;
    if (special === null) return undefined;
    const parsed = parseSpecial(special, this.offeredDictionaries);
    if (!parsed.ok || !this.canLookUp()) return undefined;
    const outcome = new ReplaySubject<DefinitionResult>(1);
    this.repository.getDefinition(parsed.request).subscribe(outcome);
    this.held = { key: specialParameter(parsed.request), outcome };
    return outcome.pipe(materialize(), take(1));
  }

  getDefinition(request: DefinitionRequest): Observable<DefinitionResult> {
    const held = this.held;
    this.held = undefined;
    if (held?.key === specialParameter(request)) return held.outcome;
    return this.repository.getDefinition(request);
  }

  getThesaurus(request: DefinitionRequest): Observable<ThesaurusResult> {
    return this.repository.getThesaurus(request);
  }
}

/** The product's lookups for the result screen, shared by the route's resolver and the page. */
@Injectable({ providedIn: 'root' })
export class ResultOpening extends OpeningLookups {
  constructor(
    repository: RepositoryProviderService,
    utility: UtilityServiceService,
    @Inject(APP_TYPE) appType: string,
    @Inject(OFFERED_DICTIONARIES) offeredDictionaries: readonly string[],
  ) {
    // Online with no network the screen says so itself, with no lookup.
    super(
      repository,
      offeredDictionaries,
      () => appType === 'OFFLINE' || utility.getNetworkStatus() !== NetworkStatus.Offline,
    );
  }
}

/**
 * Holds the navigation to the result screen until its word's answer came,
 * or `OPENING_WAIT_MS` passed, whichever is first.
 */
export const openingAnswer: ResolveFn<boolean> = (route) => {
  const settled = inject(ResultOpening).start(route.queryParamMap.get('special'));
  if (settled === undefined) return true;
  return race(settled, timer(OPENING_WAIT_MS)).pipe(
    take(1),
    map(() => true),
  );
};
