import { describe, expect, it } from 'vitest';
import { AnswerCache } from './answer-cache';

/**
 * The etag's three characters count towards an entry's size.
 */
const answer = (body: string) => ({ body, etag: '"e"' });

describe('answer cache', () => {
  it('keeps within its byte budget by dropping the least recently used answers', () => {
    const cache = new AnswerCache(1000);
    // An entry takes 2 * (2 + 20 + 3) + 64 = 114 bytes, so eight fit in 1000 and k8 forces out the
    // first. Reading k0 each round keeps it recent, which leaves k1 as the oldest.
    for (let i = 0; i < 12; i++) {
      cache.set(`k${i}`, answer(String(i).padStart(20, '-')));
      cache.get('k0');
    }
    expect(cache.usedBytes).toBeLessThanOrEqual(1000);
    expect(cache.get('k0')?.body).toBe('-'.repeat(19) + '0');
    expect(cache.get('k1')).toBeUndefined();
    expect(cache.get('k11')).toBeDefined();
  });

  it('does not store an answer too large to share the budget, and replaces a key in place', () => {
    const cache = new AnswerCache(8000);
    // One entry may take 8000 / 8 = 1000 bytes; this one needs 2 * (3 + 1000 + 3) + 64 = 2076.
    cache.set('big', answer('x'.repeat(1000)));
    expect(cache.get('big')).toBeUndefined();
    cache.set('k', answer('old'));
    const before = cache.usedBytes;
    cache.set('k', answer('new'));
    expect(cache.get('k')?.body).toBe('new');
    expect(cache.usedBytes).toBe(before);
  });
});
