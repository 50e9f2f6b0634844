/** The theme keys, in their order. */
export const MyThemeKeys = { LIGHT: 0, DARK: 1, DARKER: 2 } as const;
/**
 * Works out to 0 | 1 | 2. The numbers also serve as array indexes in getThemeFromKey.
 */
export type MyThemeKey = (typeof MyThemeKeys)[keyof typeof MyThemeKeys];

/** One text style: font family, size and ARGB colour. */
export interface TextStyleSpec {
  fontFamily: 'Regular' | 'Medium';
  /**
   * Becomes a pixel length in the CSS variables, so 15.3 is written as 15.3px.
   */
  fontSize: number;
  /**
   * Alpha is the top byte, so an opaque colour needs the leading ff: 0xff333333, not 0x333333.
   */
  color: number;
}

/**
 * A theme need not define each role in either of its text sets. The light and dark `text` sets
 * stop at titleLarge, so a lookup there can give undefined.
 */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge';

/** Colour roles as ARGB numbers; absent roles keep the toolkit's default for the brightness. */
export interface ThemeColors {
  /**
   * The one required role, which is why buildDarker can give this colour and nothing else.
   */
  primary: number;
  primaryLight?: number;
  primaryDark?: number;
  accent?: number;
  button?: number;
  background?: number;
  bottomAppBar?: number;
  card?: number;
  divider?: number;
  highlight?: number;
  hover?: number;
  splash?: number;
  secondaryHeader?: number;
  selectedRow?: number;
  disabled?: number;
  indicator?: number;
  icon?: number;
  primaryIcon?: number;
  appBarBackground?: number;
  tabIndicator?: number;
  tabSelectedLabel?: number;
  tabUnselectedLabel?: number;
}

export interface ThemeData {
  key: MyThemeKey;
  /**
   * Does not identify the theme: DARK and DARKER are both 'dark', so use `key` to tell them apart.
   */
  brightness: 'light' | 'dark';
  colors: ThemeColors;
  /** Primary text set (coloured surfaces and most kit texts). */
  primaryText: Partial<Record<TextRole, TextStyleSpec>>;
  /** Ordinary text set. */
  text: Partial<Record<TextRole, TextStyleSpec>>;
}

const WHITE = 0xffffffff;
const s = (fontFamily: TextStyleSpec['fontFamily'], fontSize: number, color: number): TextStyleSpec => ({
  fontFamily,
  fontSize,
  color,
});

/**
 * Returns a new object on each call; getThemeFromKey is what makes the result shared. The colours
 * are opaque except tabIndicator, whose alpha cc is 204 / 255 = 0.8.
 */
function buildLight(): ThemeData {
  return {
    key: MyThemeKeys.LIGHT,
    brightness: 'light',
    colors: {
      primary: 0xff043b72,
      primaryLight: WHITE,
      primaryDark: 0xff333333,
      accent: 0xfff3f3f3,
      button: 0xff043b72,
      background: WHITE,
      bottomAppBar: WHITE,
      card: WHITE,
      divider: 0xffe6e6e6,
      highlight: WHITE,
      hover: 0xff333333,
      splash: 0xffe6e6e6,
      secondaryHeader: 0xff043b72,
      selectedRow: 0xfff5f8fa,
      disabled: 0xff4c4c4c,
      indicator: 0xff043b72,
      icon: 0xff353641,
      primaryIcon: 0xff043b72,
      appBarBackground: WHITE,
      tabIndicator: 0xcc1565c0,
      tabSelectedLabel: WHITE,
      tabUnselectedLabel: 0xff999999,
    },
    primaryText: {
      displayLarge: s('Medium', 14, 0xff333333),
      displayMedium: s('Regular', 10, 0xff999999),
      displaySmall: s('Regular', 10.7, 0xff043b72),
      headlineMedium: s('Regular', 14, 0xff043b72),
      headlineSmall: s('Regular', 10.7, 0xff333333),
      titleLarge: s('Regular', 12, 0xff333333),
      titleMedium: s('Regular', 11, 0xff999999),
      titleSmall: s('Regular', 12, 0xff999999),
      bodyLarge: s('Regular', 13.3, 0xff999999),
      bodyMedium: s('Regular', 10.7, 0xff999999),
      bodySmall: s('Medium', 12, 0xff333333),
      labelLarge: s('Regular', 14, WHITE),
    },
    text: {
      displayLarge: s('Regular', 13, 0xff333333),
      displayMedium: s('Regular', 13.3, 0xffbbbbbb),
      displaySmall: s('Regular', 12, 0xff043b72),
      headlineMedium: s('Regular', 12, 0xff353641),
      headlineSmall: s('Regular', 13.3, 0xff999999),
      titleLarge: s('Regular', 10, 0xff333333),
    },
  };
}

