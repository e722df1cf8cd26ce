/** Text from "U+0D9A U+0DCA" notation, so expected values show every code point, joiners included. */
export function fromCodePoints(notation: string): string {
  const points = notation.trim() === '' ? [] : notation.trim().split(/\s+/);
  return String.fromCodePoint(...points.map((p) => parseInt(p.replace(/^U\+/, ''), 16)));
}

export function toCodePoints(text: string): string {
  return Array.from(
    text,
    (c) => 'U+' + c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0'),
  ).join(' ');
}
