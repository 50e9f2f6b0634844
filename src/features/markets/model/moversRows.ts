import { parseDecimalText } from '../../../core/format/records/JsonNumbers';
import { formatCompact } from '../../../core/format/numberFormats';

/** What the movers lists show of a row, computed once for every screen. */

/** Tabs of the movers screen whose zero change counts as a loss. */
const zeroIsLossTabs: ReadonlySet<number> = new Set([3, 7]);

/** Movers screen tabs by position. */
export const moversTab = {
  keyIndices: 0,
  globalIndices: 1,
  gainers: 2,
  losers: 3,
  activeByVolume: 4,
  activeByValue: 5,
  week52High: 6,
  week52Low: 7,
} as const;

/**
 * The volume in crore or lakh: above 9,999,999 in crore with two decimals and " Cr", below
 * 100,000 as the number itself, otherwise in lakh with " L". A missing or fractional volume
 * reads as an empty text rather than a made-up figure.
 */
export function volumeText(volume: number | null | undefined): string {
  return typeof volume === 'number' && Number.isInteger(volume) ? formatCompact(volume) : '';
}

/**
 * Whether a change text counts as a gain on a tab: on Losers and 52 Week Low only a change
 * above zero is a gain, elsewhere zero is one too; a text that is not a number is a gain.
 */
export function isGainOnTab(changeText: string, tab: number): boolean {
  const n = parseDecimalText(changeText);
  if (n === null) return true;
  return zeroIsLossTabs.has(tab) ? n > 0 : n >= 0;
}
