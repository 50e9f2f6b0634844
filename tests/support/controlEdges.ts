import type { Page } from 'playwright-core';
import { contrastRatio, over } from '../../src/ui/theme/contrastRatio';

/**
 * Controls whose drawn edge or icon is what a user sees of them (axe-core checks only texts):
 * each selector with the colour that draws it. Every one shown must stand at 3:1 against what
 * lies behind it (a text at 4.5:1).
 */
export const controlEdges: readonly {
  selector: string;
  drawnBy: 'color' | 'border-top-color';
  least: number;
}[] = [
  { selector: '.zx-checkbox-box', drawnBy: 'border-top-color', least: 3 },
  // The chart page's close and reload icons.
  { selector: '[data-testid="chart-bar"] ion-icon', drawnBy: 'color', least: 3 },
  // Texts on a page whose fill lies in the content's shadow root, which axe-core cannot see
  // behind, at the 4.5:1 of a text.
  { selector: '[data-testid="cap-summary-tile"] span', drawnBy: 'color', least: 4.5 },
  { selector: '[data-testid="faq-page"] span', drawnBy: 'color', least: 4.5 },
];

interface SeenEdge {
  target: string;
  least: number;
  /** The drawing colour and the layers behind it, top first, as CSS rgb() texts. */
  colour: string;
  behind: string[];
}

const argb = (css: string): number => {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
};

/** The contrast of a drawing colour over its layers (the last is laid on the page's white). */
export function edgeRatio(colour: string, behind: readonly string[]): number {
  let under = 0xffffffff;
  for (const layer of [...behind].reverse()) under = over(argb(layer), under);
  return contrastRatio(over(argb(colour), under), under);
}

/** Each shown control of `controlEdges` that stands under its least contrast, as a finding's line. */
export async function faintEdges(page: Page): Promise<string[]> {
  const seen = await page.evaluate((edges) => {
    const out: SeenEdge[] = [];
    // The background layers behind an element, nearest first, through shadow roots, up to the
    // first opaque one.
    const layersBehind = (start: Element | null): string[] => {
      const layers: string[] = [];
      for (let el = start; el;) {
        const inner =
          el.tagName === 'ION-CONTENT' ? el.shadowRoot?.querySelector('#background-content') : null;
        const fill = getComputedStyle(inner ?? el).backgroundColor;
        if (fill && !/rgba\(.*,\s*0\)$/.test(fill) && fill !== 'transparent') {
          layers.push(fill);
          if (!fill.startsWith('rgba')) break;
        }
        el = el.parentElement ?? ((el.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
      }
      return layers;
    };
    for (const { selector, drawnBy, least } of edges)
      for (const el of document.querySelectorAll(selector)) {
        if (!(el as HTMLElement).checkVisibility?.({ opacityProperty: true, visibilityProperty: true }))
          continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.bottom < 0 || r.top > innerHeight) continue;
        out.push({
          least,
          target: `${selector} ${el.closest('[data-testid]')?.getAttribute('data-testid') ?? ''}`,
          colour: getComputedStyle(el).getPropertyValue(drawnBy),
          behind: layersBehind(drawnBy === 'color' ? el : el.parentElement),
        });
      }
    return out;
  }, controlEdges);
  return seen
    .map((s) => ({ ...s, ratio: edgeRatio(s.colour, s.behind) }))
    .filter((s) => s.ratio < s.least)
    .map(
      (s) => `contrast ${s.colour} on ${s.behind[0] ?? 'the page'} ${s.ratio.toFixed(2)}:1 ${s.target}`,
    );
}
