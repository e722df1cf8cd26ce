import { Injectable } from '@angular/core';
import { defer, type Observable, of } from 'rxjs';
import type { PhoneticMatcher, PhoneticRow } from './phonetic-matcher';
import { SinhalaPhoneticConverter } from './sinhala-phonetic-converter';
import { romaniseSinhala } from './sinhala-romaniser';

/** Sinhala phonetic typing and romanisation for the screens; the table is built once per run. */
@Injectable({ providedIn: 'root' })
export class SinhalaProviderService {
  // Built on first use: a product's screens start before anyone types, and
  // the typing table is not needed until the first conversion.
  private built?: SinhalaPhoneticConverter;

  get list(): readonly PhoneticRow[] {
    return this.converter.list;
  }

  get matcher(): PhoneticMatcher {
    return this.converter.matcher;
  }

  private get converter(): SinhalaPhoneticConverter {
    return (this.built ??= new SinhalaPhoneticConverter());
  }

  getEnglishToSinhalaPhonetic(text: string): string {
    return this.converter.convert(text);
  }

  /**
   * What the typed text from position `from` on becomes in the conversion of the whole `text`,
   * starting with the key that reaches past `from` when one straddles it.
   */
  getEnglishToSinhalaPhoneticFrom(text: string, from: number): string {
    return this.converter.convert(text, from);
  }

  convert(text: string): Observable<string> {
    return defer(() => of(this.getEnglishToSinhalaPhonetic(text)));
  }

  transliterate(text: string): string {
    return romaniseSinhala(text);
  }

  transliterateAsync(text: string): Observable<string> {
    return defer(() => of(this.transliterate(text)));
  }
}
