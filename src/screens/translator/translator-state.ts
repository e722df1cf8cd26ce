/*
 * Holds what the translator screen shows as signals and turns a press of the translate button into
 * one request. Input and language changes update the signals and, for Sinhala or Tamil, recompute
 * the converted or romanised line. The method translate() runs its checks in a fixed order, hands
 * the request to the chain and counts it at once; the answer comes back later through show(). The
 * field currentRequest ties these together: whatever changes the text or the pair clears it, and a
 * chain whose request is no longer current changes nothing on screen.
 */
import { computed, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { TRANSLATOR_LANGUAGES } from '../../config/build-constants';
import type { TranslatorLanguage } from '../../config/translator-languages';
import type { AdvertisingProviderService } from '../../device/advertising-provider.service';
import { NetworkStatus } from '../../device/network-status';
import type { UserInterfaceProviderService } from '../../device/user-interface-provider.service';
import type { UtilityServiceService } from '../../device/utility-service.service';
import type { TranslationRequest } from '../../dictionary/dictionary-types';
import type { SinhalaProviderService } from '../../script/sinhala-provider.service';
import type { TamilProviderService } from '../../script/tamil-provider.service';
import { type ChainOutcome, type TranslationApi, TranslationChain } from './translation-chain';
import { TranslatorAllowance, type UsageStore } from './translator-allowance';
import { characterCount, LIMIT_REACHED_MESSAGE } from './translator-usage';
import {
  COPIED_MESSAGE,
  initialLanguagePair,
  invalidSelectionMessage,
  isScriptLanguage,
  MAX_TRANSLATION_TEXT,
  OFFLINE_MESSAGE,
  TEXT_TOO_LONG_MESSAGE,
  translationRequest,
} from './translator-view';
import { log } from '../../config/log';

/** The two script services answer the translator alike. */
type ScriptService = Pick<SinhalaProviderService, 'convert' | 'transliterateAsync'>;

/** What the translator needs of the app. */
export interface TranslatorDependencies {
  sinhala: ScriptService;
  tamil: Pick<TamilProviderService, 'convert' | 'transliterateAsync'>;
  api: TranslationApi;
  utility: Pick<UtilityServiceService, 'getNetworkStatus' | 'copyText'>;
  notifications: Pick<UserInterfaceProviderService, 'presentToast'>;
  usage: UsageStore;
  advertising: Pick<AdvertisingProviderService, 'prepareAndShowInterstitial'>;
  /**
   * Language pairs such as "en-si"; they decide which pair the screen opens on.
   */
  dictionarySupport: readonly string[];
}

/**
 * The translator's state: the pair, the texts, and the request it waits for.
 * The chain of services and the daily allowance are modules of their own.
 */
export class TranslatorState {
  readonly languageList: readonly TranslatorLanguage[] = TRANSLATOR_LANGUAGES;
  readonly sourceLanguageCode = signal('en');
  readonly targetLanguageCode = signal('si');
  readonly sourceLanguageName = computed(() => this.languageName(this.sourceLanguageCode()));
  readonly targetLanguageName = computed(() => this.languageName(this.targetLanguageCode()));
  readonly sourceInput = signal('');
  /**
   * Recomputed only while the source is "si" or "ta"; for other sources it keeps its last value
   * until the box is cleared.
   */
  readonly convertedText = signal('');
  readonly targetInput = signal('');
  readonly transliteratedText = signal('');
  /**
   * Whether the line is shown, which the user can toggle. The matching visible flag says whether
   * the button is offered at all and follows the language alone.
   */
  readonly isConversionEnabled = signal(true);
  readonly isConversionButtonVisible = signal(true);
  readonly isTransliterationEnabled = signal(true);
  readonly isTransliterationButtonVisible = signal(true);
  /**
   * Raised in two phases, while the stored usage is awaited and while a chain runs; either way
   * translate() ignores further presses.
   */
  readonly isLoading = signal(false);
  translateButtonCounter = 0;
  readonly allowance: TranslatorAllowance;
  readonly currentUsage;
  private readonly chain: TranslationChain;
  /**
   * The request whose answer the screen is waiting for. A chain shows its
   * text or its toast only while its request is still this one, so an answer
   * never lands under another text or another pair than it was asked for.
   */
  private currentRequest?: TranslationRequest;

  constructor(private readonly services: TranslatorDependencies) {
    this.chain = new TranslationChain(services.api);
    const pair = initialLanguagePair(services.dictionarySupport);
    this.sourceLanguageCode.set(pair.source);
    this.targetLanguageCode.set(pair.target);
    // Needed explicitly, because the signals were set directly and the select methods would skip a
    // pair equal to the defaults.
    this.onLanguageSelection();
    this.allowance = new TranslatorAllowance(services.usage);
    this.currentUsage = this.allowance.currentUsage.asReadonly();
  }

  get usageData() {
    return this.allowance.usageData;
  }

  getLanguageFromCode(code: string): TranslatorLanguage | undefined {
    return this.languageList.find((entry) => entry.code === code);
  }

  /**
   * Resets both lines to what the languages call for, so a line the user had hidden comes back. It
   * reads the language signals, so they must be set first.
   */
  onLanguageSelection(): void {
    const convertsSource = isScriptLanguage(this.sourceLanguageCode());
    this.isConversionEnabled.set(convertsSource);
    this.isConversionButtonVisible.set(convertsSource);
    if (convertsSource) this.updateConvertedText(this.sourceInput());
    const romanisesTarget = isScriptLanguage(this.targetLanguageCode());
    this.isTransliterationEnabled.set(romanisesTarget);
    this.isTransliterationButtonVisible.set(romanisesTarget);
    if (romanisesTarget) this.updateTransliteratedText(this.targetInput());
  }

  selectSourceLanguage(code: string): void {
    // Choosing the same language again must neither drop a running request nor undo a toggle.
    if (code === this.sourceLanguageCode()) return;
    this.abandonRunningRequest();
    this.sourceLanguageCode.set(code);
    this.onLanguageSelection();
  }

  selectTargetLanguage(code: string): void {
    if (code === this.targetLanguageCode()) return;
    this.abandonRunningRequest();
    this.targetLanguageCode.set(code);
    this.onLanguageSelection();
  }

  swapLanguage(): void {
    this.abandonRunningRequest();
    // Both codes are read before either is written; otherwise one would overwrite the other.
    const [source, target] = [this.sourceLanguageCode(), this.targetLanguageCode()];
    this.sourceLanguageCode.set(target);
    this.targetLanguageCode.set(source);
    this.onLanguageSelection();
  }

  clearSourceText(): void {
    if (this.sourceInput() !== '') this.abandonRunningRequest();
    this.sourceInput.set('');
    this.convertedText.set('');
  }

  toggleConversionText(): void {
    this.isConversionEnabled.update((enabled) => !enabled);
  }

  toggleTransliterationText(): void {
    this.isTransliterationEnabled.update((enabled) => !enabled);
  }

  onChangeSourceInput(value: string): void {
    // Compared before the new value is set, so a box that reports its unchanged text leaves the
    // request running.
    if (value !== this.sourceInput()) this.abandonRunningRequest();
    this.sourceInput.set(value);
    this.updateConvertedText(value);
  }

  updateConvertedText(text: string): void {
    // For a language without a script service script() returns undefined, and the optional call
    // skips the subscription.
    this.script(this.sourceLanguageCode(), (service) => service.convert(text))?.subscribe(
      (converted) => this.convertedText.set(converted),
    );
  }

  updateTranslatedText(text: string): void {
    this.targetInput.set(text);
    this.updateTransliteratedText(text);
  }

  updateTransliteratedText(text: string): void {
    this.script(this.targetLanguageCode(), (service) =>
      service.transliterateAsync(text),
    )?.subscribe((romanised) => this.transliteratedText.set(romanised));
  }

  async translate(): Promise<void> {
    if (this.isLoading()) return;
    if (this.usageData === undefined) {
      // Counted only against the stored day's total, so wait for it.
      this.isLoading.set(true);
      // The languages and the text are read after this wait, so edits made meanwhile go into the
      // request.
      await this.allowance.arrived;
      // Lowered again because the checks below may return early, which would leave the screen busy
      // for good.
      this.isLoading.set(false);
    }
    this.allowance.getExistingUsage();
    const source = this.sourceLanguageCode();
    const target = this.targetLanguageCode();
    if (this.services.utility.getNetworkStatus() === NetworkStatus.Offline) {
      this.toast(OFFLINE_MESSAGE);
      return;
    }
    if (source === target) {
      this.toast(invalidSelectionMessage(this.sourceLanguageName(), this.targetLanguageName()));
      return;
    }
    // Tests the total so far, without this text: a day at 1990 still accepts 500 characters and
    // ends at 2490.
    if (this.allowance.isExhausted()) {
      this.toast(LIMIT_REACHED_MESSAGE);
      return;
    }
    if (this.sourceInput().trim() === '') return;
    const request = translationRequest(source, target, this.sourceInput(), this.convertedText());
    // Measures what would be sent: 3000 typed letters that convert to 1500 Sinhala characters
    // pass.
    if (characterCount(request.query) > MAX_TRANSLATION_TEXT) {
      this.toast(TEXT_TOO_LONG_MESSAGE);
      return;
    }
    // Set before the chain starts, since show() compares against this very object.
    this.currentRequest = request;
    this.isLoading.set(true);
    this.chain
      .translateGoogleDirect(request)
      .then((outcome) => this.show(request, outcome))
      .catch((error) => log.error('Translation chain failed:', error))
      .finally(() => {
        // An abandoned chain that ends late must not clear the busy flag of a newer request.
        if (request !== this.currentRequest) return;
        this.currentRequest = undefined;
        this.isLoading.set(false);
      });
    // Counted on sending, not on answering, so failed and abandoned requests use up the allowance
    // too.
    this.allowance.count(request.query);
    // True at 0, 3 and 6, which are the first, fourth and seventh requests that pass the checks.
    if (this.translateButtonCounter % 3 === 0) {
      this.services.advertising
        .prepareAndShowInterstitial()
        .catch((error) => log.error('Interstitial not shown:', error));
    }
    this.translateButtonCounter++;
  }

  copyTranslatedText(): void {
    this.services.utility.copyText(this.targetInput()).then(
      () => this.toast(COPIED_MESSAGE),
      (error) => log.error('Copy failed:', error),
    );
  }

  /**
   * A change of the text or the pair while a request runs: its answer, when
   * it comes, belongs to neither, so it is dropped and the screen is free for
   * the next request.
   */
  private abandonRunningRequest(): void {
    // While the stored usage is still awaited no request exists, so the busy flag stays up.
    if (this.currentRequest === undefined) return;
    this.currentRequest = undefined;
    this.isLoading.set(false);
  }

  private show(request: TranslationRequest, outcome: ChainOutcome): void {
    // Compares identity, not content, so asking again for the same text still counts as a new
    // request.
    if (request !== this.currentRequest) return;
    if ('text' in outcome) this.updateTranslatedText(outcome.text);
    else this.toast(outcome.message);
  }

  private languageName(code: string): string {
    return this.getLanguageFromCode(code)?.language ?? '';
  }

  private script<T>(code: string, use: (service: ScriptService) => Observable<T>) {
    if (code === 'si') return use(this.services.sinhala);
    if (code === 'ta') return use(this.services.tamil);
    return undefined;
  }

  /**
   * Not awaited by its callers; a toast that fails is logged and does not disturb the translation.
   */
  private toast(message: string): void {
    this.services.notifications
      .presentToast(message)
      .catch((error) => log.error('Toast not shown:', error));
  }
}
