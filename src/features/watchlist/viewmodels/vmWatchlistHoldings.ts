import { isJsonObject } from '../../../core/config/jsonValues';
import { readDecimal } from '../../../core/format/JsonNumbers';
import type { HoldingParts } from './vmWatchlistOrder';

function firstText(h: Record<string, unknown>, keys: readonly string[]): string | null {
  for (const key of keys) {
    const v = h[key];
    if (typeof v === 'string' && v !== '') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  }
  return null;
}

/**
 * What the "Holdings" list needs of each merged holding. The holdings record belongs to the
 * portfolio feature; its field names are read leniently and a holding without an id is left out.
 */
export function holdingPartsOf(holdings: readonly unknown[]): HoldingParts[] {
  const out: HoldingParts[] = [];
  for (const h of holdings) {
    if (!isJsonObject(h)) continue;
    const secId = firstText(h, ['secId', 'securityId', 'SEC_ID', 'SEM_SMST_SECURITY_ID']);
    if (secId === null) continue;
    out.push({
      secId,
      symbol: firstText(h, ['symbol', 'SYMBOL', 'SEM_TRADING_SYMBOL']) ?? '',
      exchId: firstText(h, ['SEM_EXM_EXCH_ID', 'exchId', 'exchange']) ?? 'NSE',
      close: readDecimal(h['close']) ?? 0,
    });
  }
  return out;
}
