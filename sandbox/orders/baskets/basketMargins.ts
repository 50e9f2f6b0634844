import type { Instrument } from '../../market/Instrument';
import { civilOf, monthName, pad2 } from '../../market/calendar';
import type { Product } from '../account/accountTypes';
import type { BasketOrderEntry, StoredBasket } from './basketStore';
import { brokerageOf, isDerivative, marginOf, round2 } from '../margin/margin';

/**
 * The "G" answer of a basket: its orders with the margin each needs by the engine's rules, the
 * required total, and the final total once bought options hedge short futures of their underlying.
 */

const hedgedShare = 0.3;

/** "28Dec2023", the expiry as the basket symbols write it. */
function expiryPart(inst: Instrument): string {
  const c = civilOf(inst.expiryDay);
  const m = monthName(c.month);
  return `${pad2(c.date)}${m.charAt(0)}${m.slice(1).toLowerCase()}${c.year}`;
}

/** Equity by symbol; a future "NIFTY-28Dec2023"; an option "NIFTY-28Dec2023-24000.00-CE". */
export function basketSymbol(inst: Instrument): string {
  if (inst.kind === 'future') return `${inst.ticker}-${expiryPart(inst)}`;
  if (inst.kind === 'option') {
    const digits = inst.segmentLetter === 'C' ? 4 : 2;
    return `${inst.ticker}-${expiryPart(inst)}-${inst.strike.toFixed(digits)}-${inst.optionType}`;
  }
  return inst.symbol;
}

/** The engine's product of a stored product code, intraday for codes it does not know. */
function productFor(code: string): Product {
  return (['C', 'I', 'M', 'H', 'V', 'B', 'F'].includes(code) ? code : 'I') as Product;
}

interface Figures {
  margin: number;
  span: number;
  exposure: number;
  premium: number;
  varElm: number;
  brokerage: number;
}

function figuresOf(o: BasketOrderEntry, ltpTicks: number): Figures {
  const { inst } = o;
  const ticks = o.kind === 'LMT' && o.price > 0 ? Math.round(o.price / inst.tick) : ltpTicks;
  const product = productFor(o.product);
  const margin = marginOf(inst, o.side, product, ticks, o.qty);
  const boughtOption = inst.kind === 'option' && o.side === 'B';
  const derivative = isDerivative(inst) && !boughtOption;
  return {
    margin,
    span: derivative ? round2(margin * 0.75) : 0,
    exposure: derivative ? round2(margin * 0.25) : 0,
    premium: boughtOption ? margin : 0,
    varElm: isDerivative(inst) ? 0 : margin,
    brokerage: brokerageOf(inst, product, ticks, o.qty),
  };
}

export function basketAnswer(b: StoredBasket, ltpTicks: (i: Instrument) => number): Record<string, unknown> {
  const orders = [...b.orders].sort((x, y) => x.priority - y.priority);
  const figures = orders.map((o) => figuresOf(o, ltpTicks(o.inst)));
  const required = round2(figures.reduce((s, f) => s + f.margin, 0));
  // A short future is hedged by a bought option on its underlying, up to the option's quantity.
  const bought = new Map<number, number>();
  for (const o of orders) {
    if (o.inst.kind === 'option' && o.side === 'B')
      bought.set(o.inst.underlying, (bought.get(o.inst.underlying) ?? 0) + o.qty);
  }
  let benefit = 0;
  orders.forEach((o, k) => {
    if (o.inst.kind !== 'future' || o.side !== 'S') return;
    const cover = Math.min(o.qty, bought.get(o.inst.underlying) ?? 0);
    if (cover <= 0) return;
    bought.set(o.inst.underlying, (bought.get(o.inst.underlying) ?? 0) - cover);
    benefit += figures[k]!.margin * (cover / o.qty) * (1 - hedgedShare);
  });
  const final = Math.max(0, Math.min(required, round2(required - benefit)));
  return {
    BASKET_DETAILS: orders.map((o, k) => detailRow(b, o, figures[k]!)),
    TOTAL_REQ_MARGIN: required,
    TOTAL_FINAL_MARGIN: final,
  };
}

function detailRow(b: StoredBasket, o: BasketOrderEntry, f: Figures): Record<string, unknown> {
  return {
    BASKET_NAME: b.name,
    BASKET_ID: String(b.id),
    EXCH_ID: o.inst.exchange,
    SEGMENT: o.inst.segmentLetter,
    SCRIPT_CODE: String(o.inst.token),
    ORD_QTY: o.qty,
    ORD_TYPE: o.kind,
    SCRIPT_STATUS: 'A',
    PRODUCT: o.product,
    BUY_SELL_IND: o.side === 'B' ? 'BUY' : 'SELL',
    ORD_VALIDITY: o.validity,
    ORD_SYMBOL: basketSymbol(o.inst),
    ORD_SYM_NAME: o.inst.name,
    ORD_PRICE: o.price,
    ORD_TRIGG_PRICE: o.trigger,
    ORD_DISC_QTY: o.disclosed,
    BASKET_PRIORITY: o.priority,
    REQ_SPAN: f.span,
    REQ_EXP: f.exposure,
    OPT_BUY_PREM: f.premium,
    EQ_VARELM_MARGIN: f.varElm,
    BROKERAGE: f.brokerage,
    REQ_MARGIN: f.margin,
  };
}
