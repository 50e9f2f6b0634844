import { decimalCheckMessage } from '../../../core/format/inputs/decimalCheck';
import type { NumberFormat } from '../../../core/format/numbers/NumberFormat';
import { parseDecimalText } from '../../../core/format/records/JsonNumbers';
import { isZeroBlankNull } from '../../../core/format/texts/textHelpers';
import type { LegKind } from '../model/legModifyMaps';
import { priceFormatFor, twoDecimalFormatter } from '../../../core/format/numberFormats';

/** What the leg dialog reads of an order-book row. */
export interface CoBoRow {
  buySell: string | null;
  orderType: string | null;
  /** Limit price, as the book gave it. */
  price: string | null;
  trgPrice: unknown;
  legNo: string | null;
  ltp: number | null;
}

/** What it reads of the row's instrument record. */
export interface CoBoScrip {
  Seg_s: string | null;
  Inst_s: string | null;
  NSE_tick_size_d: number | null;
}

/** The stop-loss range percentages of the login, by segment letter. */
export interface SlRanges {
  E: number;
  D: number;
  C: number;
  M: number;
}

export interface LegDialog {
  kind: LegKind;
  rangePercent: number;
  lowBound: number;
  highBound: number;
  /** "#0.0000" for currency, "#0.00" for the rest. */
  priceFormat: NumberFormat;
  label: 'Price' | 'Trigger Price';
  fieldText: string;
}

/**
 * The dialog as it opens: format and range by segment (another letter keeps the previous
 * dialog's range), bounds around the last price on the side that protects the position, the
 * label and the field's first text. Null while the row has no last price to bound by.
 */
export function openLegDialog(
  kind: LegKind,
  row: CoBoRow,
  scrip: CoBoScrip,
  ranges: SlRanges,
  previousPercent: number,
): LegDialog | null {
  if (row.ltp === null || !Number.isFinite(row.ltp)) return null;
  const letter = (scrip.Seg_s ?? '').trim().toUpperCase();
  const priceFormat = priceFormatFor(letter === 'C');
  const rangePercent = letter in ranges ? ranges[letter as keyof SlRanges] : previousPercent;
  const ltp = priceFormat.parse(priceFormat.format(row.ltp)) ?? row.ltp;
  const span = (rangePercent / 100) * ltp;
  const buy = (row.buySell ?? '').toLowerCase().startsWith('b');
  const trigger =
    typeof row.trgPrice === 'number' ? row.trgPrice : parseDecimalText(String(row.trgPrice ?? ''));
  return {
    kind,
    rangePercent,
    lowBound: buy ? ltp : ltp - span,
    highBound: buy ? ltp + span : ltp,
    priceFormat,
    label: kind === 2 ? 'Trigger Price' : 'Price',
    fieldText: kind === 2 ? (trigger === null ? '' : priceFormat.format(trigger)) : (row.price ?? ''),
  };
}

/**
 * An arrow press: the field's next text, or null when it stays as it is. The trigger stops at
 * its bounds; a price never steps below one tick; an empty field takes the bound or the row's
 * price back.
 */
export function stepLeg(
  d: LegDialog,
  text: string,
  up: boolean,
  tick: number | null,
  rowPrice: string | null,
): string | null {
  try {
    const t = tick ?? Number.NaN;
    const v = text.trim();
    const set = (n: number) => (Number.isFinite(n) ? d.priceFormat.format(n) : null);
    if (v === '') {
      if (d.kind === 2) return set(up ? d.highBound : d.lowBound);
      return rowPrice;
    }
    const typed = parseDecimalText(v);
    if (d.kind === 2) {
      const n = typed ?? (up ? d.highBound : d.lowBound);
      if (up) return n >= d.highBound ? set(d.highBound) : set(n + t);
      if (n <= d.lowBound) return set(d.lowBound);
      return set(n - t > t ? n - t : t);
    }
    const n = typed ?? parseDecimalText(rowPrice ?? '');
    if (n === null) return null;
    if (up) return set(n + t);
    return set(n - t > t ? n - t : t);
  } catch {
    return null;
  }
}

/** The refusal of a confirmed value (the toast it shows), or null when the request may go. */
export function checkLegValue(
  orderKind: 'co' | 'bo',
  d: LegDialog,
  text: string,
  scrip: CoBoScrip,
): string | null {
  const v = text.trim();
  const trigger = d.kind !== 1;
  const range =
    'Please enter valid Trigger Price!' +
    '\nTrigger price should be between ' +
    twoDecimalFormatter.format(d.lowBound) +
    ' - ' +
    twoDecimalFormatter.format(d.highBound);
  if (isZeroBlankNull(v)) {
    if (!trigger) return 'Please enter valid Price!';
    if (orderKind === 'bo' || d.lowBound === 0 || d.highBound === 0)
      return 'Please enter valid Trigger Price!';
    return range;
  }
  if (orderKind === 'co' && d.kind === 2) {
    const n = parseDecimalText(v);
    if (n === null || n <= d.lowBound || n >= d.highBound) return range;
  }
  return decimalCheckMessage(v, scrip.Inst_s ?? '', scrip.NSE_tick_size_d ?? 0, trigger);
}
