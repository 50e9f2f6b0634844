import type { Locator } from 'playwright-core';

/**
 * How opaque the surface is right behind each text of a coach mark: the nearest box with a
 * background of its own (between 0 and 1). The dim lets the screen's rows show through; a text
 * that reads needs a surface that hides them.
 */
export function coachMarkTextSurfaces(overlay: Locator): Promise<Record<string, number>> {
  return overlay.evaluate((root) => {
    const found: Record<string, number> = {};
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      const text = (t.textContent ?? '').trim();
      if (text === '') continue;
      let alpha = 0;
      for (let el = t.parentElement; el && alpha === 0; el = el.parentElement) {
        const m = /rgba?\([\d.]+,\s*[\d.]+,\s*[\d.]+(?:,\s*([\d.]+))?\)/.exec(
          getComputedStyle(el).backgroundColor,
        );
        alpha = m ? (m[1] === undefined ? 1 : Number(m[1])) : 0;
        if (el === root) break;
      }
      found[text] = alpha;
    }
    return found;
  });
}
