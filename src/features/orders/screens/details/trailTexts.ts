import { contractLine } from '../../../../core/format/texts/contractNames';
import { formatDate } from '../../../../core/format/dates/dateHelpers';
import { twoDecimalFormatter } from '../../../../core/format/numberFormats';

/** What the trail screen reads of one step of the reply. */
export interface TrailStep {
  SEM_SYMBOL: string | null;
  ORD_EXCH_ID: string | null;
  ORD_TRD_TRADE_TIME: string | null;
  STATUS: string | null;
  PRICE: number;
  TRG_PRICE: unknown;
  ORDER_TYPE: string | null;
  ERROR_MESSAGE: string | null;
  ORD_QTY_ORIGINAL: unknown;
  DISCLOSE_QTY: unknown;
  EXPIRY_DATE: string | null;
  SEGMENT: string | null;
  INSTRUMENT: string | null;
}

const segmentOf = (s: TrailStep) => (s.SEGMENT ?? '').trim().toUpperCase();

function splitTime(text: string | null): [date: string, time: string] | null {
  if (text === null) return null;
  const space = text.indexOf(' ');
  return space < 0 ? null : [text.slice(0, space), text.slice(space + 1)];
}

/** The header's date: "EEE, dd MMM" of the step's date, read by the segment's pattern. */
export function trailDate(step: TrailStep): string {
  const parts = splitTime(step.ORD_TRD_TRADE_TIME);
  const date = parts ? parts[0] : (step.ORD_TRD_TRADE_TIME ?? '');
  const seg = segmentOf(step);
  const readFormat = seg === 'D' || seg === 'C' ? 'yyyy-MM-dd' : 'dd-MM-yyyy';
  return formatDate(date, { readFormat, writeFormat: 'EEE, dd MMM' });
}

/** The step's time as "HH:mm"; a time in another pattern as it came, no time as "". */
export function trailTime(step: TrailStep): string {
  const parts = splitTime(step.ORD_TRD_TRADE_TIME);
  return parts ? formatDate(parts[1], { readFormat: 'HH:mm:ss', writeFormat: 'HH:mm' }) : '';
}

/** The symbol name: an equity's whole symbol, a contract's underlying. */
export function trailSymbolName(step: TrailStep): string {
  const symbol = step.SEM_SYMBOL ?? '';
  return segmentOf(step) === 'E' ? symbol : (symbol.split('-')[0] ?? '');
}

/** The contract text: expiry and "FUT", or expiry, option type and strike, from the symbol. */
export function trailContract(step: TrailStep): string {
  const seg = segmentOf(step);
  if (seg === 'E') return step.ORD_EXCH_ID ?? '';
  if (seg !== 'D' && seg !== 'M' && seg !== 'C') return '';
  const expiry = formatDate((step.EXPIRY_DATE ?? '').trim(), {
    readFormat: 'dd-MMM-yyyy',
    writeFormat: 'dd MMM',
  });
  if (!(step.INSTRUMENT ?? '').startsWith('O')) return contractLine(expiry, null);
  const symbol = step.SEM_SYMBOL ?? '';
  const parts = symbol.split('-');
  if (parts.length < 2) return symbol;
  const optionType = parts[parts.length - 1]!;
  const strike = parts[parts.length - 2]!;
  const point = strike.indexOf('.');
  if (point < 0) return symbol;
  const fraction = strike.slice(point + 1);
  if (!/^\d+$/.test(fraction)) return symbol;
  const shown = Number.parseInt(fraction, 10) !== 0 ? strike : strike.slice(0, point);
  return contractLine(expiry, { type: optionType, strike: shown });
}

/** The exchange's message: the last ","-separated part. */
export function trailMessage(step: TrailStep): string {
  return (step.ERROR_MESSAGE ?? '').split(',').at(-1) ?? '';
}

const asNumber = (v: unknown) => (typeof v === 'number' ? v : Number.parseFloat(String(v)));

/** The step's sentence; the order's side counts as buying only when it is exactly "Buy". */
export function trailSentence(step: TrailStep, orderBuySell: string | null): string {
  const trigger = asNumber(step.TRG_PRICE);
  return (
    `${step.ORDER_TYPE ?? ''} order for${orderBuySell === 'Buy' ? ' buying' : ' selling'} ` +
    `${String(step.ORD_QTY_ORIGINAL ?? '')} shares at Price ${twoDecimalFormatter.format(step.PRICE)} was ` +
    `${step.STATUS ?? ''}. Trg. Price: ${Number.isFinite(trigger) ? twoDecimalFormatter.format(trigger) : '-'}` +
    ` Dis. Qty: ${String(step.DISCLOSE_QTY ?? '')}`
  );
}

/** Marker and picture of a step: pending, traded or any other status. */
export function trailPictures(status: string | null): { marker: string; picture: string } {
  const s = (status ?? '').toLowerCase();
  return {
    marker: s === 'pending' ? 'assets/undone.png' : 'assets/doneT.png',
    picture: `assets/${s === 'traded' ? 'completedT' : s === 'pending' ? 'placedT' : 'executeT'}.png`,
  };
}
