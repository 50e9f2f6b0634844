import { getExchName } from '../../orders/labels/contractLabels';

// The scanners name a monthly future by its trading symbol ("ITC27JANFUT"); the lists write it as
// the order book does ("ITC JAN FUT").

const monthlyFuture = /^([A-Z&-]+?)(\d{2})(JAN|FEB|MAR|APR|MAY|JUN|JUL|AUG|SEP|OCT|NOV|DEC)FUT$/;

/** A monthly future's trading symbol as the trade screens name it; any other symbol as it came. */
export function tradingSymbolName(symbol: string | null | undefined): string {
  const text = (symbol ?? '').trim();
  const lines = tradingSymbolLines(text);
  return lines === null ? text : `${lines.underlying} ${lines.contract}`;
}

/** A monthly future's underlying ("ITC") and contract line ("JAN FUT"); null for any other symbol. */
export function tradingSymbolLines(
  symbol: string | null | undefined,
): { underlying: string; contract: string } | null {
  const m = monthlyFuture.exec((symbol ?? '').trim().toUpperCase());
  if (m === null) return null;
  const [, underlying, year, month] = m;
  const expiryDate = `01-${month!.charAt(0)}${month!.slice(1).toLowerCase()}-20${year}`;
  const contract = getExchName({ segment: 'D', instrument: 'FUTSTK', symbol: underlying, expiryDate });
  return contract === '' || contract === underlying ? null : { underlying: underlying!, contract };
}
