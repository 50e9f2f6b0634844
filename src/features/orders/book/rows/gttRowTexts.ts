import { contractLine } from '../../../../core/format/texts/contractNames';
import { formatDate } from '../../../../core/format/dates/dateHelpers';
import { decimalText } from '../../../../core/format/records/JsonNumbers';
import type { NumberFormat } from '../../../../core/format/numbers/NumberFormat';
import {
  commaFormat,
  commaFormatCurr,
  formatPercent,
  isCurrencySegment,
  priceFormatFor,
} from '../../../../core/format/numberFormats';
import type { GttOrderRow } from '../../../gtt/vm/Vm_Gtt';
import { gttKind } from '../orderBookLists';

export type GttRowFields = GttOrderRow;

const segmentOf = (r: Pick<GttRowFields, 'segment'>) => (r.segment ?? '').trim().toUpperCase();

/** The row's price format: four decimals for currency. */
export function gttPriceFormat(r: Pick<GttRowFields, 'segment'>): NumberFormat {
  return priceFormatFor(segmentOf(r) === 'C');
}

/** The time of the order as "HH:mm"; a time in another pattern as it came. */
export function gttTimeText(r: Pick<GttRowFields, 'orderDateTime'>): string {
  if (r.orderDateTime === null) return '';
  return formatDate(r.orderDateTime, { readFormat: 'yyyy-MM-dd HH:mm:ss', writeFormat: 'HH:mm' });
}

/** The name line: an equity's symbol, a contract's underlying. */
export function gttName(r: Pick<GttRowFields, 'segment' | 'symbol'>): string {
  const symbol = r.symbol ?? '';
  return segmentOf(r) === 'E' ? symbol : (symbol.split('-')[0] ?? '');
}

/** The second line: the exchange of an equity, else the contract read from the symbol. */
export function gttSecondLine(r: Pick<GttRowFields, 'segment' | 'symbol' | 'exch'>): string {
  const exch = r.exch ?? '';
  if (segmentOf(r) === 'E') return exch;
  const symbol = r.symbol ?? '';
  const parts = symbol.split('-');
  if (parts.length < 2) return exch;
  const seg = segmentOf(r);
  if (seg !== 'D' && seg !== 'M' && seg !== 'C') return '';
  try {
    // The symbol writes the month in capitals ("28DEC2023"); the date reader wants "Dec".
    const written = parts[1]!.replace(/[A-Za-z]+/, (m) => m[0]!.toUpperCase() + m.slice(1).toLowerCase());
    const read = formatDate(written, { readFormat: 'ddMMMyyyy', writeFormat: 'dd MMM' });
    const expiry = (read === written ? parts[1]! : read).toUpperCase();
    const last = parts[parts.length - 1]!;
    if (last.toUpperCase() !== 'CE' && last.toUpperCase() !== 'PE') return contractLine(expiry, null);
    const strike = parts[parts.length - 2]!;
    const point = strike.indexOf('.');
    let shown = strike;
    if (point >= 0) {
      const fraction = strike.slice(point + 1);
      if (!/^\d+$/.test(fraction)) return symbol;
      if (Number.parseInt(fraction, 10) === 0) shown = strike.slice(0, point);
    }
    return contractLine(expiry, { type: last, strike: shown });
  } catch {
    return symbol;
  }
}

/** The status shown: an OCO row still open shows its target leg's; capital first letter. */
export function gttStatusText(r: Pick<GttRowFields, 'status' | 'orderType' | 'targetStatus'>): string {
  const status = r.status ?? '';
  const own = gttKind(r.orderType) === 'Single' || ['modified', 'triggered'].includes(status.toLowerCase());
  const text = own ? status : r.targetStatus;
  return text.length === 0 ? '' : text[0]!.toUpperCase() + text.slice(1).toLowerCase();
}

/** What a triggered order's trigger did: the order it placed or why it was refused; "" otherwise. */
export function gttTriggerNote(
  r: Pick<GttRowFields, 'status' | 'orderType' | 'targetStatus' | 'reasonDescription'>,
): string {
  return gttStatusText(r) === 'Triggered' ? (r.reasonDescription ?? '').trim() : '';
}

/** "25 @ 245.50" for a single order, "Qty : 25" for an OCO order. */
export function gttQuantityLine(r: GttRowFields): string {
  if (gttKind(r.orderType) === 'OCO') return `Qty : ${r.totalQty ?? 0}`;
  return `${(r.totalQty ?? 0) + r.targetQuantity} @ ${gttPriceFormat(r).format(r.triggerPrice ?? 0)}`;
}

export function gttLtpLine(r: GttRowFields): { ltp: string; change: string; negative: boolean } {
  return {
    ltp: 'LTP: ' + (isCurrencySegment(segmentOf(r)) ? commaFormatCurr : commaFormat).format(r.ltp ?? 0),
    change: ` (${formatPercent(r.perChange)})`,
    negative: String(r.change ?? 0).startsWith('-'),
  };
}

/** The buttons under an open GTT row. */
export function gttButtonLabels(r: Pick<GttRowFields, 'status' | 'orderType'>): string[] {
  const s = (r.status ?? '').toLowerCase();
  if (['rejected', 'cancelled', 'o-cancelled', 'triggered', 'trigger pending'].includes(s))
    return ['Details'];
  return gttKind(r.orderType) === 'Single'
    ? ['Details', 'Cancel', 'Modify']
    : ['Details', 'Cancel', 'Modify SL', 'Modify TP'];
}

/** The texts a cancellation hands the GTT service, in its order. */
export function gttCancelArguments(r: GttRowFields, settlor: string): string[] {
  const single = gttKind(r.orderType) === 'Single';
  const text = (v: number | null) => (v === null ? '' : String(v));
  return [
    r.exch ?? '',
    single ? 'G' : 'O',
    single ? '1' : '1/2',
    text(r.orderNumber),
    text(r.serialNumber),
    r.orderPrice === null ? '' : decimalText(r.orderPrice),
    text(r.totalQty),
    r.scripCode ?? '',
    r.segment ?? '',
    settlor,
    r.symbol ?? '',
    (r.buySell ?? '').toUpperCase() === 'BUY' ? 'B' : 'S',
    r.triggerPrice === null ? '' : decimalText(r.triggerPrice),
  ];
}
