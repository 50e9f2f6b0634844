import { cssColor } from './cssColor';
import { themeVars } from './readableColours';

export { cssColor } from './cssColor';

/** Gain: a non-negative change or profit. */
export const gainColor = 0xff3da23f;
/** Loss: a change or profit whose text starts with "-". */
export const lossColor = 0xfffb462e;
/** Brand blue: primary colour, buttons, selected tabs. */
export const brandColor = 0xff043b72;

/**
 * Colour of a signed figure by its text: "-" (or "(-" for a parenthesised suffix) is a loss,
 * anything else, zero included, a gain.
 */
export function getColor(text: string | null | undefined): number {
  const t = text ?? '';
  return t.startsWith('-') || t.startsWith('(-') ? lossColor : gainColor;
}

/**
 * A colour from a hex text: "#" removed, six digits get an opaque alpha, eight are ARGB.
 * Invalid hex is the caller's error and gives NaN.
 */
export function hexColor(text: string): number {
  let hex = text.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = 'FF' + hex;
  return Number.parseInt(hex, 16);
}

/** A change whose text has no digit but zeros ("0.00", "-0.00", "0.00 (0.00%)"): neither a rise nor a fall. */
export function isNoChange(text: string | null | undefined): boolean {
  return !/[1-9]/.test(text ?? '');
}

/** CSS colour of a change: a fall red, a rise green, no change the theme's secondary text. */
export function changeCss(text: string | null | undefined): string {
  return isNoChange(text) ? themeVars.secondaryText : cssColor(getColor(text));
}

/**
 * Which way a change's arrow points: up for a rise, down for a fall, null (no arrow) for none.
 */
export function changeDirection(text: string | null | undefined): boolean | null {
  if (isNoChange(text)) return null;
  return getColor(text) === gainColor;
}

/** CSS colour of a signed figure's text. */
export function gainLossCss(text: string | null | undefined): string {
  return cssColor(getColor(text));
}
