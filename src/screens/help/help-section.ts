export const ICON_COLLAPSED = 'add-circle-outline';
export const ICON_EXPANDED = 'remove-circle-outline';

/** One expandable help topic; `details` is formatted markup. */
export interface HelpSection {
  title: string;
  details: string;
  icon: string;
  showDetails: boolean;
}

/** Expands a collapsed section and collapses an expanded one. */
export function toggleSection(section: HelpSection): void {
  section.showDetails = !section.showDetails;
  section.icon = section.showDetails ? ICON_EXPANDED : ICON_COLLAPSED;
}
