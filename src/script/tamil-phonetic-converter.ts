import { PhoneticMatcher, type PhoneticRow } from './phonetic-matcher';
import { buildTamilPhoneticTable } from './tamil-phonetic-table';

/** Typed Latin text to Tamil script: one pass of the typing table, with no pre-processing. */
export class TamilPhoneticConverter {
  readonly list: readonly PhoneticRow[] = buildTamilPhoneticTable();
  readonly matcher = new PhoneticMatcher(this.list);

  convert(text: string): string {
    if (text.length === 0) return '';
    return this.matcher.convert(text);
  }
}
