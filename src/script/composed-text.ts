// Some keyboards send a letter and its accent or vowel sign as separate code
// points ("A\u030Aland", Sinhala ෙ + ා), others the one composed code point
// ("Åland", ො). The dictionary data is composed (NFC), so typed text is
// composed before it is converted or looked up; otherwise the same word,
// typed on another keyboard, would find nothing.

/** The text in Unicode normalisation form C. */
export function composedText(text: string): string {
  return text.normalize('NFC');
}

/**
 * The composed text, and where a position of the typed text falls in it: a
 * decomposed letter before `from` shrinks to one code point, so `from` moves
 * back by as much.
 */
export function composedTextFrom(text: string, from: number): { text: string; from: number } {
  const composed = composedText(text);
  if (composed === text) return { text, from };
  const head = composedText(text.slice(0, from));
  return { text: composed, from: Math.min(head.length, composed.length) };
}
