import { addIcons } from 'ionicons';
import { ellipsisHorizontal, ellipsisVertical } from 'ionicons/icons';

// Bundled with the screen rather than fetched by name, like the app's own icons.
export function registerDictionaryIcons(): void {
  addIcons({ ellipsisHorizontal, ellipsisVertical });
}
