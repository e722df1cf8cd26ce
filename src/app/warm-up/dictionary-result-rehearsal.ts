import { appDictionarySupport } from '../../config/build-constants';
import { scriptSamples } from './script-font-preloading';

/**
 * The toolkit parts of the result screen's first drawing, as its template has them (header, word bar,
 * segments and a definition row with its buttons) with a sample of each of
 * the product's scripts in the definition's place, in its own face.
 * It carries no words of its own, so no search by text can ever find it.
 */
export function dictionaryResultRehearsal(
  dictionaries: readonly string[] = appDictionarySupport,
): string {
  const samples = scriptSamples(dictionaries)
    .map(({ variable, text }) => `<p style="font-family: var(${variable})">${text}</p>`)
    .join('');
  return `<div class="ion-page">
<ion-header><ion-toolbar>
<ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
<ion-title></ion-title>
<ion-buttons slot="end"><ion-spinner name="crescent"></ion-spinner>
<ion-button><ion-icon slot="icon-only" name="volume-high-outline"></ion-icon></ion-button>
<ion-button><ion-icon slot="icon-only" name="star-outline"></ion-icon></ion-button>
<ion-button><ion-icon slot="icon-only" name="copy-outline"></ion-icon></ion-button></ion-buttons>
</ion-toolbar><ion-toolbar><h1></h1></ion-toolbar></ion-header>
<ion-content>
<ion-segment value="definition">
<ion-segment-button value="suggestion"><ion-label></ion-label></ion-segment-button>
<ion-segment-button value="definition"><ion-label></ion-label></ion-segment-button>
<ion-segment-button value="thesaurus"><ion-label></ion-label></ion-segment-button>
</ion-segment>
<ion-card><ion-list lines="full"><ion-item>
<ion-label class="ion-text-wrap">${samples}</ion-label>
<ion-button slot="end" fill="clear"><ion-icon slot="icon-only" name="volume-high-outline"></ion-icon></ion-button>
<ion-button slot="end" fill="clear"><ion-icon slot="icon-only" name="ellipsis-vertical"></ion-icon></ion-button>
</ion-item></ion-list></ion-card>
</ion-content>
</div>`;
}
