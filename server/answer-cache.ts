// Recent serialised answers of this process, least recently used first out,
// bounded by the bytes their bodies take. Answers depend only on the query and
// the read-only databases, so an entry never goes stale while the process runs.

export interface CachedAnswer {
  body: string;
  etag: string;
}

export class AnswerCache {
  private readonly entries = new Map<string, CachedAnswer>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(key: string): CachedAnswer | undefined {
    const entry = this.entries.get(key);
    if (entry !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, entry);
    }
    return entry;
  }

  set(key: string, answer: CachedAnswer): void {
    const size = AnswerCache.sizeOf(key, answer);
    // One huge answer must not push out everything else.
    if (size > this.maxBytes / 8) return;
    this.delete(key);
    this.entries.set(key, answer);
    this.bytes += size;
    for (const [oldest, entry] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= AnswerCache.sizeOf(oldest, entry);
    }
  }

  get usedBytes(): number {
    return this.bytes;
  }

  private delete(key: string): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    this.entries.delete(key);
    this.bytes -= AnswerCache.sizeOf(key, entry);
  }

  // Strings are counted at two bytes a unit, as V8 may hold them.
  private static sizeOf(key: string, answer: CachedAnswer): number {
    return 2 * (key.length + answer.body.length + answer.etag.length) + 64;
  }
}
