/*
 * Runs one function inside the page that walks the matched elements, sorts them into icons, fields
 * and plain text, and hands each visible one to a shared measuring step. That step builds the
 * element's chain of ancestors once and uses it for the disabled check, the backdrop and the
 * opacity. Playwright serialises the function, so its helpers are nested in it and the selector
 * comes in as an argument; only plain data goes back.
 */
import type { Page } from '@playwright/test';

/** One piece of text or one icon drawn below its required contrast. */
export interface ContrastFault {
  what: string;
  /**
   * Both colours are reported after blending, so they can differ from the ones in the stylesheet.
   */
  colour: string;
  background: string;
  ratio: number;
  required: number;
}

/**
 * Measures, in the page, every visible text and icon inside the elements
 * `selector` matches (through the toolkit's shadow roots): the computed
 * colour, blended with its opacity over the backgrounds drawn beneath it in
 * the composed tree, against the WCAG AA minimum: 4.5:1 for text, 3:1 for
 * icons (graphical objects). Disabled controls are exempt, as WCAG has it.
 * Answers the faults, and how many things were measured, so a scope that
 * shows nothing cannot pass unnoticed.
 */
export function contrastFaults(
  page: Page,
  selector: string,
): Promise<{ measured: number; faults: ContrastFault[] }> {
  return page.evaluate((scopeSelector) => {
    type Rgba = [number, number, number, number];
    function parse(text: string): Rgba {
      const rgb = /^rgba?\(([^)]+)\)$/.exec(text);
      if (rgb) {
        // The alpha is missing from the rgb() form and then counts as 1.
        const [r, g, b, a = 1] = rgb[1]
          .split(/[\s,/]+/)
          .filter(Boolean)
          .map(Number);
        return [r, g, b, a];
      }
      const srgb = /^color\(srgb ([^)]+)\)$/.exec(text);
      if (srgb) {
        const [r, g, b, a = 1] = srgb[1]
          .split(/[\s/]+/)
          .filter(Boolean)
          .map(Number);
        // This form gives channels from 0 to 1, so they are scaled to match the other branch: 0.5
        // becomes 127.5.
        return [r * 255, g * 255, b * 255, a];
      }
      // An unknown colour form fails the whole evaluation, so it cannot pass as a good contrast.
      throw new Error(`Unreadable colour ${text}`);
    }
    // Takes the lower colour as opaque, which is why the result's alpha is 1. Black at alpha 0.5
    // over white gives 127.5 in each channel.
    const over = (top: Rgba, below: Rgba): Rgba => [
      top[0] * top[3] + below[0] * (1 - top[3]),
      top[1] * top[3] + below[1] * (1 - top[3]),
      top[2] * top[3] + below[2] * (1 - top[3]),
      1,
    ];
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const hex = ([r, g, b]: Rgba) =>
      '#' + [r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
    // The element this one is drawn inside: through slots and shadow hosts.
    const drawnInside = (element: Element): Element | null =>
      element.assignedSlot ??
      element.parentElement ??
      ((element.getRootNode() as ShadowRoot).host || null);
    // Starts with the element itself and ends at the outermost one.
    function ancestry(element: Element): Element[] {
      const chain: Element[] = [];
      for (let at: Element | null = element; at; at = drawnInside(at)) chain.push(at);
      return chain;
    }
    function disabled(chain: Element[]): boolean {
      return chain.some(
        (each) =>
          each.hasAttribute('disabled') ||
          each.getAttribute('aria-disabled') === 'true' ||
          each.classList.contains('item-disabled') ||
          each.classList.contains('button-disabled'),
      );
    }
    // Paints from the outermost ancestor inwards, starting from white, the usual canvas colour.
    // The chain is copied because reverse works in place and the opacity step still needs it.
    function backdrop(chain: Element[]): Rgba {
      let colour: Rgba = [255, 255, 255, 1];
      for (const each of [...chain].reverse()) {
        const background = parse(getComputedStyle(each).backgroundColor);
        if (background[3] > 0) colour = over(background, colour);
      }
      return colour;
    }
    // Opacity multiplies down the tree: 0.5 on a parent and 0.8 on the element draw it at 0.4.
    function opacity(chain: Element[]): number {
      return chain.reduce((product, each) => product * Number(getComputedStyle(each).opacity), 1);
    }
    function shown(element: Element): boolean {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    }
    // Yields the descendants but not the root itself, and enters a host's shadow tree before its
    // ordinary children.
    function* allElements(root: Element | ShadowRoot): Generator<Element> {
      for (const child of Array.from(root.children)) {
        yield child;
        if (child.shadowRoot) yield* allElements(child.shadowRoot);
        yield* allElements(child);
      }
    }
    const faults: ContrastFault[] = [];
    let measured = 0;
    function measure(element: Element, what: string, colourText: string, required: number) {
      const chain = ancestry(element);
      if (disabled(chain)) return;
      const background = backdrop(chain);
      const colour = parse(colourText);
      const drawn = over([colour[0], colour[1], colour[2], colour[3] * opacity(chain)], background);
      // The lighter of the two goes first, so the ratio is at least 1 for dark text on light and
      // light on dark alike. Grey #777777 on white comes to 4.48 and fails as text, but passes as
      // an icon.
      const [light, dark] = [luminance(drawn), luminance(background)].sort((a, b) => b - a);
      const ratio = Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100;
      // Counted after the disabled exit, so exempt controls don't add to the total.
      measured++;
      if (ratio < required) {
        faults.push({ what, colour: hex(drawn), background: hex(background), ratio, required });
      }
    }
    // When one match lies inside another, the inner elements are measured once for each.
    for (const scope of Array.from(document.querySelectorAll(scopeSelector))) {
      for (const element of allElements(scope)) {
        if (element.closest('ion-router-outlet > .ion-page-hidden')) continue;
        if (element.localName === 'ion-icon') {
          if (shown(element)) {
            const name = element.getAttribute('aria-label') ?? element.getAttribute('name');
            measure(
              element,
              `icon ${name ?? element.getAttribute('md')}`,
              getComputedStyle(element).color,
              3,
            );
          }
          // Ends the work on this element only; the generator still goes on to whatever is inside
          // it.
          continue;
        }
        // A plain icon drawn in place of the toolkit's.
        if (element.localName === 'svg' && element.getAttribute('aria-hidden') === 'true') {
          if (shown(element)) {
            const name = element.closest('[aria-label]')?.getAttribute('aria-label');
            measure(element, `icon in "${name ?? ''}"`, getComputedStyle(element).color, 3);
          }
          continue;
        }
        if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
          if (!shown(element)) continue;
          // What is typed is not among the child nodes, so it is read from the value. The
          // placeholder shows only while the value is empty and has a colour of its own.
          if (element.value) {
            measure(element, `typed "${element.value}"`, getComputedStyle(element).color, 4.5);
          } else if (element.placeholder) {
            const placeholder = getComputedStyle(element, '::placeholder').color;
            measure(element, `placeholder "${element.placeholder}"`, placeholder, 4.5);
          }
          continue;
        }
        // Only the element's own text nodes count, so each piece is judged by the colour of the
        // element that holds it. In a paragraph reading "Save now" with "now" in bold, "Save" is
        // measured on the paragraph and "now" on the bold element.
        const text = Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        if (text && shown(element)) {
          measure(element, `text "${text.slice(0, 40)}"`, getComputedStyle(element).color, 4.5);
        }
      }
    }
    return { measured, faults };
  }, selector);
}
