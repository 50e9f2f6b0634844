import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { decimalText } from '../../../core/format/records/JsonNumbers';
import { contractExpiryText, contractLine } from '../../../core/format/texts/contractNames';
import type { Solr } from '../../../feed/instruments/Solr';
import { getFoIdxCdName, type DerivativeFields } from '../../../feed/tables/getFoIdxCdName';

/**
 * The two label lines of instrument rows (watchlist tab, manage screen, search screen): a name
 * line and a detail line telling the exchange or, for a derivative, expiry, option type and
 * strike (27 JUN CE 22000). Pure functions of the row; `isKestuFeed` defaults to the live flag.
 */

/** The watchlist row fields the labels read (brokerage rows keep "seg" in `segment` too). */
export interface LabelRow extends DerivativeFields {
  segment?: string | null;
  exchange?: string | null;
  symbol?: string | null;
  inst?: string | null;
  /** "yyyy-MM-dd HH:mm:ss" as the vendor sends it. */
  expDate?: unknown;
  strikePrice?: unknown;
  optType?: string | null;
  solr?: Solr | null;
}

const wholeText = /^[+-]?\d+$/;

function kestuFeed(): boolean {
  return ServerCheckGlobal.get().isKestuFeed;
}

class LabelFailure extends Error {}

function expiryLabel(inst: string | null | undefined, expDate: unknown, readFormat: string): string {
  if (expDate === null || expDate === undefined || expDate === '') return '';
  return contractExpiryText(inst, String(expDate), readFormat);
}

/** A strike as written: numbers keep a decimal point (22000 → "22000.0"), texts stay as sent. */
function writtenStrike(strike: unknown): string {
  if (typeof strike === 'number') return decimalText(strike);
  if (typeof strike === 'string') return strike;
  throw new LabelFailure();
}

/** 22000.5 stays "22000.5"; "22000.0" and "22000.00" become "22000"; a strike without "." fails. */
function trimmedStrike(strike: unknown): string {
  const text = writtenStrike(strike);
  const dot = text.indexOf('.');
  if (dot < 0) throw new LabelFailure();
  const fraction = text.slice(dot + 1).split('.')[0]!;
  if (!wholeText.test(fraction)) throw new LabelFailure();
  if (Number(fraction) !== 0) return text;
  const whole = Math.trunc(Number(text));
  if (!Number.isFinite(whole)) throw new LabelFailure();
  return String(whole);
}

function derivativeLabel(
  segment: string | null | undefined,
  inst: string | null | undefined,
  optType: string | null | undefined,
  strike: () => string,
  expiry: string,
): string {
  const seg = (segment ?? '').toUpperCase().trim();
  if (seg !== 'D' && seg !== 'M' && seg !== 'C') return '';
  if (inst === null || inst === undefined) throw new LabelFailure();
  if (!inst.startsWith('O')) return contractLine(expiry, null);
  return contractLine(expiry, { type: optType ?? '', strike: strike() });
}

function rowLongSymbol(row: LabelRow, expiry: string, strike: (row: LabelRow) => string): string {
  try {
    return derivativeLabel(row.segment, row.inst, row.optType, () => strike(row), expiry);
  } catch {
    return row.solr?.Sym_t ?? '';
  }
}

function beforeHyphen(symbol: string): string {
  const i = symbol.indexOf('-');
  return i < 0 ? symbol : symbol.slice(0, i);
}

function brokerageDerivative(row: LabelRow, series: string, optionTest: boolean): string {
  if (series.includes('FUT')) return `${getFoIdxCdName(row, true)} FUT`;
  return optionTest ? getFoIdxCdName(row, false) : '';
}

// Watchlist tab.

/** Expiry of a row: 27 JUN for currency contracts and index options, JUN otherwise; "" without one. */
export function getExpiry(row: LabelRow): string {
  return expiryLabel(row.inst, row.expDate, 'yyyy-MM-dd HH:mm:ss');
}

/** JUN FUT, 27 JUN CE 22000 (a strike of x.0 loses its fraction); "" for cash and index rows. */
export function getSymbolLong(row: LabelRow, expiry: string): string {
  return rowLongSymbol(row, expiry, (r) => trimmedStrike(r.strikePrice));
}

