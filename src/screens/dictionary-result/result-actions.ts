import type { ActionSheetButton } from '@ionic/angular/standalone';
import type { DefinitionRequest } from '../../dictionary/dictionary-types';
import { logFailure } from '../common/log-failure';
import { COPIED_MESSAGE, COPY_FAILED_MESSAGE } from '../common/messages';
import {
  type DefinitionItem,
  findDefinitionLabel,
  offersTransliteration,
  oppositeDictionary,
  pronunciationLanguage,
} from './dictionary-result-rules';
import type { ResultDependencies } from './result-dependencies';

/**
 * What the result screen does with a text it shows: pronounce it, copy it,
 * or offer the more-info sheet of a definition. None of it changes the
 * screen's state; each outcome is a toast or another screen.
 */
export class ResultActions {
  constructor(
    private readonly services: Pick<
      ResultDependencies,
      'notifications' | 'utility' | 'speech' | 'advertising'
    >,
    private readonly toast: (message: string) => void,
  ) {}

  /** Says the word or a definition in the language it is written in, when the dictionary has one. */
  pronounce(dictionary: string, kind: 'word' | 'definition', text: string, online: boolean): void {
    const language = pronunciationLanguage(dictionary, kind);
    if (language === undefined || text === '') return;
    this.toast(`Pronouncing ${text}`);
    this.speak(language, text, online);
  }

  speak(language: string, text: string, online: boolean): void {
    if (online) {
      this.services.speech
        .speak(language, text)
        .then((player) => player.play())
        .catch(logFailure('Online pronunciation'));
    } else {
      this.services.speech.speakOffline(language, text).catch(logFailure('Device speech'));
    }
  }

  copy(text: string, beforeCopy?: () => void): void {
    beforeCopy?.();
    this.services.utility.copyText(text).then(
      () => this.toast(COPIED_MESSAGE),
      (error: unknown) => {
        logFailure('copyText')(error);
        this.toast(COPY_FAILED_MESSAGE);
      },
    );
  }

  /**
   * The more-info sheet of a definition shown in `dictionary`; the banner
   * comes back however the sheet is closed. The thesaurus preference is read
   * when the search button is pressed, not when the sheet opens.
   */
  async moreInfo(
    item: DefinitionItem,
    dictionary: string,
    navigate: (request: DefinitionRequest) => void,
    thesaurus: () => boolean,
  ): Promise<void> {
    await this.services.advertising.hideBannerAd().catch(logFailure('hideBannerAd'));
    let resumed = false;
    const resumeBanner = () => {
      if (resumed) return;
      resumed = true;
      this.services.advertising.resumeBannerAd().catch(logFailure('resumeBannerAd'));
    };
    const buttons: ActionSheetButton[] = [
      {
        text: findDefinitionLabel(dictionary),
        icon: 'search',
        handler: () => {
          resumeBanner();
          navigate({
            dictionary: oppositeDictionary(dictionary),
            word: item.definition,
            thesaurus: thesaurus(),
          });
        },
      },
      {
        text: 'Copy Definition',
        icon: 'copy',
        handler: () => this.copy(item.definition, resumeBanner),
      },
    ];
    if (offersTransliteration(dictionary)) {
      buttons.push({
        text: 'Copy Transliteration',
        icon: 'copy',
        handler: () => this.copy(item.transliteration, resumeBanner),
      });
    }
    buttons.push({ text: 'Cancel', icon: 'close', role: 'cancel', handler: resumeBanner });
    try {
      const sheet = await this.services.notifications.presentActionSheet(
        `{ ${item.definition} }`,
        buttons,
      );
      if (sheet) void sheet.onDidDismiss().then(resumeBanner, resumeBanner);
    } catch (error) {
      logFailure('presentActionSheet')(error);
      resumeBanner();
    }
  }
}
