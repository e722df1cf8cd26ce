import { PhoneticMatcher, type PhoneticRow } from './phonetic-matcher';
import { buildSinhalaPhoneticTable } from './sinhala-phonetic-table';

const ANUSVARA = '\u0D82';
const VISARGA = '\u0D83';

// "ng" closing a syllable is the anusvara; before a vowel, or where no letter precedes it, the
// letters stay separate so "nga" and "singa" keep their n and g.
const CLOSING_NG = /([^n\W])ng(?![aAeiIou])/g;
const TYPED_ANUSVARA = /\\n/g;
const TYPED_VISARGA = /\\h/g;

/** Rewrites what the table cannot express: the closing "ng" and the typed \n and \h signs. */
export function preprocessSinhala(text: string): string {
  let result = text;
  if (result.includes('ng')) result = result.replace(CLOSING_NG, '$1' + ANUSVARA);
  if (result.includes('\\')) {
    result = result.replace(TYPED_ANUSVARA, ANUSVARA).replace(TYPED_VISARGA, VISARGA);
  }
  return result;
}

/** Typed Latin text to Sinhala script: the pre-processing, then one pass of the typing table. */
export class SinhalaPhoneticConverter {
  readonly list: readonly PhoneticRow[] = buildSinhalaPhoneticTable();
  readonly matcher = new PhoneticMatcher(this.list);

  convert(text: string): string {
    if (text.length === 0) return '';
    return this.matcher.convert(preprocessSinhala(text));
  }
}
