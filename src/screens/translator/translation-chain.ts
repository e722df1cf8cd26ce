import { firstValueFrom, type Observable } from 'rxjs';
import type { ApiProviderService } from '../../dictionary/api-provider.service';
import type { TranslationRequest } from '../../dictionary/dictionary-types';
import { ONLINE_REFUSED_TEXT } from '../../dictionary/online-failure';
import {
  readDirectTranslation,
  readScriptTranslation,
  readServerTranslation,
} from './translation-answers';
import { NO_TRANSLATION_MESSAGE, SERVER_FAILURE_MESSAGE } from './translator-view';
import { log } from '../../config/log';

/** What a chain ends with: a translation to show, or a message to say instead. */
export type ChainOutcome = { text: string } | { message: string };

export type TranslationApi = Pick<
  ApiProviderService,
  'getTranslationGoogleDirect' | 'getTranslationIntermediate' | 'getTranslationServer'
>;

/**
 * The translator's three services, asked in turn: the first text that comes
 * back ends the chain; only the last service's failure is said to the user.
 */
export class TranslationChain {
  constructor(private readonly api: TranslationApi) {}

  async translateGoogleDirect(request: TranslationRequest): Promise<ChainOutcome> {
    const text = await this.askStage(
      'translateGoogleDirect',
      this.api.getTranslationGoogleDirect(request),
      readDirectTranslation,
    );
    return text !== '' ? { text } : this.translateIntermediate(request);
  }

  async translateIntermediate(request: TranslationRequest): Promise<ChainOutcome> {
    const text = await this.askStage(
      'translateIntermediate',
      this.api.getTranslationIntermediate(request),
      readScriptTranslation,
    );
    return text !== '' ? { text } : this.translateServer(request);
  }

  async translateServer(request: TranslationRequest): Promise<ChainOutcome> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.api.getTranslationServer(request));
    } catch (failure) {
      log.error('translateServer failed:', failure);
      // A refusal of the text is no network problem: the same text would be
      // refused on any network.
      return {
        message: failure === ONLINE_REFUSED_TEXT ? NO_TRANSLATION_MESSAGE : SERVER_FAILURE_MESSAGE,
      };
    }
    const text = readServerTranslation(answer);
    return text !== '' ? { text } : { message: NO_TRANSLATION_MESSAGE };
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
      log.warn(`${stage} failed, trying the next service:`, failure);
      return '';
    }
  }
}
