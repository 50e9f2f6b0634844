import { ModeleDis } from '../model/ModeleDis';

/** The stores one details answer gives: its successful rows and their quantities by symbol. */
export interface EdisStores {
  rows: ModeleDis[];
  nameQty: Map<string, number>;
}

/**
 * Builds the stores from a details payload, apart from the live ones so that a failure leaves
 * those as they were. A payload that is not a list throws; a row that cannot be read is left out.
 */
export function edisStoresOf(payload: unknown): EdisStores {
  if (!Array.isArray(payload)) throw new TypeError('the e-DIS details are not a list');
  const rows: ModeleDis[] = [];
  const nameQty = new Map<string, number>();
  for (const item of payload) {
    let row: ModeleDis;
    try {
      row = ModeleDis.fromJson(item);
    } catch {
      continue;
    }
    if ((row.edisStatus ?? '').toLowerCase() !== 'success') continue;
    rows.push(row);
    const symbol = row.edisSymbol ?? '';
    nameQty.set(symbol, (nameQty.get(symbol) ?? 0) + (row.edisQty ?? 0));
  }
  return { rows, nameQty };
}
