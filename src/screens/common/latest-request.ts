/**
 * Answers come back in any order; a screen shows only those to the request it
 * made last. Each `start()` hands out a check that stays true until the next
 * `start()` (or `dropAll()`), so an answer to a superseded request is dropped
 * when it finally arrives.
 */
export class LatestRequest {
  private current = 0;

  start(): () => boolean {
    const mine = ++this.current;
    return () => mine === this.current;
  }

  /** Nothing still on its way will be shown. */
  dropAll(): void {
    this.current++;
  }
}