/**
 * Fills the same roles as buildLight, so switching between the two leaves no role undefined in one
 * and set in the other. Some colours are deliberately equal in both tables, such as primary,
 * button and indicator, so a change to one of them usually has to be considered in both places.
 */
function buildDark(): ThemeData {
  return {
    key: MyThemeKeys.DARK,
    brightness: 'dark',
    colors: {
      primary: 0xff043b72,
      primaryLight: WHITE,
      primaryDark: 0xff7f7f7f,
      accent: 0xff1e1e30,
      button: 0xff043b72,
      background: 0xff121212,
      bottomAppBar: 0xff1f1f1f,
      card: 0xff1f1f1f,
      divider: 0x7ff2f2f2,
      highlight: 0xff7f7f7f,
      hover: WHITE,
      splash: 0xff1f1f1f,
      secondaryHeader: 0xff161625,
      selectedRow: 0xff1e1e30,
      disabled: 0xff4c4c4c,
      indicator: 0xff043b72,
      icon: WHITE,
      primaryIcon: 0xff7f7f7f,
      appBarBackground: 0xff1f1f1f,
      tabIndicator: 0xff043b72,
      tabSelectedLabel: WHITE,
      tabUnselectedLabel: WHITE,
    },
    primaryText: {
      displayLarge: s('Medium', 14, WHITE),
      displayMedium: s('Regular', 15.3, WHITE),
      displaySmall: s('Regular', 10.7, 0xff043b72),
      headlineMedium: s('Regular', 14, 0xff043b72),
      headlineSmall: s('Regular', 10.7, WHITE),
      titleLarge: s('Regular', 12, WHITE),
      titleMedium: s('Regular', 11, 0xff999999),
      titleSmall: s('Regular', 12, 0xff999999),
      bodyLarge: s('Regular', 13.3, 0xff999999),
      bodyMedium: s('Regular', 10.7, 0xff999999),
      bodySmall: s('Medium', 12, WHITE),
      labelLarge: s('Regular', 14, 0xff333333),
    },
    text: {
      displayLarge: s('Regular', 13, WHITE),
      displayMedium: s('Regular', 13.3, 0xffbbbbbb),
      displaySmall: s('Regular', 12, 0xff043b72),
      headlineMedium: s('Regular', 12, 0xfff2f2f2),
      headlineSmall: s('Regular', 13.3, 0xff999999),
      titleLarge: s('Regular', 10, WHITE),
    },
  };
}

/**
 * Sets no text styles and no colour but primary. Nothing is inherited from the dark table, so code
 * that reads another role from this theme has to cope with undefined.
 */
function buildDarker(): ThemeData {
  return {
    key: MyThemeKeys.DARKER,
    brightness: 'dark',
    colors: { primary: 0xff000000 },
    primaryText: {},
    text: {},
  };
}

/**
 * The order must follow the values of MyThemeKeys, because the key is the index: 0 light, 1 dark,
 * 2 darker. A new key needs its builder at the matching place.
 */
const builders = [buildLight, buildDark, buildDarker] as const;
/**
 * One slot per key, undefined until that theme is first asked for.
 */
const built: (ThemeData | undefined)[] = [undefined, undefined, undefined];

/** The theme of a key, built on first use and shared afterwards. */
export function getThemeFromKey(key: MyThemeKey): ThemeData {
  // The builder runs only while the slot is empty, so each key gives the same object for the life
  // of the module. GetMyTheme relies on this: its effect depends on the theme's identity and does
  // not write the CSS variables again for an unchanged flag. The freeze covers the top level only,
  // so treat the nested colour and text tables as read-only too, since every user of the theme
  // shares them.
  return (built[key] ??= Object.freeze(builders[key]()));
}

/** The theme a wrapper picks for the current dark flag. */
export function themeForDarkFlag(isDark: boolean): ThemeData {
  // Chooses between two themes only; DARKER has to be requested by key through getThemeFromKey.
  return getThemeFromKey(isDark ? MyThemeKeys.DARK : MyThemeKeys.LIGHT);
}