/** The detail line of a watchlist-tab row. */
export function getExchName(row: LabelRow, isKestuFeed: boolean = kestuFeed()): string {
  if (isKestuFeed) {
    const series = (row.ser ?? '').toUpperCase();
    switch ((row.segment ?? '').toLowerCase()) {
      case 'nse_cm':
        return 'NSE EQ';
      case 'bse_cm':
        return series.includes('A') ? 'BSE A' : 'BSE EQ';
      case 'nse_idx':
      case 'bse_idx':
        return 'IDX';
      case 'nse_fo':
        return brokerageDerivative(row, series, series.includes('IDX') || series.includes('OPT'));
      case 'nse_cd':
        return brokerageDerivative(row, series, true);
      default:
        return '';
    }
  }
  const seg = (row.segment ?? '').toUpperCase();
  if (seg === 'E' || seg === 'I' || seg === 'NSE_IDX' || seg === 'BSE_IDX') return row.exchange ?? '';
  return getSymbolLong(row, getExpiry(row));
}

/** The name line of a watchlist-tab row: equities whole, others before the first "-". */
export function getSymbolName(row: LabelRow): string {
  const symbol = row.symbol;
  if ((row.segment ?? '').toUpperCase() === 'E' || (row.segment ?? '').toLowerCase() === 'nse_cm') {
    return symbol ?? '';
  }
  if (symbol === null || symbol === undefined) return '';
  return beforeHyphen(symbol);
}

// Manage screen.

/** Same as the watchlist tab's expiry. */
export function manageGetExpiry(row: LabelRow): string {
  return getExpiry(row);
}

/** As the watchlist tab's, but the strike is shown as written (22000.0). */
export function manageGetSymbolLong(row: LabelRow, expiry: string): string {
  return rowLongSymbol(row, expiry, (r) => writtenStrike(r.strikePrice));
}

/** The detail line of a manage row: "bse_cm" is always "BSE EQ". */
export function manageGetExchName(row: LabelRow, isKestuFeed: boolean = kestuFeed()): string {
  if (isKestuFeed) {
    const series = (row.ser ?? '').toUpperCase();
    switch ((row.segment ?? '').toLowerCase()) {
      case 'nse_cm':
        return 'NSE EQ';
      case 'bse_cm':
        return 'BSE EQ';
      case 'nse_idx':
      case 'bse_idx':
        return 'IDX';
      case 'nse_fo':
        return brokerageDerivative(row, series, series.includes('OPT') || series.includes('IDX'));
      case 'nse_cd':
        return brokerageDerivative(row, series, true);
      default:
        return '';
    }
  }
  const seg = (row.segment ?? '').toUpperCase();
  if (seg === 'E' || seg === 'I' || seg === 'NSE_IDX' || seg === 'BSE_IDX') return row.exchange ?? '';
  return manageGetSymbolLong(row, manageGetExpiry(row));
}

/** The name line of a manage row: always the part before the first "-" (BAJAJ-AUTO → BAJAJ). */
export function getRow1Label1(row: LabelRow): string {
  return row.symbol === null || row.symbol === undefined ? '' : beforeHyphen(row.symbol);
}

// Search screen (reads the instrument record).

/** Expiry of a record ("yyyy-MM-ddTHH:mm:ss"); "" for a record without one. */
export function searchGetExpiry(record: Solr): string {
  return expiryLabel(record.Inst_s, record.ExpDate_s, "yyyy-MM-dd'T'HH:mm:ss");
}

/** The long derivative label of a record; its own `Sym_t` when it cannot be built. */
export function searchGetSymLong(record: Solr, expiry: string): string {
  try {
    return derivativeLabel(
      record.Seg_s,
      record.Inst_s,
      record.OptType_s,
      () => trimmedStrike(record.Strike_d),
      expiry,
    );
  } catch {
    return record.Sym_t ?? '';
  }
}

/** First line: the ticker; second: the exchange for cash and index records, else the long label. */
export function getListDetail(record: Solr, isFirstLine: boolean): string {
  if (isFirstLine) return record.Ticker_t ?? '';
  const seg = (record.Seg_s ?? '').trim().toUpperCase();
  if (seg === 'E' || seg === 'I') return (record._Exch_s ?? '').toUpperCase().trim();
  return searchGetSymLong(record, searchGetExpiry(record));
}
