import { ChangeDetectorRef, Component, Inject } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';
import { TRANSLATOR_LANGUAGES } from '../../config/build-constants';
import type { TranslatorLanguage } from '../../config/translator-languages';
import { AdvertisingProviderService } from '../../device/advertising-provider.service';
import { NetworkStatus } from '../../device/network-status';
import { UserInterfaceProviderService } from '../../device/user-interface-provider.service';
import { UtilityServiceService } from '../../device/utility-service.service';
import { ApiProviderService } from '../../dictionary/api-provider.service';
import type { TranslationRequest } from '../../dictionary/dictionary-types';
import { ONLINE_REFUSED_TEXT } from '../../dictionary/online-failure';
import { SinhalaProviderService } from '../../script/sinhala-provider.service';
import { TamilProviderService } from '../../script/tamil-provider.service';
import { OFFERED_DICTIONARIES } from '../../storage/settings-provider.service';
import {
  readDirectTranslation,
  readScriptTranslation,
  readServerTranslation,
} from './translation-answers';
import { registerTranslatorIcons } from './translator-icons';
import { TranslatorLocalDataProviderService } from './translator-local-data-provider.service';
import {
  characterCount,
  isAllowanceExhausted,
  LIMIT_REACHED_MESSAGE,
  TranslatorUsageItem,
  usageTimestamp,
  usageToday,
} from './translator-usage';
import {
  COPIED_MESSAGE,
  initialLanguagePair,
  invalidSelectionMessage,
  isScriptLanguage,
  MAX_TRANSLATION_TEXT,
  NO_TRANSLATION_MESSAGE,
  OFFLINE_MESSAGE,
  SERVER_FAILURE_MESSAGE,
  TEXT_TOO_LONG_MESSAGE,
  translationRequest,
} from './translator-view';

@Component({
  selector: 'app-translator',
  templateUrl: 'translator.page.html',
  styleUrls: ['translator.page.scss'],
  standalone: false,
})
export class TranslatorPage {
  sourceLanguageCode = 'en';
  targetLanguageCode = 'si';
  sourceLanguageName = '';
  targetLanguageName = '';
  sourceInput = '';
  convertedText = '';
  targetInput = '';
  transliteratedText = '';
  isConversionEnabled = true;
  isConversionButtonVisible = true;
  isTransliterationEnabled = true;
  isTransliterationButtonVisible = true;
  readonly languageList: readonly TranslatorLanguage[] = TRANSLATOR_LANGUAGES;
  isLoading = false;
  translateButtonCounter = 0;
  currentUsage = 0;
  usageData?: TranslatorUsageItem;
  /** Settles once `usageData` is set, whatever the store answered. */
  private readonly usageArrived: Promise<void>;
  /**
   * The request whose answer the screen is waiting for. A chain shows its
   * text or its toast only while its request is still this one, so an answer
   * never lands under another text or another pair than it was asked for.
   */
  private currentRequest?: TranslationRequest;

  constructor(
    private readonly sinhalaProviderService: SinhalaProviderService,
    private readonly tamilProviderService: TamilProviderService,
    private readonly apiProviderService: ApiProviderService,
    private readonly utilityServiceService: UtilityServiceService,
    private readonly userInterfaceProviderService: UserInterfaceProviderService,
    private readonly translatorLocalDataProviderService: TranslatorLocalDataProviderService,
    private readonly advertisingProviderService: AdvertisingProviderService,
    @Inject(OFFERED_DICTIONARIES) private readonly dictionarySupport: readonly string[],
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    registerTranslatorIcons();
    this.usageArrived = this.initSelection();
  }

  initSelection(): Promise<void> {
    const pair = initialLanguagePair(this.dictionarySupport);
    this.sourceLanguageCode = pair.source;
    this.targetLanguageCode = pair.target;
    this.onLanguageSelection();
    return this.translatorLocalDataProviderService.getUsageItem().then(
      (item) => {
        this.usageData = item;
        this.getExistingUsage();
        this.stateChanged();
      },
      (error) => {
        // The record in memory (today, nothing counted) stands in; the first
        // counted request stores it over whatever could not be read.
        console.error('Translator usage could not be read, counting from 0:', error);
        this.usageData = this.translatorLocalDataProviderService.getLoadedUsageItem();
        this.currentUsage = 0;
        this.stateChanged();
      },
    );
  }

