import { cssColor } from './cssColor';

/**
 * The app's own colours for texts and the surfaces behind them, beyond the theme's roles, per
 * brightness. Screens take them through `themeVars`, so a text keeps 4.5:1 against the
 * background, the cards and its own surface in either theme (the brand blue, for one, is
 * unreadable as text on the dark theme's near-black).
 */
export interface ReadableColours {
  /** Ordinary text. */
  mainText: number;
  /** Captions and column headings. */
  secondaryText: number;
  /** Quieter captions: hints, dates, labels of a figure. */
  mutedText: number;
  /** Tappable texts: "View All", a chosen exchange or segment. */
  linkText: number;
  /** Texts the design calls orange without fixing its shade: a wait, an aside. */
  warmText: number;
  /** An unselected choice pill, and its label. */
  chipSurface: number;
  chipText: number;
  /** Cards, sheets and dialogs drawn over the page. */
  cardSurface: number;
  /** The pale band behind a list's column headings. */
  bandSurface: number;
  /** The paler box of a footnote, a read-only figure or a report's choices. */
  quietSurface: number;
  /** The pale boxes of a figure or a hint, and of a warm offer. */
  infoSurface: number;
  noticeSurface: number;
}

export const readableColours: Readonly<Record<'light' | 'dark', ReadableColours>> = {
  light: {
    mainText: 0xff333333,
    secondaryText: 0xff666666,
    mutedText: 0xff6b6b6b,
    linkText: 0xff043b72,
    warmText: 0xffa85a00,
    chipSurface: 0xfff0f0f0,
    chipText: 0xff595959,
    cardSurface: 0xffffffff,
    bandSurface: 0xfff2f2f2,
    quietSurface: 0xfff5f5f5,
    infoSurface: 0xfff5f8fc,
    noticeSurface: 0xfffff6ec,
  },
  dark: {
    mainText: 0xffffffff,
    secondaryText: 0xffa6a6a6,
    mutedText: 0xffa6a6a6,
    linkText: 0xff7fb2e5,
    warmText: 0xfff7931e,
    chipSurface: 0xff2c2c2c,
    chipText: 0xffc7c7c7,
    cardSurface: 0xff1f1f1f,
    bandSurface: 0xff1f1f1f,
    quietSurface: 0xff1f1f1f,
    // The dark theme has one raised surface: the boxes behind texts are its cards' colour.
    infoSurface: 0xff1f1f1f,
    noticeSurface: 0xff1f1f1f,
  },
};

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

/** The CSS custom property of each readable colour. */
export const readableVarName = (key: keyof ReadableColours): string => `--zx-${kebab(key)}`;

/** Each readable colour as a CSS value that follows the theme in effect. */
export const themeVars = Object.fromEntries(
  (Object.keys(readableColours.light) as (keyof ReadableColours)[]).map((k) => [
    k,
    `var(${readableVarName(k)})`,
  ]),
) as Readonly<Record<keyof ReadableColours, string>>;

/**
 * A text colour given as a number: the brand blue becomes the theme's link colour (it is
 * unreadable as text on the dark page, even on its own pale tint) and the light theme's dark
 * grey its main text colour; any other stays as it is.
 */
export function readableTextColour(argb: number): string {
  const rgb = argb & 0xffffff;
  if (rgb === 0x043b72) return themeVars.linkText;
  if (rgb === 0x333333) return themeVars.mainText;
  return cssColor(argb);
}
