/*
 * Checks that the reused buffer returns exactly the code units put in, by each route to a string
 * and after a reset.
 */
import { describe, expect, it } from 'vitest';
import { CodeUnitBuffer } from './code-unit-buffer';

describe('CodeUnitBuffer', () => {
  // Short texts and long ones take different routes to a string; both must copy every code unit.
  it.each([
    ['empty', ''],
    ['short plain', 'කා a'],
    ['short lone surrogates', '\ud800x\udc00'],
    ['long plain', 'ක්\u200dර '.repeat(40)],
    ['long with a pair', '😀'.repeat(40)],
    ['long with a lone surrogate', 'a'.repeat(100) + '\udfff'],
    ['longer than one chunk', '\ud83d'.repeat(9000)],
  ])('gives back %s text unchanged', (_, text) => {
    const buffer = new CodeUnitBuffer();
    // Room has to be reserved first, since appending does not check bounds.
    buffer.reset(text.length);
    buffer.pushText(text);
    expect(buffer.toString()).toBe(text);
  });

  it('starts empty again after a reset, forgetting an earlier surrogate', () => {
    const buffer = new CodeUnitBuffer();
    buffer.reset(10);
    buffer.pushText('\ud800abc');
    buffer.reset(200);
    // Long enough to leave the short route, so the result comes from the decoder once the reset
    // has cleared the surrogate mark.
    const codes = Uint16Array.from('ශ්‍රී'.repeat(30), (c) => c.charCodeAt(0));
    buffer.pushRange(codes, 0, codes.length);
    buffer.push(0x61);
    expect(buffer.toString()).toBe('ශ්‍රී'.repeat(30) + 'a');
  });
});
