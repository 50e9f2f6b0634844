import type { SandboxMarket } from '../../market/SandboxMarket';
import type { Instrument } from '../../market/Instrument';
import { instrumentByVendorId } from '../../modules/watchlists/watchlistWire';
import type { Order, Product, Side } from '../account/accountTypes';
import { positionKey, type ClientAccount } from '../account/ClientAccount';
import { unusedEdis, type EdisFlag } from '../pledge/depository';
import { isDerivative, marginOf, round2 } from '../margin/margin';

/** The codes the order service's refusals carry (README.md). */
export const refusalCodes = { funds: 'VQ-0111', edis: 'VQ-00198', pledge: 'VQ-00202' } as const;

// Money in a refusal reads as the app writes rupees: Indian grouping, two decimals.
const rupeeText = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

export const amoInMarketHours = 'error occured please contact system administrator';

/** A refused request: the message the app shows, its code and value, and whether the order book keeps it. */
export interface Refusal {
  message: string;
  code: string;
  value: string;
  record: boolean;
}

const refuse = (message: string, record = false, code = '', value = ''): Refusal => ({
  message,
  code,
  value,
  record,
});

export const isRefusal = (v: unknown): v is Refusal =>
  typeof v === 'object' && v !== null && 'record' in v && 'message' in v;

