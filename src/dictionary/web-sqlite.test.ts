/*
 * Runs databaseFileFault on the shipped database and on damaged forms of it, one for each reason
 * to refuse.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { databaseFileFault } from './web-sqlite';

const shipped = new Uint8Array(readFileSync(join(__dirname, '../assets/databases/en_siSQLite.db')));

/**
 * Changes a copy, because the shipped bytes are shared by the cases. Offset 17 is the low byte of
 * the big-endian page size: 4096 (0x1000) becomes 4099 (0x1003), no power of two.
 */
function withByte(bytes: Uint8Array, offset: number, value: number): Uint8Array {
  const copy = bytes.slice();
  copy[offset] = value;
  return copy;
}

describe('databaseFileFault', () => {
  it('passes the shipped database', () => {
    expect(databaseFileFault(shipped)).toBeNull();
  });

  it.each([
    [
      'random bytes',
      Uint8Array.from({ length: 8192 }, (_, i) => (i * 7919 + 13) % 256),
      /not an SQLite/,
    ],
    ['an empty text', new Uint8Array(0), /too short/],
    [
      'the first 100 KB (25 whole pages)',
      shipped.subarray(0, 100 * 1024),
      /holds 25 of its \d+ pages/,
    ],
    ['a length between pages', shipped.subarray(0, 100_000), /whole number of pages/],
    ['a page size that is no power of two', withByte(shipped, 17, 3), /bad page size/],
  ])('refuses %s', (_, bytes, fault) => {
    expect(databaseFileFault(bytes)).toMatch(fault);
  });
});
