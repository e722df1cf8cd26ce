/*
 * Pins the pronunciation service down to the complete request address, which is why a real
 * ApiProviderService builds it while the player and the device speech are fakes. Each test gets
 * its service from one helper and passes its own player factory in place of the browser's Audio.
 * The compiler import stands first so that Angular's just-in-time compiler is there before
 * decorated classes are loaded.
 */
import '@angular/compiler';
import type { HttpClient } from '@angular/common/http';
import { describe, expect, it, vi } from 'vitest';
import { ApiProviderService } from '../../dictionary/api-provider.service';
import type { UtilityServiceService } from '../../device/utility-service.service';
import { TextToSpeechProviderService } from './text-to-speech-provider.service';

function service(
  createPlayer: (address: string) => HTMLAudioElement,
  origin = 'https://dict.example',
) {
  // The empty object serves as HttpClient because building a speech address sends no request.
  const api = new ApiProviderService({} as HttpClient, {
    dictionaryOrigin: origin,
    translateOrigin: '',
    scriptOrigin: '',
    scriptDeployments: [],
  });
  const utility = { textToSpeech: vi.fn(async () => undefined) };
  const tts = new TextToSpeechProviderService(
    utility as unknown as UtilityServiceService,
    api,
    createPlayer,
  );
  return { tts, utility };
}

describe('TextToSpeechProviderService', () => {
  it('loads the service address with source, query and is_valid_db_entry in that order, not playing it', async () => {
    const load = vi.fn();
    const play = vi.fn();
    const created: string[] = [];
    const { tts } = service((address) => {
      created.push(address);
      return { load, play } as unknown as HTMLAudioElement;
    });

    // Raw, the & would start a new parameter and the # would cut off the rest, so the expected
    // query holds %26, %20, %2B and %23.
    const player = await tts.speak('si', 'a&b +#c');

    expect(created).toEqual([
      'https://dict.example/dictionary/api/app/dictionary/v3/text_to_speech' +
        '?source=si&query=a%26b%20%2B%23c&is_valid_db_entry=1',
    ]);
    expect(player.load).toHaveBeenCalledOnce();
    expect(play).not.toHaveBeenCalled();
  });

  it('speaks English and nothing by default', async () => {
    const created: string[] = [];
    const { tts } = service((address) => {
      created.push(address);
      return { load: vi.fn() } as unknown as HTMLAudioElement;
    }, '');
    // With an empty origin the address starts at the path, so a browser resolves it against the
    // page's own host.
    await tts.speak();
    expect(created).toEqual([
      '/dictionary/api/app/dictionary/v3/text_to_speech?source=en&query=&is_valid_db_entry=1',
    ]);
  });

  it('hands a failure to create the player to the caller', async () => {
    // The factory throws synchronously, but speak is async, so the caller sees a rejected promise.
    const { tts } = service(() => {
      throw new Error('no audio');
    });
    await expect(tts.speak('en', 'cat')).rejects.toThrow('no audio');
  });

  it('speaks offline through the device speech', async () => {
    const { tts, utility } = service(() => ({}) as HTMLAudioElement);
    await tts.speakOffline('ta', 'பூனை');
    expect(utility.textToSpeech).toHaveBeenCalledWith('ta', 'பூனை');
  });
});
