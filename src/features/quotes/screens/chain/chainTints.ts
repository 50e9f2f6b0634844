import { cssColor } from '../../../../ui/theme/colors';
import type { MoneynessTag } from '../../model/ModelOptionChain';

const greenTint = cssColor(0x193da23f);
const redTint = cssColor(0x19fb462e);
const blueTint = cssColor(0x193590e2);
const strikeLight = cssColor(0xfffcfcfc);
const strikeDark = cssColor(0xff999999);

/** Background of a price or open-interest cell by its contract's moneyness. */
export function getColorHighLIGHT(tag: MoneynessTag | ''): string {
  if (tag === 'green') return greenTint;
  if (tag === 'red') return redTint;
  if (tag === 'grey') return blueTint;
  return 'transparent';
}

/** Background of the strike cell: only the at-the-money row stands out. */
export function strikeColor(tag: MoneynessTag | '', dark: boolean): string {
  if (tag === 'green' || tag === 'red') return dark ? strikeDark : strikeLight;
  if (tag === 'grey') return blueTint;
  return 'transparent';
}

/**
 * The strike's text: on the dark theme's grey cell the dark page's near-black (white reads at
 * 2.8:1 there); elsewhere the theme's own.
 */
export function strikeTextColour(tag: MoneynessTag | '', dark: boolean): string | undefined {
  return dark && (tag === 'green' || tag === 'red') ? '#121212' : undefined;
}
