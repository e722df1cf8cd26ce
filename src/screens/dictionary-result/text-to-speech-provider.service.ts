import { Inject, Injectable, InjectionToken } from '@angular/core';
import { ApiProviderService } from '../../dictionary/api-provider.service';
import { UtilityServiceService } from '../../device/utility-service.service';

/** Makes the audio player for an address; tests hand in a stand-in. */
export type AudioPlayerFactory = (address: string) => HTMLAudioElement;

export const AUDIO_PLAYER_FACTORY = new InjectionToken<AudioPlayerFactory>('audio player factory', {
  providedIn: 'root',
  factory: () => (address: string) => new Audio(address),
});

/** Pronunciation: the REST service's spoken audio, or the device's own speech. */
@Injectable({ providedIn: 'root' })
export class TextToSpeechProviderService {
  constructor(
    readonly utilityHelperService: UtilityServiceService,
    private readonly apiProviderService: ApiProviderService,
    @Inject(AUDIO_PLAYER_FACTORY) private readonly createPlayer: AudioPlayerFactory,
  ) {}

  /** A player already loading the spoken text; the caller starts playback. */
  async speak(source = 'en', query = ''): Promise<HTMLAudioElement> {
    const player = this.createPlayer(this.apiProviderService.getTextToSpeechUrl(source, query));
    player.load();
    return player;
  }

  speakOffline(source: string, query: string): Promise<void> {
    return this.utilityHelperService.textToSpeech(source, query);
  }
}
