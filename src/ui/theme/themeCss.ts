/*
 * Turns a theme into CSS custom properties and puts them on an element. `themeCssVars` lays the
 * theme's colours over the defaults for its brightness, then fills one record with the merged
 * roles, Ionic's names, the readable colours and the text styles, in that order. `applyTheme`
 * writes that record inline on the element and marks its brightness for Ionic and for style rules.
 */
import { cssColor } from './colors';
import type { TextRole, TextStyleSpec, ThemeColors, ThemeData } from './MyThemes';
import { readableColours, readableVarName, type ReadableColours } from './readableColours';

// Toolkit defaults for roles a theme leaves out.
const lightDefaults: Required<Omit<ThemeColors, 'primary'>> = {
  primaryLight: 0xffffffff,
  primaryDark: 0xff333333,
  accent: 0xfff3f3f3,
  button: 0xff043b72,
  background: 0xffffffff,
  bottomAppBar: 0xffffffff,
  card: 0xffffffff,
  divider: 0x1f000000,
  highlight: 0x66bcbcbc,
  hover: 0xff333333,
  splash: 0x66c8c8c8,
  secondaryHeader: 0xff043b72,
  selectedRow: 0xfff5f8fa,
  disabled: 0x61000000,
  indicator: 0xff043b72,
  icon: 0xff353641,
  primaryIcon: 0xff043b72,
  appBarBackground: 0xffffffff,
  tabIndicator: 0xff043b72,
  tabSelectedLabel: 0xffffffff,
  tabUnselectedLabel: 0xff999999,
};
/**
 * Roles not repeated here, such as `button` and `tabSelectedLabel`, keep their light value, and so
 * does a role newly added to the light defaults.
 */
const darkDefaults: typeof lightDefaults = {
  ...lightDefaults,
  primaryDark: 0xff000000,
  accent: 0xff1e1e30,
  background: 0xff121212,
  bottomAppBar: 0xff1f1f1f,
  card: 0xff1f1f1f,
  divider: 0x1fffffff,
  highlight: 0x40cccccc,
  hover: 0xffffffff,
  splash: 0x40cccccc,
  secondaryHeader: 0xff161625,
  selectedRow: 0xff1e1e30,
  disabled: 0x62ffffff,
  icon: 0xffffffff,
  primaryIcon: 0xffffffff,
  appBarBackground: 0xff1f1f1f,
  tabUnselectedLabel: 0xffffffff,
};

/**
 * "bottomAppBar" becomes "bottom-app-bar".
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

function addText(
  vars: Record<string, string>,
  prefix: string,
  set: Partial<Record<TextRole, TextStyleSpec>>,
) {
  // A role the set leaves out gets no variables, so a rule using them needs its own fallback.
  for (const [role, style] of Object.entries(set) as [TextRole, TextStyleSpec][]) {
    const name = `--zx-${prefix}-${kebab(role)}`;
    vars[`${name}-font`] = style.fontFamily;
    vars[`${name}-size`] = `${style.fontSize}px`;
    vars[`${name}-color`] = cssColor(style.color);
  }
}

/** The CSS custom properties of a theme: Ionic's --ion-* ones and the app's own --zx-*. */
export function themeCssVars(theme: ThemeData): Record<string, string> {
  // The theme comes last and wins. Leave a role out to get its default: a key present with
  // undefined would replace it.
  const c = { ...(theme.brightness === 'dark' ? darkDefaults : lightDefaults), ...theme.colors };
  const vars: Record<string, string> = {};
  // An opaque role is written as "#RRGGBB"; the light divider 0x1f000000 becomes rgba(0, 0, 0,
  // 0.122), as 31 / 255 rounds to 0.122.
  for (const [role, argb] of Object.entries(c)) vars[`--zx-${kebab(role)}`] = cssColor(argb);
  const primary = cssColor(c.primary);
  const background = cssColor(c.background);
  // Ionic's text colour is taken from the `hover` role, so changing that role recolours ordinary
  // text as well.
  const text = cssColor(c.hover);
  Object.assign(vars, {
    '--ion-color-primary': primary,
    '--ion-color-primary-contrast': '#FFFFFF',
    '--ion-color-primary-shade': primary,
    '--ion-color-primary-tint': primary,
    '--ion-background-color': background,
    '--ion-text-color': text,
    '--ion-card-background': cssColor(c.card),
    '--ion-toolbar-background': cssColor(c.appBarBackground),
    '--ion-tab-bar-background': cssColor(c.bottomAppBar),
    '--ion-item-background': background,
    '--ion-border-color': cssColor(c.divider),
    '--ion-color-success': '#3DA23F',
    '--ion-color-danger': '#FB462E',
  });
  const readable = readableColours[theme.brightness];
  for (const [key, argb] of Object.entries(readable) as [keyof ReadableColours, number][])
    vars[readableVarName(key)] = cssColor(argb);
  addText(vars, 'primary-text', theme.primaryText);
  addText(vars, 'text', theme.text);
  return vars;
}

/** Writes a theme's variables on an element and marks it for Ionic's dark palette. */
export function applyTheme(el: HTMLElement, theme: ThemeData): void {
  for (const [name, value] of Object.entries(themeCssVars(theme))) el.style.setProperty(name, value);
  // The second argument sets the class on or off outright, so applying the same theme twice does
  // not flip it.
  el.classList.toggle('ion-palette-dark', theme.brightness === 'dark');
  el.dataset.theme = theme.brightness;
}
