import { signal } from '@angular/core';
import type { DefinitionRequest, ThesaurusRecord } from '../../dictionary/dictionary-types';
import { THESAURUS_FAILURE_MESSAGE, thesaurusUnavailableMessage } from '../common/messages';
import { offersTransliteration } from './dictionary-result-rules';
import type { ResultDependencies } from './result-dependencies';
import { readThesaurusAnswer } from './result-answers';
import type { ResultLookups } from './result-lookups';

/** What the thesaurus fetch does to the result screen. */
export interface ThesaurusOutcomes {
  hold(records: ThesaurusRecord[]): void;
  /** The word is in neither the dictionary nor the thesaurus. */
  reportNotFound(): void;
  /** The thesaurus could not be read; a word the dictionary lacked stays not found. */
  failed(wordNotFound: boolean): void;
  toast(message: string): void;
}

/**
 * Offline products keep the thesaurus apart from the definitions and fetch
 * it each time its segment is chosen; online ones get it with the answer.
 */
export class OfflineThesaurus {
  readonly enableThesaurusWhenOffline = signal(false);

  constructor(
    private readonly services: Pick<ResultDependencies, 'appType' | 'repository'>,
    private readonly lookups: ResultLookups,
    private readonly outcomes: ThesaurusOutcomes,
  ) {}

  get isOffline(): boolean {
    return this.services.appType === 'OFFLINE';
  }

  /**
   * Offline, the thesaurus segment is offered before any data is held when
   * the thesaurus preference is on and the request's dictionary has
   * thesaurus data. Decided again for every request: find-definition moves
   * the screen between dictionaries that have it and ones that do not.
   */
  offer(thesaurusOn: boolean, dictionary: string | undefined): void {
    this.enableThesaurusWhenOffline.set(
      this.isOffline && thesaurusOn && offersTransliteration(dictionary ?? ''),
    );
  }

  /**
   * `wordNotFound`: fetched because the dictionary has nothing for the word,
   * so an empty thesaurus means the word is not found at all.
   */
  fetch(request: DefinitionRequest | undefined, shownDictionary: string, wordNotFound: boolean) {
    if (
      !this.isOffline ||
      request === undefined ||
      !offersTransliteration(request.dictionary) ||
      request.word === ''
    ) {
      this.outcomes.toast(
        `Thesaurus data not available on ${request?.dictionary ?? shownDictionary}`,
      );
      return;
    }
    const failed = () => {
      this.outcomes.failed(wordNotFound);
      this.outcomes.toast(THESAURUS_FAILURE_MESSAGE);
    };
    this.lookups.track(this.lookups.isCurrent, this.services.repository.getThesaurus(request), {
      answer: (result) => {
        const records = readThesaurusAnswer(result);
        if (records === undefined) failed();
        else if (records.length > 0) this.outcomes.hold(records);
        else if (wordNotFound) this.outcomes.reportNotFound();
        else this.outcomes.toast(thesaurusUnavailableMessage(request.word));
      },
      failure: failed,
    });
  }
}
