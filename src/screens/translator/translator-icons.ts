import { addIcons } from 'ionicons';
import {
  caretDown,
  close,
  copyOutline,
  eyeOffOutline,
  eyeOutline,
  search,
  swapHorizontal,
} from 'ionicons/icons';

// Bundled with the screen, like the app's own icons, so nothing is fetched by
// name at run time.
export function registerTranslatorIcons(): void {
  addIcons({ caretDown, close, copyOutline, eyeOffOutline, eyeOutline, search, swapHorizontal });
}
