import type { AlertButton, AlertInput } from '@ionic/angular/standalone';
import { offeredChoices } from './dictionary-choices';

export const CHOOSER_HEADER = 'Choose dictionary';

/** One radio per offered dictionary, in table order, the current one checked. */
export function chooserInputs(support: readonly string[], current: string): AlertInput[] {
  return offeredChoices(support).map((choice) => ({
    type: 'radio',
    label: choice.label,
    value: choice.value,
    checked: choice.value === current,
  }));
}

/**
 * "Cancel" does nothing; "Ok" hands over the chosen code. Nothing chosen (a
 * stored dictionary this product does not offer is not among the radios)
 * changes nothing.
 */
export function chooserButtons(
  support: readonly string[],
  choose: (code: string) => void,
): AlertButton[] {
  return [
    { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
    {
      text: 'Ok',
      handler: (value: unknown) => {
        if (typeof value === 'string' && support.includes(value)) choose(value);
      },
    },
  ];
}
