import { PhoneticMatcher, type PhoneticRow } from './phonetic-matcher';
import { buildTamilPhoneticTable } from './tamil-phonetic-table';

/** Typed Latin text to Tamil script: one pass of the typing table, with no pre-processing. */
export class TamilPhoneticConverter {
  readonly list: readonly PhoneticRow[] = buildTamilPhoneticTable();
  readonly matcher = new PhoneticMatcher(this.list);

  /** With `from`: only what the typed text from that position on becomes in the whole text. */
  convert(text: string, from = 0): string {
    if (text.length === 0) return '';
    return this.matcher.convert(text, from);
  }
}
