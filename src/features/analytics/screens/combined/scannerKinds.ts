import type { GetSetIndex } from '../../../../feed/index/master/GetSetIndex';

/** What the combined scanner screen knows of each of its eight titles. */

export type ScannerGroup = 'riseFall' | 'circuit' | 'highLow' | 'volume' | 'openHighLow';

const groupsByLabel: ReadonlyMap<string, ScannerGroup> = new Map([
  ['Rising & Falling', 'riseFall'],
  ['Circuit Breakers', 'circuit'],
  ['Days High Low', 'highLow'],
  ['Previous Days High Low', 'highLow'],
  ['Previous Week High Low', 'highLow'],
  ['Gaps Up / Down', 'highLow'],
  ['Volume Shockers', 'volume'],
  ['Open = High / Low', 'openHighLow'],
]);

/** The group of a title, compared exactly; null for a title the screen does not serve. */
export function groupOf(label: string): ScannerGroup | null {
  return groupsByLabel.get(label) ?? null;
}

const tabCaptions: Readonly<Record<ScannerGroup, readonly [string, string]>> = {
  riseFall: ['Volume up Price up', 'Volume up Price down'],
  circuit: ['Upper', 'Lower'],
  highLow: ['High', 'Low'],
  volume: ['Unusual', 'Potential'],
  openHighLow: ['Open = High', 'Open = Low'],
};

/** The two tab captions; a title of no group shows "High" and "Low" and asks nothing. */
export function tabCaptionsOf(group: ScannerGroup | null): readonly [string, string] {
  return group ? tabCaptions[group] : ['High', 'Low'];
}

export const emptyTexts: Readonly<Record<ScannerGroup, string>> = {
  riseFall: 'No Rise and Fall at this moment...',
  circuit: 'No Circuit Breakers at this moment...',
  highLow: 'No data at this moment...',
  volume: 'No Volume Shockers at this moment...',
  openHighLow: 'No data at this moment...',
};

/** The label over the first figure column. */
export function firstHeadLabel(group: ScannerGroup): string {
  if (group === 'riseFall') return '3 Day Vol % Chg';
  if (group === 'volume') return 'Avg. Volume';
  return 'Volume';
}

/** The label under the first one, naming the second figure of a row. */
export function secondHeadLabel(group: ScannerGroup, tab: number): string {
  if (group === 'riseFall') return '3 Day Price % Chg';
  if (group === 'volume') return '% Above';
  if (group === 'openHighLow') return tab === 0 ? 'High' : 'Low';
  return 'Avg Price';
}

export const highLowPeriods = ['All', 'Day', '1 Week', '2 Week', '1 Month', '52 Week'] as const;
export const volumePeriods = ['1 Month', '3 Month'] as const;

/** The period labels of the period box; none (no box) for the other groups. */
export function indicatorChoicesOf(group: ScannerGroup | null): readonly string[] {
  if (group === 'highLow') return highLowPeriods;
  if (group === 'volume') return volumePeriods;
  return [];
}

const highLowCodes: ReadonlyMap<string, number> = new Map([
  ['All', -1],
  ['Day', 0],
  ['1 Week', 1],
  ['2 Week', 2],
  ['1 Month', 4],
  ['52 Week', 52],
]);

/** The high/low period code of a label: -1 ("All") for any label it does not know. */
export function getHighLowBreakerValue(label: string): number {
  return highLowCodes.get(label) ?? -1;
}

/** The period code a title's requests carry for a period label. */
export function getindicatorValue(group: ScannerGroup | null, label: string): number {
  if (group === 'highLow') return getHighLowBreakerValue(label);
  if (group === 'volume') return label === '3 Month' ? 22 : 5;
  return 0;
}

/** The exchanges of the exchange box: the index map's keys in descending order. */
export function exchangeListOf(indexMap: ReadonlyMap<string, unknown>): string[] {
  return [...indexMap.keys()].sort().reverse();
}

/** Exchanges whose scanners take no index. */
const noIndexExchanges: ReadonlySet<string> = new Set(['MCX', 'PSE']);

/** The index box is hidden where the requests take no index. */
export function showsIndexBox(exchange: string): boolean {
  return exchange !== 'MCX';
}

/**
 * The "SecIdxCode" of a request: the id of the first record named as chosen, null when none is;
 * -1 on an exchange whose scanners take no index, whatever is chosen.
 */
export function indexIdOf(exchange: string, records: readonly GetSetIndex[], name: string): number | null {
  if (noIndexExchanges.has(exchange)) return -1;
  return records.find((r) => r.name === name)?.indexSecId ?? null;
}
