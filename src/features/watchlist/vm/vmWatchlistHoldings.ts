import { readDecimal } from '../../../core/format/records/JsonNumbers';
import type { ModelHolding } from '../../portfolio/model/ModelHolding';
import type { HoldingParts } from './vmWatchlistOrder';

type HeldFields = Partial<Pick<ModelHolding, 'token' | 'symbol' | 'semExmExchId' | 'close'>>;

const text = (v: unknown): string | null =>
  typeof v === 'string' && v !== '' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

/**
 * What the "Holdings" list needs of each merged holding (`ModelHolding`): its token, symbol,
 * exchange ("NSE" or "BSE") and close. A holding without a token is left out.
 */
export function holdingPartsOf(holdings: readonly unknown[]): HoldingParts[] {
  const out: HoldingParts[] = [];
  for (const item of holdings) {
    if (typeof item !== 'object' || item === null) continue;
    const h = item as HeldFields;
    const secId = text(h.token);
    if (secId === null) continue;
    out.push({
      secId,
      symbol: text(h.symbol) ?? '',
      exchId: text(h.semExmExchId) ?? 'NSE',
      close: readDecimal(h.close) ?? 0,
    });
  }
  return out;
}
