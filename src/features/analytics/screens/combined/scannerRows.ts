import { getSegID } from '../../../../feed/ESI_Master';
import type { ModelCircuitBreaker } from '../../model/ModelCircuitBreaker';
import type { ModelHighLow } from '../../model/ModelHighLow';
import type { ModelOpenHighLow } from '../../model/ModelOpenHighLow';
import type { ModelRiseFall } from '../../model/ModelRiseFall';
import type { ModelVolumeShocker } from '../../model/ModelVolumeShocker';
import type { ScannerGroup } from './scannerKinds';
import { twoDecimalFormatter } from '../../../../core/format/numberFormats';

/** How the combined screen reads one row of each scanner group. */
export interface ScannerRowReader<R> {
  symbol(row: R): string;
  /** The first figure column's top line. */
  first(row: R): number;
  /** Whether the first and second figures are percentages ("%" follows them). */
  figuresArePercent: boolean;
  second(row: R, tab: number): number;
  /** The last price printed in the third column (live where the row follows ticks). */
  ltp(row: R): number;
  change(row: R): number;
  percent(row: R): number;
  securityId(row: R): number | null | undefined;
  /** The exchange whose equity segment the row's search key names. */
  exchange(row: R, selectedExchange: string): string;
}

const bySelected = (_row: unknown, selected: string) => selected;

const riseFall: ScannerRowReader<ModelRiseFall> = {
  symbol: (r) => r.vqSymbol ?? '',
  first: (r) => r.vqVolChangePer,
  figuresArePercent: true,
  second: (r) => r.vqPriceChangePer,
  ltp: (r) => r.lastTradedPrice,
  change: (r) => r.change,
  percent: (r) => r.perChange,
  securityId: (r) => r.vqSecurityId,
  exchange: (r) => r.vqExchId ?? '',
};

const circuit: ScannerRowReader<ModelCircuitBreaker> = {
  symbol: (r) => r.symbolName ?? '',
  first: (r) => r.touchLineMbp?.iVolTradedToday ?? 0,
  figuresArePercent: false,
  second: (r) => r.touchLineMbp?.fAverageTradePrice ?? 0,
  ltp: (r) => r.ltp,
  change: (r) => r.change,
  percent: (r) => r.perChg,
  securityId: (r) => r.touchLineMbp?.iExchSecurityId,
  exchange: bySelected,
};

const highLow: ScannerRowReader<ModelHighLow> = {
  symbol: (r) => r.symbolName ?? '',
  first: (r) => r.volume ?? 0,
  figuresArePercent: false,
  second: (r) => r.atp,
  ltp: (r) => r.ltp,
  change: (r) => r.change,
  percent: (r) => r.perChange,
  securityId: (r) => r.securityId,
  exchange: bySelected,
};

const volume: ScannerRowReader<ModelVolumeShocker> = {
  symbol: (r) => r.symbol ?? '',
  first: (r) => r.avgVol5,
  figuresArePercent: false,
  second: (r) => r.perAbvAgvVol5,
  ltp: (r) => r.lastTradedPrice,
  change: (r) => r.change,
  percent: (r) => r.perChg,
  securityId: (r) => r.scripId,
  exchange: bySelected,
};

const openHighLow: ScannerRowReader<ModelOpenHighLow> = {
  symbol: (r) => r.sSymbol ?? '',
  first: (r) => r.bcastdata?.iVolTradedToday ?? 0,
  figuresArePercent: false,
  second: (r, tab) => (tab === 0 ? r.bcastdata?.fHighPrice : r.bcastdata?.fLowPrice) ?? 0,
  ltp: (r) => r.ltp,
  change: (r) => r.change,
  percent: (r) => r.perChg,
  securityId: (r) => r.bcastdata?.iExchSecurityId,
  exchange: bySelected,
};

const readers: Readonly<Record<ScannerGroup, ScannerRowReader<never>>> = {
  riseFall,
  circuit,
  highLow,
  volume,
  openHighLow,
};

/** The reader of a group's rows (each view-model's list holds that group's records). */
export function readerOf(group: ScannerGroup): ScannerRowReader<object> {
  return readers[group] as unknown as ScannerRowReader<object>;
}

/** The texts of one row as printed, and the colour of its price and change. */
export interface ScannerRowTexts {
  symbol: string;
  first: string;
  second: string;
  ltp: string;
  change: string;
  falling: boolean;
}

const figure = (n: number | null | undefined) =>
  twoDecimalFormatter.format(Number.isFinite(n) ? (n as number) : 0);

export function rowTexts<R>(reader: ScannerRowReader<R>, row: R, tab: number): ScannerRowTexts {
  const suffix = reader.figuresArePercent ? '%' : '';
  const change = `${figure(reader.change(row))}(${figure(reader.percent(row))}%)`;
  return {
    symbol: reader.symbol(row),
    first: figure(reader.first(row)) + suffix,
    second: figure(reader.second(row, tab)) + suffix,
    ltp: figure(reader.ltp(row)),
    change,
    falling: change.startsWith('-'),
  };
}

/** The search key of a row: security id, "-", the equity segment id of its exchange. */
export function rowSearchKey<R>(reader: ScannerRowReader<R>, row: R, selectedExchange: string): string {
  return `${reader.securityId(row) ?? ''}-${getSegID(reader.exchange(row, selectedExchange), 'E')}`;
}

const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Sorts a view-model's list in place by a header's key: symbols A to Z by character codes, the
 * first figure and the printed last price largest first. Any other key leaves the order.
 */
export function sortScannerList<R>(list: R[], sortLabel: string, reader: ScannerRowReader<R>): R[] {
  if (sortLabel === 'Alphabetically A-Z') list.sort((a, b) => byCodes(reader.symbol(a), reader.symbol(b)));
  else if (sortLabel === 'volume high to low') list.sort((a, b) => reader.first(b) - reader.first(a));
  else if (sortLabel === 'ltp high to low') list.sort((a, b) => reader.ltp(b) - reader.ltp(a));
  return list;
}
