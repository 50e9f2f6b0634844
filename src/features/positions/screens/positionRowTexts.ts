/*
 * Turns a position's figures and the session's totals into display texts. The row functions read
 * only the position passed in; the totals are read from the globals on each call, so a text must
 * be asked for again after they change.
 */
import { readDecimal } from '../../../core/format/records/JsonNumbers';
import {
  commaFormat,
  commaFormatCurr,
  formatPercent,
  formatRupees,
  isCurrencySegment,
  priceFormatFor,
} from '../../../core/format/numberFormats';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { ModelPosition } from '../model/ModelPosition';

const isCurrency = (p: ModelPosition) => isCurrencySegment(p.segmnt);

/** The LTP number of a row: four decimals for currency. */
export function ltpText(p: ModelPosition): string {
  return (isCurrency(p) ? commaFormatCurr : commaFormat).format(p.ltp);
}

export function perChangeText(p: ModelPosition): string {
  return ` (${formatPercent(p.perChange)})`;
}

/** The row's P&L, "+" in front unless negative. */
export function pnlText(p: ModelPosition): string {
  // The sign is judged on the formatted text, so a zero without a minus gets "+".
  const text = formatRupees(p.pnl);
  return text.startsWith('-') ? text : `+${text}`;
}

/** "netQty @ netAvg". */
export function quantityText(p: ModelPosition): string {
  // A missing or unreadable average is shown as zero, as is a missing quantity.
  const avg = readDecimal(p.netAvg) ?? 0;
  return `${p.netQty ?? 0} @ ${priceFormatFor(isCurrency(p)).format(avg)}`;
}

export const totalPnlText = () => formatRupees(G.globalPositionsTotalPnl);
export const realisedPnlText = () => formatRupees(G.globalPositionsRealisedPnl);
export const unrealisedPnlText = () => formatRupees(G.globalPositionsMtm);
export const pnlPercentText = () => `  (${formatPercent(G.globalPositionsPnlPercent)})`;
