import { signal } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { WORD_LIST_PAGE_SIZE } from '../../config/build-constants';
import type { WordListRequest } from '../../dictionary/dictionary-types';
import {
  DATABASE_FAILURE_MESSAGE,
  NETWORK_FAILURE_MESSAGE,
  OFFLINE_FETCH_MESSAGE,
} from '../common/messages';
import { LatestRequest } from '../common/latest-request';
import { firstPageRequest } from './dictionary-choices';
import type { ScrollTrigger, SearchDependencies } from './search-dependencies';
import { log } from '../../config/log';

/** What the list needs besides the repository: how to speak and whether the service is out of reach. */
export interface WordListContext {
  repository: SearchDependencies['repository'];
  online: boolean;
  serviceUnreachable(): boolean;
  toast(message: string): void;
  listRestarted(): void;
}

/**
 * The search screen's word list: pages appended in order, for the newest
 * restart only. A restart does not cancel a page still on its way; the page
 * is dropped when it arrives.
 *
 * What the screen shows of it (`shownWords`, `spinnerShown`) follows the
 * list, except for a restart's interim state, the emptied list and its
 * spinner: that shows only if the first page has not come by the end of the
 * task. A page read from the device comes within it, and then replaces the
 * old words in one step, drawn in the same task, with nothing else to check.
 */
export class WordListPages {
  readonly queryLimit = WORD_LIST_PAGE_SIZE;
  readonly wordList = signal<string[]>([]);
  readonly isLoading = signal(false);
  /** Whether the screen shows the spinner. */
  readonly spinnerShown = signal(false);
  /** The prefix of a list restart whose first page came back empty, while that list is shown. */
  readonly unmatchedPrefix = signal<string | undefined>(undefined);
  wordListOption: WordListRequest = firstPageRequest('', '', this.queryLimit);

  private readonly shown = new BehaviorSubject<readonly string[]>([]);
  /** The words on screen, as they change; the list's rows draw each at once. */
  readonly shownWords: Observable<readonly string[]> = this.shown.asObservable();
  private interimTimer?: ReturnType<typeof setTimeout>;
  private readonly lists = new LatestRequest();
  private isCurrent = this.lists.start();
  /** A page of the current list has been asked for and has not yet come. */
  private pageInFlight = false;

  constructor(private readonly context: WordListContext) {}

  /** Empties the list; answers to the lists before this one are dropped, so they no longer hold the spinner. */
  clear(): void {
    this.wordList.set([]);
    this.isCurrent = this.lists.start();
    this.unmatchedPrefix.set(undefined);
    this.settle();
    this.showSoon();
    this.context.listRestarted();
  }

  /** Starts the list again from the first word with `prefix` and asks for that page. */
  restart(dictionary: string, prefix: string): void {
    // Without network the new list cannot come: the words already listed stay
    // (and page on as before) rather than leave an empty screen.
    if (this.wordList().length > 0 && this.context.serviceUnreachable()) {
      this.context.toast(OFFLINE_FETCH_MESSAGE);
      return;
    }
    this.wordListOption = firstPageRequest(dictionary, prefix, this.queryLimit);
    this.clear();
    this.fetchPage();
  }

  /** The next page, after the words listed, with the same filter. */
  loadMore(listing: boolean, trigger?: ScrollTrigger): void {
    // A list restart empties the list, which puts it at its end at once; the
    // page after one still on its way could then arrive first and stand
    // before it. One page at a time: the next scroll to the end asks again.
    if (this.pageInFlight) {
      trigger?.complete();
      return;
    }
    this.wordListOption.offset += this.queryLimit;
    if (listing) this.fetchPage(trigger);
    else trigger?.complete();
  }

  fetchPage(trigger?: ScrollTrigger): void {
    const isCurrent = this.isCurrent;
    const request = { ...this.wordListOption };
    if (this.context.serviceUnreachable()) {
      this.context.toast(OFFLINE_FETCH_MESSAGE);
      this.pageNotFetched(request);
      trigger?.complete();
      return;
    }
    const failureMessage = this.context.online ? NETWORK_FAILURE_MESSAGE : DATABASE_FAILURE_MESSAGE;
    const fail = (error: unknown) => {
      trigger?.complete();
      if (!isCurrent()) return;
      log.error('Word list page failed:', request, error);
      this.settle();
      this.showNow();
      this.context.toast(failureMessage);
      this.pageNotFetched(request);
    };
    this.isLoading.set(true);
    this.showSoon();
    this.pageInFlight = true;
    this.context.repository.getWordList(request).subscribe({
      next: (answer) => {
        const words = answer?.data;
        if (!Array.isArray(words)) {
          fail(new Error('the answer holds no list of words'));
          return;
        }
        trigger?.complete();
        if (!isCurrent()) return;
        const list = [...this.wordList(), ...words.filter((word) => typeof word === 'string')];
        this.wordList.set(list);
        if (request.offset === 0 && request.like !== '' && list.length === 0) {
          this.unmatchedPrefix.set(request.like);
        }
        this.settle();
        this.showNow();
      },
      error: fail,
      complete: () => {
        if (!isCurrent()) return;
        this.settle();
        this.showNow();
      },
    });
  }

  private settle(): void {
    this.isLoading.set(false);
    this.pageInFlight = false;
  }

  /** The screen catches up with the list now. */
  private showNow(): void {
    clearTimeout(this.interimTimer);
    this.interimTimer = undefined;
    if (this.shown.value !== this.wordList()) this.shown.next(this.wordList());
    this.spinnerShown.set(this.isLoading());
  }

  /** The screen catches up with the list at the end of the task, unless a page comes first. */
  private showSoon(): void {
    this.interimTimer ??= setTimeout(() => this.showNow());
  }

  /**
   * The offset steps back over a page that never arrived, so the next scroll
   * to the end asks for that page again instead of skipping it.
   */
  private pageNotFetched(request: WordListRequest): void {
    if (this.wordListOption.offset === request.offset) {
      this.wordListOption.offset = request.offset - this.queryLimit;
    }
  }
}
