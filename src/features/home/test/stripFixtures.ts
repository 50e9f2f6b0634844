import { GetSetIndex } from '../../../feed/index/GetSetIndex';
import { defaultIndices } from '../../../feed/index/defaultIndexList';

/** The strip on vendor ids, as it starts. */
export function vendorStrip(): GetSetIndex[] {
  return defaultIndices.map(([name, id, exch]) => new GetSetIndex(name, id, exch));
}

/** Brokerage rows of the main indices: vendor id → [token, symbol]. */
const brokerage: Record<number, [number, string]> = {
  13: [26000, 'NIFTY 50'],
  51: [1, 'SENSEX'],
  25: [26009, 'NIFTY BANK'],
  27: [26037, 'NIFTY FIN SERVICE'],
  442: [26074, 'NIFTY MID SELECT'],
};

/** The strip after the brokerage index master re-keyed its first five entries. */
export function brokerageStrip(): GetSetIndex[] {
  const strip = vendorStrip();
  for (const entry of strip) {
    const row = brokerage[entry.id];
    if (!row) continue;
    entry.rtk = entry.id;
    entry.id = row[0];
    entry.rsym = row[1];
    entry.xid = entry.exch === 'NSE' ? 1 : 4;
  }
  return strip;
}
