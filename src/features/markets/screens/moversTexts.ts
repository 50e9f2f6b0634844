import type { IndexMap } from '../model/indexMaps';
import type { ModelGainersMy } from '../model/ModelGainersMy';
import type { MoversPeriod } from '../vm/VmMovers';
import { twoDecimalFormatter } from '../../../core/format/numberFormats';

/** What the movers screen shows and asks for, read from its choices and a row. */

export const moversTabLabels = [
  'Key Indices',
  'Global Indices',
  'Gainers',
  'Losers',
  'Active by Volume',
  'Active by Value',
  '52 Week High',
  '52 Week Low',
] as const;

export const moversEmptyTexts: Readonly<Record<number, string>> = {
  2: 'No gainers for today!',
  3: 'No losers for today!',
  4: 'No Stocks Active by Volume',
  5: 'No Stocks Active by Value',
  6: 'No 52 week High stocks for today',
  7: 'No 52 week Low stocks for today',
};

export const periodLabels = ['Today', 'Month', 'Year'] as const;

/** The period code of a period text: "" for the day and for any text that names no period. */
export function periodCodeOf(periodText: string): MoversPeriod {
  const p = periodText.toLowerCase();
  return p === 'month' ? 'M' : p === 'year' ? 'Y' : '';
}

/** The exchanges of the picker: the map's keys without "MCX", in descending order. */
export function exchangeListOf(indexMap: IndexMap): string[] {
  return [...indexMap.keys()]
    .filter((k) => k !== 'MCX')
    .sort()
    .reverse();
}

/** The exchange's default index, chosen again at every opening and exchange choice. */
export function defaultIndexOf(exchange: string): string {
  return exchange === 'NSE' ? 'NIFTY 50' : 'SENSEX';
}

/** "ALL", then the names of the exchange's indices in the map's order. */
export function indexNamesOf(indexMap: IndexMap, exchange: string): string[] {
  return ['ALL', ...(indexMap.get(exchange) ?? []).map((r) => r.name ?? '')];
}

/** The index id of a name: -1 for "ALL", null when no record of the exchange has that name. */
export function indexIdOf(indexMap: IndexMap, exchange: string, name: string): number | null {
  if (name === 'ALL') return -1;
  return (indexMap.get(exchange) ?? []).find((r) => r.name === name)?.indexSecId ?? null;
}

/** The symbol of a row: whole in the cash segment, otherwise up to its first "|". */
export function moverSymbol(row: ModelGainersMy): string {
  const symbol = row.symbol ?? '';
  if ((row.segment ?? '').toUpperCase() === 'E') return symbol;
  const bar = symbol.indexOf('|');
  return bar < 0 ? symbol : symbol.slice(0, bar);
}

type Pick3 = (row: ModelGainersMy) => number;

function byPeriod(row: ModelGainersMy, periodText: string, today: Pick3, period: Pick3): string {
  const p = periodText.toLowerCase();
  if (p === 'today') return twoDecimalFormatter.format(today(row));
  if (p === 'month' || p === 'year') return twoDecimalFormatter.format(period(row));
  return '0.00';
}

/** The last price: live on the day, the reply's for a month or a year. */
export function moverLtp(row: ModelGainersMy, periodText: string): string {
  return byPeriod(
    row,
    periodText,
    (r) => r.ltp2,
    (r) => r.ltp,
  );
}

export function moverChange(row: ModelGainersMy, periodText: string): string {
  return byPeriod(
    row,
    periodText,
    (r) => r.change2,
    (r) => r.monthChange,
  );
}

export function moverPerChange(row: ModelGainersMy, periodText: string): string {
  return byPeriod(
    row,
    periodText,
    (r) => r.perChange2,
    (r) => r.perMonthChange,
  );
}

/** A reply figure of the expanded part; a missing one reads as a single space. */
export function figureText(n: number | null | undefined): string {
  return n === null || n === undefined || !Number.isFinite(n) ? ' ' : twoDecimalFormatter.format(n);
}

/**
 * Whether a row sits on the wrong side of its list: a gainer whose percentage reads negative, a
 * loser whose percentage does not (0.00 included).
 */
export function isOffSide(perChangeText: string, isGainers: boolean): boolean {
  return perChangeText.includes('-') === isGainers;
}

/** The instrument key of a row's actions: security id, "-", segment id. */
export function moverInstrumentKey(row: ModelGainersMy, segId: number): string {
  return `${row.securityId ?? ''}-${segId}`;
}
