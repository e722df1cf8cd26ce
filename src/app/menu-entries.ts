/** A side-menu entry that navigates; `highlightIndex` marks it selected. */
export interface NavigationEntry {
  title: string;
  url: string;
  icon: string;
  /**
   * AppComponent copies this into selectedIndexOne, so two entries with the same value could not
   * be told apart.
   */
  highlightIndex: number;
}

/** A side-menu entry that acts through its label instead of navigating. */
export interface ActionEntry {
  title: string;
  icon: string;
  /**
   * Each of these has a case in AppComponent.openLabel; a label added here without one would only
   * be logged as unknown.
   */
  label: 'share' | 'about' | 'rate';
}

/**
 * The first entry's 0 is also the initial selectedIndexOne.
 */
export const APP_PAGES_ONE: readonly NavigationEntry[] = [
  { title: 'Dictionary', url: '/dictionary', icon: 'book', highlightIndex: 0 },
  { title: 'Translator', url: '/translator', icon: 'language', highlightIndex: 1 },
  { title: 'Favorites', url: '/favourite', icon: 'heart', highlightIndex: 2 },
  { title: 'History', url: '/history', icon: 'archive', highlightIndex: 3 },
];

/**
 * The index is a free-standing number, not a list position: the pages above end at 3 and this one
 * has 5.
 */
export const PAGE_SETTINGS: NavigationEntry = {
  title: 'Settings',
  url: '/settings',
  icon: 'settings',
  highlightIndex: 5,
};

export const PAGE_HELP: NavigationEntry = {
  title: 'Help',
  url: '/help',
  icon: 'help-circle',
  highlightIndex: 6,
};

export const APP_PAGES_LABELS: readonly ActionEntry[] = [
  { title: 'Share', icon: 'share-social', label: 'share' },
  { title: 'About', icon: 'information-circle', label: 'about' },
  { title: 'Rate this App', icon: 'thumbs-up', label: 'rate' },
];
