import { PhoneticMatcher, type PhoneticRow } from './phonetic-matcher';
import { buildSinhalaPhoneticTable } from './sinhala-phonetic-table';

const ANUSVARA = '\u0D82';
const VISARGA = '\u0D83';

// "ng" closing a syllable is the anusvara; before a vowel, or where no letter precedes it, the
// letters stay separate so "nga" and "singa" keep their n and g.
const CLOSING_NG = /([^n\W])ng(?![aAeiIou])/g;
const TYPED_ANUSVARA = /\\n/g;
const TYPED_VISARGA = /\\h/g;

/** A rewritten text and where a chosen position of the original text has ended up in it. */
interface Rewritten {
  readonly text: string;
  readonly position: number;
}

/**
 * Replaces every match of `pattern`, less its first `kept` characters, with `insert`. A position
 * inside a replaced stretch moves to the start of what replaced it.
 */
function rewrite(
  source: Rewritten,
  pattern: RegExp,
  insert: string,
  kept: (match: RegExpExecArray) => number = () => 0,
): Rewritten {
  const { text, position } = source;
  let out = '';
  let copiedUpTo = 0;
  let moved: number | undefined;
  for (const match of text.matchAll(pattern)) {
    const start = match.index + kept(match);
    const end = match.index + match[0].length;
    if (moved === undefined && position < end) {
      moved = out.length + Math.min(position, start) - copiedUpTo;
    }
    out += text.slice(copiedUpTo, start) + insert;
    copiedUpTo = end;
  }
  moved ??= out.length + position - copiedUpTo;
  return { text: out + text.slice(copiedUpTo), position: moved };
}

function preprocessTracked(source: Rewritten): Rewritten {
  let result = source;
  if (result.text.includes('ng')) {
    result = rewrite(result, CLOSING_NG, ANUSVARA, (match) => match[1].length);
  }
  if (result.text.includes('\\')) {
    result = rewrite(rewrite(result, TYPED_ANUSVARA, ANUSVARA), TYPED_VISARGA, VISARGA);
  }
  return result;
}

/** Rewrites what the table cannot express: the closing "ng" and the typed \n and \h signs. */
export function preprocessSinhala(text: string): string {
  return preprocessTracked({ text, position: 0 }).text;
}

/** Typed Latin text to Sinhala script: the pre-processing, then one pass of the typing table. */
export class SinhalaPhoneticConverter {
  readonly list: readonly PhoneticRow[] = buildSinhalaPhoneticTable();
  readonly matcher = new PhoneticMatcher(this.list);

  /** With `from`: only what the typed text from that position on becomes in the whole text. */
  convert(text: string, from = 0): string {
    if (text.length === 0) return '';
    const prepared = preprocessTracked({ text, position: from });
    return this.matcher.convert(prepared.text, prepared.position);
  }
}
