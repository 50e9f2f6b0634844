import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame, Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Colours the design fixes for texts and the controls they sit on, in both themes: a text in one
 * of them, or on one of them, keeps it; every other text must meet its contrast (the app's own
 * text colours follow the theme, `src/ui/theme/readableColours.ts`).
 */
export const fixedColours = [
  // The theme tables' grey of secondary texts and unchosen tabs.
  '#999999',
  // The gain and loss colours of every signed figure, and the fills of the connectivity banner.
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
 * findings, one per element, but for the contrast of a text in a fixed colour. The script is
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
        const pair = [colours?.fgColor, colours?.bgColor].map((c) => c?.toLowerCase() ?? '');
        if (pair.some((c) => fixedColours.includes(c))) continue;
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
