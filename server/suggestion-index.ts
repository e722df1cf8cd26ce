// The headwords (or renderings) of one dictionary column held in memory, so a
// suggestion search measures only the texts that can be near the word: those
// the suggestion statement's prefix LIKE would return (same first character,
// ASCII letters in either case, as SQLite's LIKE compares them) and whose
// length lies within the distance limit. Built once when the service starts;
// a search then measures a few thousand texts instead of reading and
// measuring tens of thousands of rows on the request thread.
import type Database from 'better-sqlite3';
import { MAX_SUGGESTION_DISTANCE } from '../src/dictionary/dictionary-queries';
import {
  clearMatchMasks,
  levenshtein,
  maskedDistance,
  writeMatchMasks,
} from '../src/dictionary/levenshtein';

/** The longest word whose match masks fit one 32-bit integer. */
const MASKED_PATTERN_LIMIT = 32;

/** Texts of one first character and one length, with their places in column order. */
interface Bucket {
  texts: string[];
  ranks: number[];
  /** The units' bins of each text, see unitBins. */
  once: number[];
  twice: number[];
}

/**
 * Which of 32 bins (a unit's value modulo 32) hold at least one, and at least
 * two, of the text's units. One edit takes one unit away, adds one, or both,
 * so for texts within distance k, the bits that one text's masks have and
 * the other's lack number at most k each way. Most texts fail this and are
 * passed over without measuring their distance.
 */
function unitBins(text: string): { once: number; twice: number } {
  let once = 0;
  let twice = 0;
  for (let i = 0; i < text.length; i++) {
    const bit = 1 << (text.charCodeAt(i) & 31);
    twice |= once & bit;
    once |= bit;
  }
  return { once, twice };
}

function bitCount(value: number): number {
  let v = value - ((value >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

/**
 * The key SQLite's LIKE compares a first character by: its code point, with
 * ASCII capitals folded to small letters (LIKE ignores case for ASCII only).
 */
function likeKey(codePoint: number): number {
  return codePoint >= 0x41 && codePoint <= 0x5a ? codePoint + 0x20 : codePoint;
}

/**
 * Whether the index answers for a pattern starting with this unit exactly as
 * SQLite would. A surrogate reaches SQLite as a replacement character and a
 * NUL ends SQLite's pattern early: those rare words take the SQL path.
 */
export function indexServes(patternUnit: number): boolean {
  return patternUnit !== 0 && (patternUnit < 0xd800 || patternUnit > 0xdfff);
}

export class SuggestionIndex {
  /** First-character key, then text length, to the texts of that shape. */
  private readonly buckets = new Map<number, Map<number, Bucket>>();
  // One mask table per index, reused by every search (set, used, cleared
  // within one synchronous call).
  private readonly masks = new Int32Array(0x10000);
  readonly size: number;

  /**
   * `stored` lists the column's distinct stored values in the suggestion
   * statement's order; `decode` turns a stored value into the text offered.
   */
  constructor(stored: Iterable<unknown>, decode: (stored: string) => string = (text) => text) {
    let rank = 0;
    for (const value of stored) {
      const text = String(value);
      const first = text.codePointAt(0);
      if (first === undefined) continue;
      const key = likeKey(first);
      let byLength = this.buckets.get(key);
      if (byLength === undefined) this.buckets.set(key, (byLength = new Map()));
      const offered = decode(text);
      let bucket = byLength.get(offered.length);
      if (bucket === undefined)
        byLength.set(offered.length, (bucket = { texts: [], ranks: [], once: [], twice: [] }));
      bucket.texts.push(offered);
      bucket.ranks.push(rank++);
      const bins = unitBins(offered);
      bucket.once.push(bins.once);
      bucket.twice.push(bins.twice);
    }
    this.size = rank;
  }

  /** Reads one column's distinct values in the order the suggestion statement sorts them. */
  static ofColumn(
    db: Database.Database,
    column: 'word' | 'definition',
    decode?: (stored: string) => string,
  ): SuggestionIndex {
    const rows = db
      .prepare(`SELECT DISTINCT ${column} FROM dictionary ORDER BY ${column}`)
      .pluck()
      .iterate();
    return new SuggestionIndex(rows, decode);
  }

  /**
   * The texts within distance 1 to 3 of `target` (already trimmed) among
   * those whose stored form starts like `patternUnit`, in column order.
   * The caller checks indexServes(patternUnit) first.
   */
  suggestions(patternUnit: number, target: string): string[] {
    const byLength = this.buckets.get(likeKey(patternUnit));
    if (byLength === undefined || target === '') return [];
    const found: { rank: number; text: string }[] = [];
    const masked = target.length <= MASKED_PATTERN_LIMIT;
    const { once, twice } = unitBins(target);
    const limit = MAX_SUGGESTION_DISTANCE;
    if (masked) writeMatchMasks(this.masks, target, 0, target.length);
    try {
      const shortest = Math.max(0, target.length - MAX_SUGGESTION_DISTANCE);
      for (let length = shortest; length <= target.length + MAX_SUGGESTION_DISTANCE; length++) {
        const bucket = byLength.get(length);
        if (bucket === undefined) continue;
        const { texts, ranks } = bucket;
        for (let i = 0; i < texts.length; i++) {
          const textOnce = bucket.once[i];
          const textTwice = bucket.twice[i];
          if (bitCount(textOnce & ~once) + bitCount(textTwice & ~twice) > limit) continue;
          if (bitCount(once & ~textOnce) + bitCount(twice & ~textTwice) > limit) continue;
          const text = texts[i];
          const distance = masked
            ? maskedDistance(this.masks, target.length, text, 0, text.length)
            : levenshtein(text, target);
          if (distance >= 1 && distance <= MAX_SUGGESTION_DISTANCE) {
            found.push({ rank: ranks[i], text });
          }
        }
      }
    } finally {
      if (masked) clearMatchMasks(this.masks, target, 0, target.length);
    }
    return found.sort((a, b) => a.rank - b.rank).map((entry) => entry.text);
  }
}
