import type { Locator } from '@playwright/test';

/** How an element draws its native-script text beside Latin text of the same font. */
export interface ScriptInk {
  /** The element's font size, in pixels. */
  fontSize: number;
  /** Ink height of the script letter and of the Latin "x" in the element's font, in pixels. */
  letter: number;
  x: number;
  /** Pixels of the text's ink outside a box around it that clips its overflow (0: none). */
  clipped: number;
}

/**
 * Measures in the page, with the element's own font: the ink height of
 * `letter` (through canvas measureText, which draws with the page's loaded
 * faces) against a Latin "x", and how far the ink of the element's text
 * reaches past any box around it that clips overflow. The text's baseline is
 * found with an empty inline block put in front of it for the measurement.
 */
export function scriptInk(element: Locator, letter: string): Promise<ScriptInk> {
  return element.evaluate(async (node, sample) => {
    const style = getComputedStyle(node);
    // Drawn ten times larger, since ink bounds come in whole pixels; every
    // face scales with the size, so the proportions stay those on screen.
    const scale = 10;
    const fontSize = parseFloat(style.fontSize);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontStyle} ${style.fontWeight} ${fontSize * scale}px ${style.fontFamily}`;
    await document.fonts.load(context.font, sample + (node.textContent ?? ''));
    const ink = (text: string) => {
      const metrics = context.measureText(text);
      return {
        above: metrics.actualBoundingBoxAscent / scale,
        below: metrics.actualBoundingBoxDescent / scale,
      };
    };
    const height = (text: string) => {
      const { above, below } = ink(text);
      return above + below;
    };
    const probe = document.createElement('span');
    probe.style.cssText = 'display:inline-block;width:0;height:0';
    node.insertBefore(probe, node.firstChild);
    const baseline = probe.getBoundingClientRect().top;
    probe.remove();
    const text = ink((node.textContent ?? '').trim());
    const top = baseline - text.above;
    const bottom = baseline + text.below;
    let clipped = 0;
    for (
      let at: Element | null = node;
      at && at !== document.body;
      at = at.assignedSlot ?? at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null)
    ) {
      const { overflowX, overflowY, borderTopWidth, borderBottomWidth } = getComputedStyle(at);
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const box = at.getBoundingClientRect();
      const clipTop = box.top + parseFloat(borderTopWidth);
      const clipBottom = box.bottom - parseFloat(borderBottomWidth);
      clipped = Math.max(clipped, clipTop - top, bottom - clipBottom);
    }
    return {
      fontSize,
      letter: height(sample),
      x: height('x'),
      clipped: Math.max(0, Math.round(clipped * 10) / 10),
    };
  }, letter);
}
