import { readRows } from '../../../core/format/records/jsonFields';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { Api_Gtt } from '../api/Api_Gtt';
import { mergeGttRows } from '../model/mergeGttRows';
import { ModelGttOrderbook } from '../model/ModelGttOrderbook';

/** The GTT order a write without a reply was about. */
export interface UnconfirmedGtt {
  /** The GTT order being modified or cancelled; absent for a new one. */
  orderNumber?: string;
  /** The leg a modification changed (1 the stop-loss leg, 2 the target leg). */
  leg?: number;
  scripId: string;
  exch: string;
  /** "B" or "S". */
  side: string;
  /** "G" single, "O" OCO. */
  flag: string;
  qty: string;
  price: string;
  trigger: string;
  /** An OCO order's target trigger ("0" for a single one). */
  targetTrigger: string;
}

/** What the GTT book says about it. */
export type GttFinding =
  | { present: false }
  | {
      present: true;
      row: ModelGttOrderbook;
      /** A modification: the leg carries the quantity, price and trigger asked for. */
      changed?: boolean;
    };

const same = (a: string | null | undefined, b: string) =>
  (a ?? '').trim().toUpperCase() === b.trim().toUpperCase();
const samePrice = (a: number | null, b: string) => Math.abs((a ?? NaN) - Number(b)) < 1e-6;
const sideOf = (buySell: string | null) => ((buySell ?? '').trim().toUpperCase() === 'BUY' ? 'B' : 'S');
const flagOf = (r: ModelGttOrderbook) => ((r.orderType ?? '').toUpperCase() === 'GTT_ORDER' ? 'G' : 'O');

/** The leg's quantity, price and trigger as the merged row holds them. */
function legValues(r: ModelGttOrderbook, leg: number): [number | null, number | null, number | null] {
  return leg === 1
    ? [r.totalQty, r.orderPrice, r.triggerPrice]
    : [r.targetQuantity, r.targetPrice, r.targetTriggerPrice];
}

/**
 * Finds the GTT order in the book: a modification or cancellation by its order number, a new one
 * as the latest order of the same instrument, side, kind, quantity, price and triggers (its number
 * unknown, since the reply that named it was lost).
 */
export function findUnconfirmedGtt(book: readonly ModelGttOrderbook[], q: UnconfirmedGtt): GttFinding {
  if (q.orderNumber !== undefined && q.orderNumber !== '') {
    const row = book.find((r) => String(r.orderNumber ?? '') === q.orderNumber!.trim());
    if (!row) return { present: false };
    if (q.leg === undefined) return { present: true, row };
    const [qty, price, trigger] = legValues(row, q.leg);
    const changed = qty === Number(q.qty) && samePrice(price, q.price) && samePrice(trigger, q.trigger);
    return { present: true, row, changed };
  }
  const matches = book.filter(
    (r) =>
      same(r.scripCode, q.scripId) &&
      same(r.exch, q.exch) &&
      sideOf(r.buySell) === q.side.trim().toUpperCase() &&
      flagOf(r) === q.flag &&
      r.totalQty === Number(q.qty) &&
      samePrice(r.orderPrice, q.price) &&
      samePrice(r.triggerPrice, q.trigger) &&
      (q.flag !== 'O' || samePrice(r.targetTriggerPrice, q.targetTrigger)),
  );
  if (matches.length === 0) return { present: false };
  const latest = matches.reduce((a, b) => ((b.orderNumber ?? 0) > (a.orderNumber ?? 0) ? b : a));
  return { present: true, row: latest };
}

/**
 * The GTT book read straight from the back end, merged one row per order, without touching the
 * shared list or the feed; null when it could not be loaded.
 */
export async function loadGttBook(
  api: Pick<Api_Gtt, 'orderbook'> = new Api_Gtt(),
): Promise<ModelGttOrderbook[] | null> {
  if (!(await parseResponse(await api.orderbook()))) return null;
  const rows = readRows(G.globalResponseData, ModelGttOrderbook.fromJson);
  return rows === null ? null : mergeGttRows(rows);
}

/** Looks the GTT order up: the finding, or null when the book could not be read. */
export async function lookUpUnconfirmedGtt(
  q: UnconfirmedGtt,
  load: () => Promise<readonly ModelGttOrderbook[] | null> = loadGttBook,
): Promise<GttFinding | null> {
  const book = await load();
  return book === null ? null : findUnconfirmedGtt(book, q);
}
