import { signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { LatestRequest } from '../common/latest-request';
import { logFailure } from '../common/log-failure';

/**
 * The result screen's lookups in flight. Every lookup is tagged with the
 * request it belongs to; once a newer request has started, the older one's
 * answers are dropped, so they can neither fill the newer word's lists nor
 * clear its spinner, which turns while any lookup of the current request is
 * on its way.
 */
export class ResultLookups {
  readonly isLoading = signal(false);
  private readonly requests = new LatestRequest();
  private isCurrentCheck = this.requests.start();
  private pending = 0;

  /** The check of the request shown now. */
  get isCurrent(): () => boolean {
    return this.isCurrentCheck;
  }

  /** A new request: answers of older ones will be dropped and no longer hold the spinner. */
  start(): () => boolean {
    this.isCurrentCheck = this.requests.start();
    this.pending = 0;
    this.isLoading.set(false);
    return this.isCurrentCheck;
  }

  /** Runs a one-shot lookup; its outcome reaches the screen only while its request is current. */
  track<T>(
    isCurrent: () => boolean,
    lookup: Observable<T>,
    handlers: { answer(value: T): void; failure(error: unknown): void },
  ): void {
    let settled = false;
    const settle = (): boolean => {
      if (settled || !isCurrent()) return false;
      settled = true;
      this.pending -= 1;
      this.isLoading.set(this.pending > 0);
      return true;
    };
    this.pending += 1;
    this.isLoading.set(true);
    lookup.subscribe({
      next: (value) => {
        if (settle()) handlers.answer(value);
      },
      error: (error: unknown) => {
        if (isCurrent()) logFailure('Lookup')(error);
        if (settle()) handlers.failure(error);
      },
      complete: () => void settle(),
    });
  }
}