  getLanguageFromCode(code: string): TranslatorLanguage | undefined {
    return this.languageList.find((entry) => entry.code === code);
  }

  onLanguageSelection(): void {
    this.sourceLanguageName = this.getLanguageFromCode(this.sourceLanguageCode)?.language ?? '';
    this.targetLanguageName = this.getLanguageFromCode(this.targetLanguageCode)?.language ?? '';
    const convertsSource = isScriptLanguage(this.sourceLanguageCode);
    this.isConversionEnabled = convertsSource;
    this.isConversionButtonVisible = convertsSource;
    if (convertsSource) {
      this.updateConvertedText(this.sourceInput);
    }
    const romanisesTarget = isScriptLanguage(this.targetLanguageCode);
    this.isTransliterationEnabled = romanisesTarget;
    this.isTransliterationButtonVisible = romanisesTarget;
    if (romanisesTarget) {
      this.updateTransliteratedText(this.targetInput);
    }
  }

  selectSourceLanguage(code: string): void {
    if (code === this.sourceLanguageCode) return;
    this.abandonRunningRequest();
    this.sourceLanguageCode = code;
    this.onLanguageSelection();
  }

  selectTargetLanguage(code: string): void {
    if (code === this.targetLanguageCode) return;
    this.abandonRunningRequest();
    this.targetLanguageCode = code;
    this.onLanguageSelection();
  }

  swapLanguage(): void {
    this.abandonRunningRequest();
    [this.sourceLanguageCode, this.targetLanguageCode] = [
      this.targetLanguageCode,
      this.sourceLanguageCode,
    ];
    this.onLanguageSelection();
  }

  clearSourceText(): void {
    if (this.sourceInput !== '') this.abandonRunningRequest();
    this.sourceInput = '';
    this.convertedText = '';
  }

  toggleConversionText(): void {
    this.isConversionEnabled = !this.isConversionEnabled;
  }

  toggleTransliterationText(): void {
    this.isTransliterationEnabled = !this.isTransliterationEnabled;
  }

  onChangeSourceInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    if (value !== this.sourceInput) this.abandonRunningRequest();
    this.sourceInput = value;
    this.updateConvertedText(value);
  }

  updateConvertedText(text: string): void {
    const conversion = this.scriptService(this.sourceLanguageCode)?.convert(text);
    conversion?.subscribe((converted) => {
      this.convertedText = converted;
      this.stateChanged();
    });
  }

  updateTranslatedText(text: string): void {
    this.targetInput = text;
    this.updateTransliteratedText(text);
    this.stateChanged();
  }

  updateTransliteratedText(text: string): void {
    const romanisation = this.scriptService(this.targetLanguageCode)?.transliterateAsync(text);
    romanisation?.subscribe((romanised) => {
      this.transliteratedText = romanised;
      this.stateChanged();
    });
  }

  async translate(): Promise<void> {
    if (this.isLoading) {
      return;
    }
    if (this.usageData === undefined) {
      // Counted only against the stored day's total, so wait for it.
      this.isLoading = true;
      await this.usageArrived;
      this.isLoading = false;
      // What follows in this call now runs after the tap's own refresh.
      this.stateChanged();
    }
    // A screen left open across midnight starts the new day at 0, as a new
    // visit would, rather than carrying the earlier day's total into it.
    this.getExistingUsage();
    if (this.utilityServiceService.getNetworkStatus() === NetworkStatus.Offline) {
      this.toast(OFFLINE_MESSAGE);
      return;
    }
    if (this.sourceLanguageCode === this.targetLanguageCode) {
      this.toast(invalidSelectionMessage(this.sourceLanguageName, this.targetLanguageName));
      return;
    }
    if (isAllowanceExhausted(this.currentUsage)) {
      this.toast(LIMIT_REACHED_MESSAGE);
      return;
    }
    if (this.sourceInput.trim() === '') {
      return;
    }
    const request = translationRequest(
      this.sourceLanguageCode,
      this.targetLanguageCode,
      this.sourceInput,
      this.convertedText,
    );
    if (characterCount(request.query) > MAX_TRANSLATION_TEXT) {
      this.toast(TEXT_TOO_LONG_MESSAGE);
      return;
    }
    this.currentRequest = request;
    this.translateGoogleDirect(request)
      .catch((error) => console.error('Translation chain failed:', error))
      .finally(() => {
        if (request !== this.currentRequest) return;
        this.currentRequest = undefined;
        this.isLoading = false;
        this.stateChanged();
      });
    this.currentUsage += characterCount(request.query);
    this.updateCurrentUsage();
    if (this.translateButtonCounter % 3 === 0) {
      this.advertisingProviderService
        .prepareAndShowInterstitial()
        .catch((error) => console.error('Interstitial not shown:', error));
    }
    this.translateButtonCounter++;
  }

  async translateGoogleDirect(request: TranslationRequest): Promise<void> {
    this.isLoading = true;
    const text = await this.askStage(
      'translateGoogleDirect',
      this.apiProviderService.getTranslationGoogleDirect(request),
      readDirectTranslation,
    );
    if (text !== '') {
      this.showTranslation(request, text);
      return;
    }
    await this.translateIntermediate(request);
  }

  async translateIntermediate(request: TranslationRequest): Promise<void> {
    const text = await this.askStage(
      'translateIntermediate',
      this.apiProviderService.getTranslationIntermediate(request),
      readScriptTranslation,
    );
    if (text !== '') {
      this.showTranslation(request, text);
      return;
    }
    await this.translateServer(request);
  }

  async translateServer(request: TranslationRequest): Promise<void> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.apiProviderService.getTranslationServer(request));
    } catch (failure) {
      console.error('translateServer failed:', failure);
      // A refusal of the text is no network problem: the same text would be
      // refused on any network.
      this.showOutcome(
        request,
        failure === ONLINE_REFUSED_TEXT ? NO_TRANSLATION_MESSAGE : SERVER_FAILURE_MESSAGE,
      );
      return;
    }
    const text = readServerTranslation(answer);
    if (text !== '') {
      this.showTranslation(request, text);
    } else {
      this.showOutcome(request, NO_TRANSLATION_MESSAGE);
    }
  }

  copyTranslatedText(): void {
    this.utilityServiceService.copyText(this.targetInput).then(
      () => this.toast(COPIED_MESSAGE),
      (error) => console.error('Copy failed:', error),
    );
  }

  getExistingUsage(): void {
    this.currentUsage = this.usageData ? usageToday(this.usageData, new Date()) : 0;
  }

  updateCurrentUsage(): void {
    if (this.usageData === undefined) {
      return;
    }
    this.usageData.lastUsed = usageTimestamp(new Date());
    this.usageData.usage = this.currentUsage;
    void this.translatorLocalDataProviderService.setUsageItem(this.usageData);
  }

  /**
   * A change of the text or the pair while a request runs: its answer, when
   * it comes, belongs to neither, so it is dropped and the screen is free for
   * the next request.
   */
  private abandonRunningRequest(): void {
    if (this.currentRequest === undefined) return;
    console.log('Translation abandoned; its answer will not be shown:', this.currentRequest);
    this.currentRequest = undefined;
    this.isLoading = false;
  }

  private showTranslation(request: TranslationRequest, text: string): void {
    if (this.answersCurrentRequest(request)) this.updateTranslatedText(text);
  }

  private showOutcome(request: TranslationRequest, message: string): void {
    if (this.answersCurrentRequest(request)) this.toast(message);
  }

  private answersCurrentRequest(request: TranslationRequest): boolean {
    if (request === this.currentRequest) return true;
    console.log('Dropped the answer of an abandoned translation:', request);
    return false;
  }

  private scriptService(code: string): SinhalaProviderService | TamilProviderService | undefined {
    if (code === 'si') return this.sinhalaProviderService;
    if (code === 'ta') return this.tamilProviderService;
    return undefined;
  }

  /** One of the first two stages: the text it got, or "" to move on. */
  private async askStage(
    stage: string,
    answer: Observable<unknown>,
    read: (answer: unknown) => string,
  ): Promise<string> {
    try {
      return read(await firstValueFrom(answer));
    } catch (failure) {
      console.log(`${stage} failed, trying the next service:`, failure);
      return '';
    }
  }

  /** The state changed outside the template's events: an answer or a stored record came. */
  private stateChanged(): void {
    this.changeDetector.markForCheck();
  }

  private toast(message: string): void {
    this.userInterfaceProviderService
      .presentToast(message)
      .catch((error) => console.error('Toast not shown:', error));
  }
}
