/*
 * Checks the usage rules without a screen or a store: whether a record still counts for today, how
 * records are written and read back, when the allowance is used up and how characters are counted.
 * The day rule reads the local calendar, so its cases set the process time zone before creating
 * dates and pass in the current moment instead of using the clock. Cases with unreadable data
 * replace console.error, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  characterCount,
  isAllowanceExhausted,
  newUsageItem,
  storedUsageItem,
  usageTimestamp,
  usageToday,
} from './translator-usage';

const originalZone = process.env['TZ'];

/** Local calendar reads follow the zone set here (Node rereads TZ when it changes). */
function inZone(zone: string): void {
  process.env['TZ'] = zone;
}

afterEach(() => {
  process.env['TZ'] = originalZone;
  vi.restoreAllMocks();
});

describe('start-of-day rule', () => {
  // Colombo is UTC+05:30: 02:00 there on the 15th is 20:30 UTC on the 14th.
  it.each([
    {
      zone: 'Asia/Colombo',
      lastUsed: '2026-03-14T20:30:00.000Z',
      now: '2026-03-15T10:00:00.000Z',
      expected: 1500,
      why: '02:00 local carries the previous UTC date but is today',
    },
    {
      zone: 'UTC',
      lastUsed: '2026-03-14T20:30:00.000Z',
      now: '2026-03-15T10:00:00.000Z',
      expected: 0,
      why: 'the same two moments are on two days in UTC',
    },
    {
      zone: 'UTC',
      lastUsed: '2026-03-15T00:00:00.000Z',
      now: '2026-03-15T23:59:59.999Z',
      expected: 1500,
      why: 'first and last millisecond of one UTC day',
    },
    {
      zone: 'Asia/Colombo',
      lastUsed: '2026-03-15T18:29:59.999Z',
      now: '2026-03-15T18:30:00.000Z',
      expected: 0,
      why: 'local midnight falls between them although the UTC date is the same',
    },
    {
      zone: 'America/New_York',
      lastUsed: '2026-03-15T03:00:00.000Z',
      now: '2026-03-15T05:00:00.000Z',
      expected: 0,
      why: 'a zone west of UTC: 23:00 on the 14th, then 01:00 on the 15th',
    },
    {
      zone: 'UTC',
      lastUsed: '2025-03-15T10:00:00.000Z',
      now: '2026-03-15T10:00:00.000Z',
      expected: 0,
      why: 'same month and day a year earlier',
    },
  ])('$zone: $why', ({ zone, lastUsed, now, expected }) => {
    inZone(zone);
    // Guards the test itself: the zone really applies to local reads.
    expect(new Date('2026-03-14T20:30:00.000Z').getHours()).toBe(
      zone === 'Asia/Colombo' ? 2 : zone === 'UTC' ? 20 : 16,
    );
    // For the New York row, 03:00 and 05:00 UTC are 23:00 on the 14th and 01:00 on the 15th, so
    // the 1500 is dropped although just two hours have passed.
    expect(usageToday({ lastUsed, usage: 1500 }, new Date(now))).toBe(expected);
  });

  it.each([
    ['lastUsed missing', { usage: 40 }],
    ['lastUsed not a date', { lastUsed: 'yesterday-ish', usage: 40 }],
    ['lastUsed a number', { lastUsed: 1773568800000, usage: 40 }],
    ['usage a text', { lastUsed: '2026-03-15T08:00:00.000Z', usage: '40' }],
    ['usage negative', { lastUsed: '2026-03-15T08:00:00.000Z', usage: -5 }],
    ['usage not finite', { lastUsed: '2026-03-15T08:00:00.000Z', usage: Infinity }],
  ])('a record with %s starts the day at 0 and says so in the log', (_, item) => {
    // In UTC, 08:00 and 12:00 share a date, so the rows with a bad usage get past the day check
    // and reach the check on usage itself.
    inZone('UTC');
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(usageToday(item, new Date('2026-03-15T12:00:00.000Z'))).toBe(0);
    // A record from another day also gives 0 but logs nothing, so the single log shows that the 0
    // came from unreadable data.
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('stored record', () => {
  it('is written with lastUsed first and a 24-character UTC timestamp', () => {
    const item = newUsageItem(new Date(Date.UTC(2026, 2, 15, 8, 5, 9, 7)));
    // Compared as text because toEqual would ignore the order of the members. Month 2 in Date.UTC
    // is March, and the small numbers show the zero padding.
    expect(JSON.stringify(item)).toBe('{"lastUsed":"2026-03-15T08:05:09.007Z","usage":0}');
    expect(usageTimestamp(new Date(0))).toHaveLength(24);
  });

  it('is read back as exactly its two members in their order', () => {
    const now = new Date('2026-03-15T12:00:00.000Z');
    // The "x" survives because this step settles only shape and order; whether it is a date is
    // judged later by usageToday.
    const read = storedUsageItem({ usage: 7, extra: true, lastUsed: 'x' }, now);
    expect(JSON.stringify(read)).toBe('{"lastUsed":"x","usage":7}');
  });

  it.each([[5], ['text'], [null], [[1, 2]]])('replaces a stored %j that is no record', (value) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const now = new Date('2026-03-15T12:00:00.000Z');
    expect(storedUsageItem(value, now)).toEqual({ lastUsed: now.toISOString(), usage: 0 });
  });
});

describe('allowance', () => {
  it.each([
    [1999, false],
    [2000, false],
    [2001, true],
    [2490, true],
  ])('a day at %i characters is exhausted: %s', (usage, exhausted) => {
    // No limit is passed, so these rows depend on the configured default and must change along
    // with it.
    expect(isAllowanceExhausted(usage)).toBe(exhausted);
  });

  it.each([
    ['Latin with its spaces', ' amma ', 6],
    ['Sinhala conjunct with its joiner', 'ශ්‍රී', 5],
    ['Tamil', 'அம்மா', 5],
    ['a character beyond the BMP', '𑇡a', 3],
    ['an emoji', '👍', 2],
  ])('counts %s in UTF-16 units', (_, text, units) => {
    expect(characterCount(text)).toBe(units);
  });
});
