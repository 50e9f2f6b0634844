/*
 * Pins the theme tables to exact values and checks what is derived from them: CSS variables, gain
 * and loss colours, parsed hex colours and the dark flag set from a stored preference. Themes are
 * compared by value for their contents and by identity for their sharing. The preference tests
 * write the global dark flag, while the theme tests pass their key or flag explicitly.
 */
import { describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables } from '../../core/session/GlobalFunctionsVariables';
import { applyThemePreference } from './themePreference';
import { brandColor, cssColor, gainLossCss, getColor, hexColor, lossColor, gainColor } from './colors';
import { getThemeFromKey, MyThemeKeys, themeForDarkFlag } from './MyThemes';
import { themeCssVars } from './themeCss';

/**
 * Fetched once for the whole file; the identity checks below compare later lookups with these same
 * objects.
 */
const light = getThemeFromKey(MyThemeKeys.LIGHT);
const dark = getThemeFromKey(MyThemeKeys.DARK);

describe('theme tables', () => {
  // Each row gives a role with its light and dark ARGB colour. The dark divider is the one dark
  // value here that is not opaque, with alpha 7f.
  it.each([
    ['primary', 0xff043b72, 0xff043b72],
    ['primaryDark', 0xff333333, 0xff7f7f7f],
    ['accent', 0xfff3f3f3, 0xff1e1e30],
    ['background', 0xffffffff, 0xff121212],
    ['card', 0xffffffff, 0xff1f1f1f],
    ['divider', 0xffe6e6e6, 0x7ff2f2f2],
    ['hover', 0xff333333, 0xffffffff],
    ['secondaryHeader', 0xff043b72, 0xff161625],
    ['selectedRow', 0xfff5f8fa, 0xff1e1e30],
    ['icon', 0xff353641, 0xffffffff],
    ['primaryIcon', 0xff043b72, 0xff7f7f7f],
    ['tabIndicator', 0xcc1565c0, 0xff043b72],
    ['tabUnselectedLabel', 0xff999999, 0xffffffff],
  ] as const)('colour role %s is %s light and %s dark', (role, l, d) => {
    expect(light.colors[role]).toBe(l);
    expect(dark.colors[role]).toBe(d);
  });

  // The font is the same in both themes, while size and colour may differ: primaryText
  // displayMedium goes from 10 to 15.3.
  it.each([
    ['primaryText', 'displayLarge', 'Medium', 14, 14, 0xff333333, 0xffffffff],
    ['primaryText', 'displayMedium', 'Regular', 10, 15.3, 0xff999999, 0xffffffff],
    ['primaryText', 'bodyLarge', 'Regular', 13.3, 13.3, 0xff999999, 0xff999999],
    ['primaryText', 'labelLarge', 'Regular', 14, 14, 0xffffffff, 0xff333333],
    ['text', 'displayMedium', 'Regular', 13.3, 13.3, 0xffbbbbbb, 0xffbbbbbb],
    ['text', 'headlineMedium', 'Regular', 12, 12, 0xff353641, 0xfff2f2f2],
    ['text', 'titleLarge', 'Regular', 10, 10, 0xff333333, 0xffffffff],
  ] as const)('%s %s: %s %s/%s, %s light, %s dark', (set, role, font, lSize, dSize, lColor, dColor) => {
    expect(light[set][role]).toEqual({ fontFamily: font, fontSize: lSize, color: lColor });
    expect(dark[set][role]).toEqual({ fontFamily: font, fontSize: dSize, color: dColor });
  });

  it('builds each theme once and DARKER is dark with a black primary', () => {
    // toBe asks for the same object, so a theme rebuilt with equal contents would fail.
    expect(getThemeFromKey(MyThemeKeys.DARK)).toBe(dark);
    const darker = getThemeFromKey(MyThemeKeys.DARKER);
    expect(darker.brightness).toBe('dark');
    expect(darker.colors.primary).toBe(0xff000000);
    expect(themeForDarkFlag(true)).toBe(dark);
    expect(themeForDarkFlag(false)).toBe(light);
  });

  it('maps a theme to Ionic and app CSS variables', () => {
    const vars = themeCssVars(dark);
    expect(vars['--ion-color-primary']).toBe('#043B72');
    expect(vars['--ion-background-color']).toBe('#121212');
    // Alpha 7f is 127, and 127 / 255 rounds to 0.498. Opaque colours come out as plain #RRGGBB
    // instead.
    expect(vars['--zx-divider']).toBe('rgba(242, 242, 242, 0.498)');
    expect(vars['--zx-primary-text-display-medium-size']).toBe('15.3px');
    expect(themeCssVars(light)['--ion-text-color']).toBe('#333333');
  });
});

describe('colours', () => {
  // The text decides, not the number: '-0.00' is a loss although its value is zero. A minus counts
  // at the start or just after an opening bracket there, but not later, so '12.5 (-1.20%)' is a
  // gain. A null text also gives the gain colour.
  it.each([
    ['-0.00', lossColor],
    ['-12.5', lossColor],
    ['(-1.20%)', lossColor],
    ['0.00', gainColor],
    ['+1.2', gainColor],
    ['12.5 (-1.20%)', gainColor],
    ['', gainColor],
    [null, gainColor],
  ])('getColor(%s)', (text, colour) => {
    expect(getColor(text)).toBe(colour);
  });

  it('gives CSS for gain, loss and brand', () => {
    expect(gainLossCss('-1')).toBe('#FB462E');
    expect(gainLossCss('1')).toBe('#3DA23F');
    expect(cssColor(brandColor)).toBe('#043B72');
  });

  // Six digits get alpha ff, eight digits already carry it, and a '#' is dropped even in the
  // middle of the text.
  it.each(['#f6821f', 'F6821F', 'FFF6821F', '#FF#F6821F'])('hexColor(%s) is opaque #F6821F', (text) => {
    expect(hexColor(text)).toBe(0xfff6821f);
  });

  it('keeps an eight-digit text as ARGB', () => {
    // The alpha 7B must survive here; forcing every colour to be opaque would break translucent
    // ones.
    expect(hexColor('7B1A1A1A')).toBe(0x7b1a1a1a);
  });
});

describe('stored theme preference', () => {
  it.each([
    ['dark', true],
    ['light', false],
    ['Dark', false],
    [null, false],
    [undefined, false],
  ])('%s sets the dark flag to %s', (stored, dark) => {
    // Starts from the opposite value, so the last check fails if applyThemePreference returns the
    // right answer without writing the flag.
    GlobalFunctionsVariables.globalIsDarkTheme = !dark;
    // The match is exact: 'Dark' with a capital, null and undefined all select the light theme.
    expect(applyThemePreference(stored)).toBe(dark);
    expect(GlobalFunctionsVariables.globalIsDarkTheme).toBe(dark);
  });
});
