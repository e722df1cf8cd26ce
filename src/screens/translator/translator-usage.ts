import { TRANSLATOR_DAILY_LIMIT } from '../../config/build-constants';
import { log } from '../../config/log';

/** The persisted usage record: the last counted moment and that day's characters. */
export interface TranslatorUsageItem {
  /** ISO 8601 in UTC with milliseconds, e.g. "2026-03-14T20:30:00.000Z". */
  lastUsed: string;
  usage: number;
}

/** A record as read back from the store: nothing about its members is certain. */
export type StoredUsageItem = { [K in keyof TranslatorUsageItem]?: unknown };

export const KEY_TRANSLATOR_USAGE = 'dictionary_translator_usage';

export const LIMIT_REACHED_MESSAGE =
  'You have reached your daily translations limit. Please try again tomorrow';

export function usageTimestamp(moment: Date): string {
  return moment.toISOString();
}

/** Members in the stored order: `lastUsed`, then `usage`. */
export function newUsageItem(moment: Date): TranslatorUsageItem {
  return { lastUsed: usageTimestamp(moment), usage: 0 };
}

/**
 * A stored value as a record of exactly the two members, in their order, so a
 * rewrite never carries stray members or another order; the members' values
 * are kept as stored and judged by `usageToday`. A value that is no record at
 * all is replaced by a fresh one.
 */
export function storedUsageItem(stored: unknown, now: Date): TranslatorUsageItem {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
    log.error('Stored translator usage is not a record, starting afresh:', stored);
    return newUsageItem(now);
  }
  const { lastUsed, usage } = stored as StoredUsageItem;
  return { lastUsed, usage } as TranslatorUsageItem;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * Characters already counted today: the record's total when it was last used
 * on today's calendar date in the device's time zone, otherwise 0. A record
 * whose members cannot be read counts as a new day.
 */
export function usageToday(item: StoredUsageItem, now: Date): number {
  const lastUsed = typeof item.lastUsed === 'string' ? new Date(item.lastUsed) : undefined;
  if (lastUsed === undefined || Number.isNaN(lastUsed.getTime())) {
    log.error('Translator usage has no readable lastUsed, counting from 0:', item.lastUsed);
    return 0;
  }
  if (!sameLocalDay(lastUsed, now)) {
    return 0;
  }
  const usage = item.usage;
  if (typeof usage !== 'number' || !Number.isFinite(usage) || usage < 0) {
    log.error('Translator usage has no readable usage, counting from 0:', usage);
    return 0;
  }
  return usage;
}

/** Strictly greater: a day that has used exactly the allowance may still send. */
export function isAllowanceExhausted(
  currentUsage: number,
  limit: number = TRANSLATOR_DAILY_LIMIT,
): boolean {
  return currentUsage > limit;
}

/** UTF-16 code units, nothing trimmed: a character beyond the BMP counts two. */
export function characterCount(text: string): number {
  return text.length;
}
