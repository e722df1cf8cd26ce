/*
 * Puts the settings screen's icons into the ionicons registry, so that icon elements can find them
 * by name.
 */
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  archiveOutline,
  barChartOutline,
  bookOutline,
  codeSlashOutline,
  earthOutline,
  globeOutline,
  infiniteOutline,
  keypadOutline,
  listOutline,
  moonOutline,
  refreshOutline,
  removeCircleOutline,
  textOutline,
  volumeHighOutline,
} from 'ionicons/icons';

// Bundled with the screen rather than fetched by name, like the app's own icons.
export function registerSettingsIcons(): void {
  // Keys are in camel case but are looked up in kebab case: archiveOutline serves the row icon
  // 'archive-outline'. A new row's icon has to be added here as well.
  addIcons({
    addCircleOutline,
    archiveOutline,
    barChartOutline,
    bookOutline,
    codeSlashOutline,
    earthOutline,
    globeOutline,
    infiniteOutline,
    keypadOutline,
    listOutline,
    moonOutline,
    refreshOutline,
    removeCircleOutline,
    textOutline,
    volumeHighOutline,
  });
}
