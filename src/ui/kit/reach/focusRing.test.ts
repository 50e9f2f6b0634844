/*
 * Guards keyboard focus visibility in two ways: by computing the contrast of the link colour
 * against each theme's surfaces, and by scanning the stylesheets under src/ui and src/shell for
 * focus rules. The scan reads source text with patterns, not computed styles, so it judges what a
 * rule declares and not what wins in the cascade.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { getThemeFromKey, MyThemeKeys } from '../../theme/MyThemes';
import { readableColours } from '../../theme/readableColours';

/**
 * One 8-bit channel scaled to 0–1: for 0xFF336699 and shift 16 it is 0x33, 51 / 255 = 0.2.
 */
const channel = (argb: number, shift: number) => ((argb >>> shift) & 0xff) / 255;

/**
 * WCAG relative luminance, 0 for black to 1 for white. Alpha is ignored, so colours are compared
 * as if opaque.
 */
function luminance(argb: number): number {
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const c = channel(argb, shift);
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/**
 * Sorted lighter first, so the argument order doesn't matter: black and white give 1.05 / 0.05 =
 * 21.
 */
function contrast(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** Every CSS rule of the shared layers whose selector is about focus, with its declarations. */
function focusRules(): { file: string; selector: string; body: string }[] {
  const rules: { file: string; selector: string; body: string }[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.css')) {
        // Comments go first, or their text would be taken as part of the selector that follows.
        const css = readFileSync(path, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
        // Only blocks without inner braces match, so a rule nested in a media query is found by
        // its own selector.
        for (const [, selector, body] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g))
          if (/:focus/.test(selector!)) rules.push({ file: path, selector: selector!.trim(), body: body! });
      }
    }
  };
  walk('src/ui');
  walk('src/shell');
  return rules;
}

describe('the focus ring', () => {
  it.each([
    ['light', MyThemeKeys.LIGHT],
    ['dark', MyThemeKeys.DARK],
  ] as const)('in the link colour stands out 3:1 from every surface of the %s theme', (brightness, key) => {
    const theme = getThemeFromKey(key);
    const c = readableColours[brightness];
    const surfaces: [string, number][] = [
      ['background', theme.colors.background!],
      ['card', theme.colors.card!],
      ['app bar', theme.colors.appBarBackground!],
      ['card surface', c.cardSurface],
      ['info surface', c.infoSurface],
      ['notice surface', c.noticeSurface],
      ['chip surface', c.chipSurface],
    ];
    // The ratio is rounded before the test, so 2.996 counts as 3 and passes.
    const faint = surfaces
      .map(([name, surface]) => [name, Number(contrast(c.linkText, surface).toFixed(2))] as const)
      .filter(([, ratio]) => ratio < 3);
    expect(faint).toEqual([]);
  });

  it('is drawn by every focus rule in a colour that follows the theme, never a fixed navy', () => {
    const rules = focusRules();
    // Without this, a scan that found no rules would pass the checks below.
    expect(rules.length).toBeGreaterThan(0);
    // var() is removed first, so a hex fallback inside it doesn't count as a fixed colour.
    const fixed = rules.filter(({ body }) =>
      /(outline|border-color|box-shadow)\s*:[^;]*#[0-9a-f]{3,8}/i.test(body.replace(/var\([^)]*\)/g, '')),
    );
    expect(fixed.map((r) => `${r.file}: ${r.selector}`)).toEqual([]);
    // A rule that takes the ring away draws another in its place.
    const bare = rules.filter(
      ({ body }) => /outline\s*:\s*(none|0)\b/.test(body) && !/(border-color|box-shadow)/.test(body),
    );
    expect(bare.map((r) => `${r.file}: ${r.selector}`)).toEqual([]);
  });
});
