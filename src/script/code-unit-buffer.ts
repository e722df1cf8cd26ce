const UTF16 = new TextDecoder('utf-16le');
const SHORT_TEXT = 64;
const CHUNK = 8192;

/**
 * Builds a text from code units in one reused buffer: for whole texts this is markedly cheaper
 * than concatenating thousands of short strings. The caller reserves room for the longest result
 * first, so appending never checks bounds.
 */
export class CodeUnitBuffer {
  private codes = new Uint16Array(256);
  private length = 0;
  private holdsSurrogate = false;

  /** Empties the buffer and makes room for at least `capacity` code units. */
  reset(capacity: number): void {
    if (this.codes.length < capacity) this.codes = new Uint16Array(Math.max(capacity, 256));
    this.length = 0;
    this.holdsSurrogate = false;
  }

  /** Appends a code unit copied from the input, which may be half of a surrogate pair. */
  pushCopied(code: number): void {
    if ((code & 0xf800) === 0xd800) this.holdsSurrogate = true;
    this.codes[this.length++] = code;
  }

  /** Appends a code unit known not to be a surrogate. */
  push(code: number): void {
    this.codes[this.length++] = code;
  }

  /** Appends code units of table text, where surrogates only come in whole pairs. */
  pushRange(from: Uint16Array, start: number, end: number): void {
    const codes = this.codes;
    let length = this.length;
    for (let i = start; i < end; i++) codes[length++] = from[i];
    this.length = length;
  }

  pushText(text: string): void {
    for (let i = 0; i < text.length; i++) this.pushCopied(text.charCodeAt(i));
  }

  toString(): string {
    const { codes, length } = this;
    if (length < SHORT_TEXT) {
      let text = '';
      for (let i = 0; i < length; i++) text += String.fromCharCode(codes[i]);
      return text;
    }
    // The decoder would replace a lone surrogate, which must come out unchanged.
    if (!this.holdsSurrogate) return UTF16.decode(codes.subarray(0, length));
    let text = '';
    for (let from = 0; from < length; from += CHUNK) {
      const chunk = codes.subarray(from, Math.min(from + CHUNK, length));
      text += String.fromCharCode.apply(null, chunk as unknown as number[]);
    }
    return text;
  }
}
