import type { ModelPosition } from '../model/ModelPosition';

/** Open rows can be ticked, except cover and bracket positions, which exit from the order book. */
export function canTick(p: Pick<ModelPosition, 'netQty' | 'prodId'>): boolean {
  if ((p.netQty ?? 0) === 0) return false;
  const product = (p.prodId ?? '').trim().toUpperCase();
  return product !== 'V' && product !== 'B';
}

/** The authorised e-DIS quantity of exactly this symbol (whole units), or null when it has none. */
export function authorisedEdisQty(map: ReadonlyMap<string, number>, symbol: string | null): number | null {
  const qty = map.get(symbol ?? '');
  return qty === undefined || !Number.isFinite(qty) ? null : Math.trunc(qty);
}

/** A carried eMargin row whose authorisation does not cover its carried quantity. */
export function needsEdis(
  p: Pick<ModelPosition, 'prodId' | 'totBuyQtyCf' | 'symbSecid'>,
  map: ReadonlyMap<string, number>,
): boolean {
  const carried = p.totBuyQtyCf ?? 0;
  if ((p.prodId ?? '').toUpperCase() !== 'F' || carried === 0) return false;
  const authorised = authorisedEdisQty(map, p.symbSecid);
  return authorised === null || authorised < carried;
}
