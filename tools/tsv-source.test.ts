/*
 * Feeds parseTsv raw bytes and compares both result lists in full, so a lost, extra or reordered
 * entry fails the test. The main case packs good, blank and faulty lines into one input, which
 * shows that a bad line does not stop the ones after it. A second case covers input with no bytes.
 */
import { describe, expect, it } from 'vitest';
import { parseTsv } from './tsv-source';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('parseTsv', () => {
  it('keeps well-formed lines whole and reports every other line by number', () => {
    const content = new Uint8Array([
      ...bytes('\ufeffapple\tඇපල්\r\n'), // byte-order mark and CRLF are tolerated
      ...bytes('no tab here\n'),
      ...bytes('too\tmany\ttabs\n'),
      ...bytes('\n'), // blank lines are not pairs and not faults
      ...bytes('  mother \t අම්මා  \n'),
      ...bytes('\tමුදුන\n'),
      ...bytes('ape\t   \n'),
      ...[0x62, 0x61, 0x64, 0x09, 0xff, 0xfe, 0x0a], // "bad<TAB>" and two bytes that are not UTF-8
      ...bytes('smile\t😀\n'),
      ...bytes('bell\t\u0007\n'),
      ...bytes('book\tපොත'), // last line without a newline
    ]);
    const { pairs, problems } = parseTsv(content);
    expect(pairs).toEqual([
      { word: 'apple', definition: 'ඇපල්' },
      { word: 'mother', definition: 'අම්මා' },
      { word: 'book', definition: 'පොත' },
    ]);
    expect(problems).toEqual([
      { line: 2, reason: 'expected 2 tab-separated fields, found 1' },
      { line: 3, reason: 'expected 2 tab-separated fields, found 3' },
      { line: 6, reason: 'word is empty' },
      { line: 7, reason: 'definition is empty' },
      { line: 8, reason: 'not valid UTF-8' },
      {
        line: 9,
        reason:
          'definition is not storable (control character or character outside the Basic Multilingual Plane)',
      },
      {
        line: 10,
        reason:
          'definition is not storable (control character or character outside the Basic Multilingual Plane)',
      },
    ]);
  });

  it('gives nothing for an empty file', () => {
    expect(parseTsv(new Uint8Array())).toEqual({ pairs: [], problems: [] });
  });
});
