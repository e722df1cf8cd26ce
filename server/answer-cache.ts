// Recent serialised answers of this process, least recently used first out,
// bounded by the bytes their bodies take. Answers depend only on the query and
// the read-only databases, so an entry never goes stale while the process runs.
import { LRUCache } from 'lru-cache';

export interface CachedAnswer {
  body: string;
  etag: string;
}

export class AnswerCache {
  /** Undefined when the budget is 0: the cache is turned off. */
  private readonly entries: LRUCache<string, CachedAnswer> | undefined;

  constructor(maxBytes: number) {
    this.entries =
      maxBytes > 0
        ? new LRUCache<string, CachedAnswer>({
            maxSize: maxBytes,
            // One huge answer must not push out everything else.
            maxEntrySize: Math.max(1, Math.floor(maxBytes / 8)),
            sizeCalculation: (answer, key) => AnswerCache.sizeOf(key, answer),
          })
        : undefined;
  }

  get(key: string): CachedAnswer | undefined {
    return this.entries?.get(key);
  }

  set(key: string, answer: CachedAnswer): void {
    this.entries?.set(key, answer);
  }

  get usedBytes(): number {
    return this.entries?.calculatedSize ?? 0;
  }

  // Strings are counted at two bytes a unit, as V8 may hold them.
  private static sizeOf(key: string, answer: CachedAnswer): number {
    return 2 * (key.length + answer.body.length + answer.etag.length) + 64;
  }
}
