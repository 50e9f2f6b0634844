import { getExchName } from '../../orders/labels/contractLabels';

// The scanners name a monthly future by its trading symbol ("ITC27JANFUT"); the lists write it as
// the order book does ("ITC JAN FUT").

const monthlyFuture = /^([A-Z&-]+?)(\d{2})(JAN|FEB|MAR|APR|MAY|JUN|JUL|AUG|SEP|OCT|NOV|DEC)FUT$/;

/** A monthly future's trading symbol as the trade screens name it; any other symbol as it came. */
export function tradingSymbolName(symbol: string | null | undefined): string {
  const text = (symbol ?? '').trim();
  const m = monthlyFuture.exec(text.toUpperCase());
  if (m === null) return text;
  const [, underlying, year, month] = m;
  const expiryDate = `01-${month!.charAt(0)}${month!.slice(1).toLowerCase()}-20${year}`;
  const contract = getExchName({ segment: 'D', instrument: 'FUTSTK', symbol: underlying, expiryDate });
  return contract === '' || contract === underlying ? text : `${underlying} ${contract}`;
}
