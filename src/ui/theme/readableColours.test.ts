/*
 * Checks the contrast of the readable colours and their way into CSS. The first suite measures the
 * texts of each theme against the page, the cards, the app's own surfaces and the gain and loss
 * tints. The second builds the variables of both themes and looks up each `themeVars` reference in
 * them, and the third checks which numeric text colours become a variable. No element is drawn:
 * everything works on ARGB numbers and strings.
 */
import { describe, expect, it } from 'vitest';
import { gainColor, lossColor } from './colors';
import { getThemeFromKey, MyThemeKeys } from './MyThemes';
import { readableColours, readableTextColour, themeVars } from './readableColours';
import { themeCssVars } from './themeCss';
import { contrastRatio as contrast, over } from './contrastRatio';

describe('readable colours', () => {
  it.each([
    ['light', MyThemeKeys.LIGHT],
    ['dark', MyThemeKeys.DARK],
  ] as const)('every text reads at 4.5:1 on the surfaces of the %s theme', (brightness, key) => {
    const theme = getThemeFromKey(key);
    const c = readableColours[brightness];
    // Read from the theme itself, without the defaults `themeCssVars` would fill in, so both
    // themes have to set background and card.
    const background = theme.colors.background!;
    const card = theme.colors.card!;
    // The gain and loss tints of the depth's headings and the funds card, over the page.
    const tints = [gainColor, lossColor].map((colour) =>
      over(((colour & 0xffffff) | 0x19000000) >>> 0, background),
    );
    const pairs: [string, number, number][] = [];
    for (const text of ['mainText', 'secondaryText', 'mutedText', 'linkText', 'warmText'] as const)
      for (const [name, surface] of [
        ['background', background],
        ['card', card],
        ['card surface', c.cardSurface],
        ['band surface', c.bandSurface],
        ['quiet surface', c.quietSurface],
        ['info surface', c.infoSurface],
        ['notice surface', c.noticeSurface],
        ['gain tint', tints[0]!],
        ['loss tint', tints[1]!],
      ] as const)
        pairs.push([`${text} on ${name}`, c[text], surface]);
    pairs.push(['chipText on chipSurface', c.chipText, c.chipSurface]);
    // Ratios are rounded before the comparison: 4.496 becomes 4.5 and passes, 4.494 becomes 4.49
    // and is listed with its pair's name.
    const short = pairs
      .map(([name, fg, bg]) => [name, Number(contrast(fg, bg).toFixed(2))] as const)
      .filter(([, ratio]) => ratio < 4.5);
    expect(short).toEqual([]);
  });

  it('are written as CSS variables that follow the theme', () => {
    const light = themeCssVars(getThemeFromKey(MyThemeKeys.LIGHT));
    const dark = themeCssVars(getThemeFromKey(MyThemeKeys.DARK));
    expect(themeVars.linkText).toBe('var(--zx-link-text)');
    expect([light['--zx-link-text'], dark['--zx-link-text']]).toEqual(['#043B72', '#7FB2E5']);
    expect([light['--zx-chip-surface'], dark['--zx-chip-surface']]).toEqual(['#F0F0F0', '#2C2C2C']);
    for (const value of Object.values(themeVars)) {
      // "var(--zx-link-text)" without its first four characters and its last is "--zx-link-text",
      // the key in the record.
      const name = value.slice('var('.length, -1);
      // Only an opaque colour matches, since `cssColor` writes any other as rgba(); a variable the
      // theme lacks fails too.
      expect(light[name]).toMatch(/^#[0-9A-F]{6}$/);
      expect(dark[name]).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  it.each([
    [0xff043b72, 'var(--zx-link-text)'],
    [0x1a043b72, 'var(--zx-link-text)'],
    [0xff333333, 'var(--zx-main-text)'],
    [0xff3da23f, '#3DA23F'],
    [0xff999999, '#999999'],
  ])('a text colour %s is written %s', (argb, css) => {
    expect(readableTextColour(argb)).toBe(css);
  });
});
