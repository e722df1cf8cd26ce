import { addIcons } from 'ionicons';
import { removeOutline, swapVerticalOutline, trashOutline } from 'ionicons/icons';

// Bundled with the screen rather than fetched by name, like the app's own icons.
export function registerStoredWordsIcons(): void {
  addIcons({ removeOutline, swapVerticalOutline, trashOutline });
}