/** A request value as text; numbers are taken as their decimal text. */
export function textOf(r: Record<string, unknown>, key: string): string {
  const v = r[key];
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

const products: ReadonlySet<string> = new Set(['C', 'I', 'M', 'H', 'V', 'B', 'F']);

export function productOf(text: string): Product | null {
  const p = text.trim().toUpperCase();
  return products.has(p) ? (p as Product) : null;
}

export function sideOf(text: string): Side | null {
  const s = text.trim().toUpperCase();
  return s === 'B' || s === 'S' ? s : null;
}

/** Segment letter of the order service's instrument class ("EQ", "DR", "C", empty for commodities). */
export function segmentOfInstType(instType: string, exchange: string): string {
  const t = instType.trim().toUpperCase();
  if (t === 'EQ') return 'E';
  if (t === 'DR') return 'D';
  if (t === 'C') return 'C';
  if (t === '' && exchange.trim().toUpperCase() === 'MCX') return 'M';
  return t;
}

/** A tradable instrument of the market: no index, no reference rate, no contract a day end settled. */
export function tradable(
  market: Pick<SandboxMarket, 'day' | 'isSettled'>,
  exchange: string,
  segment: string,
  secId: string,
): Instrument | Refusal {
  const inst = instrumentByVendorId(market.day, exchange, segment, secId);
  if (!inst || inst.kind === 'index' || inst.kind === 'reference') return refuse('Invalid scrip');
  if (market.isSettled(inst.id)) return refuse(expiredContractText(inst));
  return inst;
}

/** The refusal of an order in a contract that has expired and settled. */
export const expiredContractText = (inst: Pick<Instrument, 'tradingSymbol'>): string =>
  `${inst.tradingSymbol} has expired and can no longer be traded`;

/** Whole units; null when the text is not a positive whole number. */
export function quantityOf(text: string): number | null {
  if (!/^\d{1,9}$/.test(text)) return null;
  const n = Number(text);
  return n > 0 ? n : null;
}

/** A price text in ticks: 0 for an empty or zero price, null when it is not on the tick grid. */
export function ticksOf(inst: Instrument, text: string): number | null {
  const t = text.replace(/,/g, '');
  if (t === '') return 0;
  if (!/^\d{1,9}(\.\d{1,6})?$/.test(t)) return null;
  const value = Number(t);
  const ticks = Math.round(value / inst.tick);
  return Math.abs(ticks * inst.tick - value) < 1e-7 ? ticks : null;
}

export const priceText = (inst: Instrument, ticks: number): string =>
  (ticks * inst.tick).toFixed(inst.segmentLetter === 'C' ? 4 : 2);

/** Quantity rules shared by new orders and modifications. */
export function quantityProblem(inst: Instrument, qty: number | null): Refusal | null {
  if (qty === null) return refuse('Invalid quantity');
  if (qty % inst.lot !== 0)
    return refuse(`Quantity should be in multiples of the lot size ${inst.lot}`, true);
  if (inst.freezeQty > 0 && qty > inst.freezeQty) {
    return refuse(`Quantity exceeds the freeze quantity of ${inst.freezeQty}`, true);
  }
  return null;
}

/** A price (or trigger) in ticks within the circuit band; `what` names it in the message. */
export function priceProblem(inst: Instrument, ticks: number | null, what: string): Refusal | null {
  if (ticks === null) return refuse(`${what} should be a multiple of the tick size ${inst.tick}`, true);
  if (ticks > 0 && inst.publishesCircuits && (ticks < inst.lowerCircuit || ticks > inst.upperCircuit)) {
    return refuse(
      `${what} is outside the circuit limits ${priceText(inst, inst.lowerCircuit)} - ${priceText(inst, inst.upperCircuit)}`,
      true,
    );
  }
  return null;
}

/** Stop-loss rules: a buy stop triggers above the last price, a sell stop below; SL limits beyond the trigger. */
export function stopProblem(
  order: Pick<Order, 'side' | 'kind' | 'priceTicks' | 'triggerTicks'>,
  ltp: number,
): Refusal | null {
  if (order.triggerTicks <= 0) return null;
  const buy = order.side === 'B';
  if (buy ? order.triggerTicks <= ltp : order.triggerTicks >= ltp) {
    return refuse(
      `Trigger price should be ${buy ? 'above' : 'below'} the last traded price for a ${buy ? 'buy' : 'sell'} stop-loss order`,
      true,
    );
  }
  if (
    order.kind === 'LMT' &&
    (buy ? order.priceTicks < order.triggerTicks : order.priceTicks > order.triggerTicks)
  ) {
    return refuse(
      `Limit price should not be ${buy ? 'below' : 'above'} the trigger price for a ${buy ? 'buy' : 'sell'} order`,
      true,
    );
  }
  return null;
}

/**
 * Funds the order's open quantity needs; what closes the opposite position of the same product
 * (today's or carried) needs none.
 */
export function marginNeeded(account: ClientAccount, order: Order, ltp: number): number {
  const ref = order.kind === 'LMT' ? order.priceTicks : order.triggerTicks > 0 ? order.triggerTicks : ltp;
  let qty = order.qty - order.filledQty;
  if (order.product !== 'V' && order.product !== 'B') {
    const net = account.netQty(order.inst, order.product) + account.carriedNet(order.inst, order.product);
    const closing = order.side === 'B' ? Math.max(0, -net) : Math.max(0, net);
    qty -= Math.min(qty, closing);
  }
  return marginOf(order.inst, order.side, order.product, ref, qty);
}

export function fundsProblem(account: ClientAccount, needed: number): Refusal | null {
  const available = account.tradingBalance();
  if (needed <= available) return null;
  return refuse(
    `Insufficient funds: margin required ${rupeeText.format(round2(needed))}, available ${rupeeText.format(available)}`,
    true,
    refusalCodes.funds,
  );
}

/** Derivatives need the segment activated; delivery and eMargin take cash stocks only. */
export function accountProblem(account: ClientAccount, inst: Instrument, product: Product): Refusal | null {
  if (isDerivative(inst) && !account.derivativesEnabled) {
    return refuse(`NOT ALLOWED TO TRADE IN ${inst.exchange} DERIVATIVE`, true);
  }
  if ((product === 'C' || product === 'F') && inst.kind !== 'equity') {
    return refuse('Product not allowed for this scrip', true);
  }
  return null;
}

export function eMarginAllowed(account: ClientAccount, inst: Instrument): boolean {
  if (inst.kind !== 'equity') return false;
  return account.eMarginIds.has(inst.id) || (inst.underlying >= 0 && account.eMarginIds.has(inst.underlying));
}

/**
 * What of a delivery sale of `qty` comes out of the demat account: the sale takes today's
 * delivery buys first, then the shares bought yesterday that have not settled (T1), neither of
 * which the depository holds, less what open delivery sales of the stock already take of them.
 */
export function dematSaleQty(account: ClientAccount, inst: Instrument, qty: number): number {
  const h = account.holdingOf(inst.isin);
  const sameStock = (o: Order) => o.product === 'C' && o.side === 'S' && o.inst.isin === inst.isin;
  const undemat = Math.max(0, account.netQty(inst, 'C')) + (h?.t1 ?? 0) - account.openQty(sameStock);
  return Math.max(0, qty - Math.max(0, undemat));
}

/**
 * What of a sale the depository must have authorised today: of a delivery sale what comes out of
 * demat (flag "C"), and of an eMargin sale the part that today's eMargin buys do not cover (flag "F").
 */
export function edisNeed(account: ClientAccount, order: Order): { flag: EdisFlag; qty: number } | null {
  if (order.side !== 'S') return null;
  if (order.product === 'C') {
    const qty = dematSaleQty(account, order.inst, order.qty);
    return qty > 0 ? { flag: 'C', qty } : null;
  }
  if (order.product !== 'F') return null;
  const sameStock = (o: Order) => o.product === 'F' && o.side === 'S' && o.inst.id === order.inst.id;
  const today = Math.max(0, account.netQty(order.inst, 'F') - account.openQty(sameStock));
  const qty = Math.max(0, order.qty - today);
  return qty > 0 ? { flag: 'F', qty } : null;
}

function edisProblem(account: ClientAccount, order: Order, day: number): Refusal | null {
  const need = edisNeed(account, order);
  if (!need) return null;
  const short = need.qty - unusedEdis(account, order.inst.isin, need.flag, day);
  if (short <= 0) return null;
  return refuse(
    `e-DIS authorisation needed to sell ${short} ${order.inst.symbol}`,
    false,
    refusalCodes.edis,
    String(short),
  );
}

/**
 * A delivery sale needs free holdings, an eMargin sale its position (today's and carried), and
 * both the day's unused e-DIS for what they take from the demat account; an eMargin buy needs
 * the day's pledge for the day's eMargin buys of it.
 */
export function authorisationProblem(account: ClientAccount, order: Order, day: number): Refusal | null {
  const { inst } = order;
  if (order.product === 'C' && order.side === 'S') {
    const h = account.holdingOf(inst.isin);
    const sameStock = (o: Order) => o.product === 'C' && o.side === 'S' && o.inst.isin === inst.isin;
    // Traded sales have left the holding already; open ones still count against it. Today's
    // delivery buys are still the day's position and may be sold too.
    const free =
      (h ? h.demat + h.t1 - h.pledged : 0) +
      Math.max(0, account.netQty(inst, 'C')) -
      account.openQty(sameStock);
    if (order.qty > free) return refuse(`Insufficient holdings: ${Math.max(0, free)} free to sell`, true);
  }
  if (order.product === 'F' && order.side === 'S') {
    // eMargin never sells short: only what the eMargin position holds, less open sales.
    const sameStock = (o: Order) => o.product === 'F' && o.side === 'S' && o.inst.id === inst.id;
    const c = account.carried.get(positionKey(inst, 'F'));
    const carried = c ? c.buyQty - c.sellQty : 0;
    const free = account.netQty(inst, 'F') + carried - account.openQty(sameStock);
    if (order.qty > free)
      return refuse(`Insufficient eMargin position: ${Math.max(0, free)} free to sell`, true);
  }
  const edis = edisProblem(account, order, day);
  if (edis) return edis;
  if (order.product === 'F' && order.side === 'B') {
    if (!eMarginAllowed(account, inst)) return refuse('Scrip not allowed for eMargin', true);
    const sameStock = (o: Order) => o.product === 'F' && o.side === 'B' && o.inst.isin === inst.isin;
    const bought = account.dayQty(sameStock) + order.qty;
    const short = bought - (account.authorised('pledge', day).get(inst.isin) ?? 0);
    if (short > 0) {
      return refuse(
        `Pledge ${short} ${inst.symbol} to place this eMargin order`,
        false,
        refusalCodes.pledge,
        String(short),
      );
    }
  }
  return null;
}

export { refuse };
