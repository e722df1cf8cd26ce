import { Injectable } from '@angular/core';
import { defer, type Observable, of } from 'rxjs';
import { BuiltOnFirstUse } from './built-on-first-use';
import { SinhalaPhoneticConverter } from './sinhala-phonetic-converter';
import { romaniseSinhala } from './sinhala-romaniser';
import { composedText, composedTextFrom } from './composed-text';

/**
 * Sinhala phonetic typing and romanisation for the screens; the typing table
 * is built once per run, when first needed (romanising needs none).
 */
@Injectable({ providedIn: 'root' })
export class SinhalaProviderService {
  private readonly typing = new BuiltOnFirstUse(() => new SinhalaPhoneticConverter());

  get list() {
    return this.typing.get().list;
  }

  /** Builds the typing table now, so that the first letter typed finds it ready. */
  prepare(): void {
    this.typing.get();
  }

  getEnglishToSinhalaPhonetic(text: string): string {
    return this.typing.get().convert(composedText(text));
  }

  /**
   * What the typed text from position `from` on becomes in the conversion of the whole `text`,
   * starting with the key that reaches past `from` when one straddles it.
   */
  getEnglishToSinhalaPhoneticFrom(text: string, from: number): string {
    const composed = composedTextFrom(text, from);
    return this.typing.get().convert(composed.text, composed.from);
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
