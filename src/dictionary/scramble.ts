// The shipped databases store every native-script rendering with each UTF-16
// unit shifted up by a fixed offset. The shift keeps code-point order, so the
// stored column still sorts like the real text and prefix LIKE still works on
// the stored form. All dictionary text lies in the Basic Multilingual Plane.

function shift(text: string, delta: number): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    out += String.fromCharCode(text.charCodeAt(i) + delta);
  }
  return out;
}

/** Raises every UTF-16 unit of `text` by `offset`. */
export function encrypt(text: string, offset: number): string {
  return shift(text, offset);
}

/** Lowers every UTF-16 unit of `text` by `offset`; the inverse of `encrypt`. */
export function decrypt(text: string, offset: number): string {
  return shift(text, -offset);
}
