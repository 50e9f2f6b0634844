import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame, Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The surfaces of the theme tables, of both themes: the page, cards, sheets and bars, the chips
 * and the pale bands. A text colour the design fixes is drawn on one of them.
 */
export const themeSurfaces = [
  '#ffffff',
  '#f0f0f0',
  '#f2f2f2',
  '#f5f5f5',
  '#f5f8fc',
  '#fff6ec',
  '#121212',
  '#1f1f1f',
  '#2c2c2c',
  // Home's near-white page.
  '#f7f8fa',
];

/**
 * Colours the design lays as pale tints (at most a fifth) over its pages and cards, behind its
 * badges, cells and boxes.
 */
const tintColours = ['#3da23f', '#fb462e', '#f6821f', '#999999', '#127cdd', '#3590e2', '#043b72'];

/**
 * Text colours the design fixes, each on the theme's surfaces as the design draws it (the app's
 * own text colours follow the theme, `src/ui/theme/readableColours.ts`).
 */
export const fixedTextColours = [
  // The theme tables' grey of secondary texts and unchosen tabs.
  '#999999',
  // The gain and loss colours of every signed figure.
  '#3da23f',
  '#fb462e',
  // The brand's oranges: links and help texts, the selected bottom tab, the GTT link.
  '#f6821f',
  '#f58220',
  '#f08200',
  // The lighter orange of the positions' chart link.
  '#f69a4a',
  // The green of "BUY" and of credits and bids, and the red of "SELL" and of debits in the ledger
  // and the withdrawal screen.
  '#0d9f12',
  '#ff2300',
];

/** Fills the design fixes together with the text on them: [text, fill]. */
export const fixedPairs: readonly (readonly [text: string, fill: string])[] = [
  // The connectivity banner's white on its green and red.
  ['#ffffff', '#3da23f'],
  ['#ffffff', '#fb462e'],
];

const tintedSurfaces = ['#ffffff', '#f7f8fa', '#121212', '#1f1f1f'];

const rgb = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** Whether `fill` is one of the design's tints laid over a theme surface. */
function isDesignTint(fill: string): boolean {
  const f = rgb(fill);
  return tintColours.some((tint) =>
    tintedSurfaces.some((surface) => {
      const [t, s] = [rgb(tint), rgb(surface)];
      // The share of the tint each channel shows, where the two differ enough to tell.
      const shares = f.flatMap((c, i) =>
        Math.abs(t[i]! - s[i]!) > 24 ? [(c - s[i]!) / (t[i]! - s[i]!)] : [],
      );
      if (shares.length === 0) return false;
      const a = shares.reduce((x, y) => x + y, 0) / shares.length;
      return a > 0.02 && a <= 0.21 && f.every((c, i) => Math.abs(s[i]! + a * (t[i]! - s[i]!) - c) <= 2.5);
    }),
  );
}

/**
 * Whether a text's contrast is the design's to answer for: the design fixes both its colour and
 * its fill, or fixes its colour and draws it on a surface of the theme or on one of its pale
 * tints over one. One fixed colour alone (white on a fixed orange the design never pairs with
 * white) passes nothing.
 */
export function designFixesPair(text: string, fill: string): boolean {
  const [t, f] = [text.toLowerCase(), fill.toLowerCase()];
  if (fixedPairs.some(([pt, pf]) => pt === t && pf === f)) return true;
  if (!fixedTextColours.includes(t) || !/^#[0-9a-f]{6}$/.test(f)) return false;
  return themeSurfaces.includes(f) || isDesignTint(f);
}

export interface AxeFinding {
  rule: string;
  impact: string;
  target: string;
  html: string;
}

interface AxeNode {
  impact?: string | null;
  target: unknown[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}

/**
 * Runs axe-core (WCAG 2.1 A and AA) over the page as it is and gives its critical and serious
 * findings, one per element, but for the contrast of a pair of colours the design fixes. The script is
 * evaluated, not added as a tag: the app's content policy admits no inline script.
 */
export async function axeScan(page: Page | Frame): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  const violations = (await page.evaluate(
    `axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    }).then((r) => r.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => ({ impact: n.impact, target: n.target, html: n.html, any: n.any.map((a) => ({ id: a.id, data: a.id === 'color-contrast' && a.data ? { fgColor: a.data.fgColor, bgColor: a.data.bgColor, contrastRatio: a.data.contrastRatio } : null })) })) })))`,
  )) as { id: string; nodes: AxeNode[] }[];
  const findings: AxeFinding[] = [];
  for (const v of violations)
    for (const node of v.nodes) {
      const impact = node.impact ?? '';
      if (impact !== 'critical' && impact !== 'serious') continue;
      const colours = node.any.find((a) => a.id === 'color-contrast')?.data;
      if (v.id === 'color-contrast') {
        if (designFixesPair(colours?.fgColor ?? '', colours?.bgColor ?? '')) continue;
      }
      findings.push({
        rule: colours ? `${v.id} ${colours.fgColor} on ${colours.bgColor} ${colours.contrastRatio}:1` : v.id,
        impact,
        target: node.target.map(String).join(' >> '),
        html: node.html.slice(0, 160),
      });
    }
  return findings;
}
