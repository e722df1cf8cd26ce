/**
 * The host element of the routed screens.
 *
 * The toolkit makes a screen ignore the pointer while its transition runs, by
 * an inline style on the screen's element that it removes once the transition
 * has ended. Put there only when the transition starts, that inherited
 * property has the browser restyle the whole new screen a second time in the
 * transition's first frame; a screen created with it already set is styled
 * once, and becomes usable when the toolkit removes it, as before.
 *
 * Only for screens shown by the router outlet alone: a modal never removes
 * the style, so a screen also shown in one (About) would stay untouchable.
 */
export const SCREEN_HOST = { style: 'pointer-events: none' };
