import type { MarketDay } from '../../market/buildMarketDay';
import type { Instrument } from '../../market/Instrument';
import { optionPrice } from '../../market/optionPricing';
import { lotFactor, round2 } from './margin';

/**
 * The basket calculator's figures, a small model of SPAN: per underlying, the worst loss of
 * the basket's derivative legs over sixteen scenarios of price and volatility, at least a
 * short-option minimum; exposure on futures and short options; VaR and ELM on cash legs.
 */

/** One leg as the figures need it: the contract, its side and quantity, its price in rupees. */
export interface SpanLegInput {
  inst: Instrument;
  buy: boolean;
  qty: number;
  price: number;
}

export interface LegFigures {
  span: number;
  exposure: number;
  varMargin: number;
  elm: number;
  total: number;
}

export interface BasketFigures {
  legs: LegFigures[];
  span: number;
  exposure: number;
  varMargin: number;
  elm: number;
  adhoc: number;
  spreadBenefit: number;
  total: number;
}

/** Price scan range (share of the underlying) and volatility scan range (points of volatility). */
const priceScan = { index: 0.06, stock: 0.1 };
const volScan = 0.04;
/** The two extreme moves, twice the scan range, count with this share of their loss. */
const extremeCover = 0.35;
const exposureRate = { index: 0.02, stock: 0.035 };
const shortOptionMinimum = { index: 0.015, stock: 0.03 };
const varRate = 0.125;
const elmRate = 0.035;

/** The sixteen scenarios: the share of the scan range moved, the volatility step, the weight. */
const scenarios: readonly (readonly [number, number, number])[] = [
  [0, 1, 1],
  [0, -1, 1],
  [1 / 3, 1, 1],
  [1 / 3, -1, 1],
  [-1 / 3, 1, 1],
  [-1 / 3, -1, 1],
  [2 / 3, 1, 1],
  [2 / 3, -1, 1],
  [-2 / 3, 1, 1],
  [-2 / 3, -1, 1],
  [1, 1, 1],
  [1, -1, 1],
  [-1, 1, 1],
  [-1, -1, 1],
  [2, 0, extremeCover],
  [-2, 0, extremeCover],
];

/** Rupees of one quantity per rupee of price: a currency contract's lot, a commodity's multiplier. */
const unitsOf = lotFactor;

/** The instrument at the root of a contract's chain (an index or a stock). */
export function rootOf(day: MarketDay, inst: Instrument): Instrument {
  let at = inst;
  for (let hops = 0; at.underlying >= 0 && hops < 4; hops++) at = day.instruments[at.underlying]!;
  return at;
}

const isIndexContract = (day: MarketDay, inst: Instrument) => rootOf(day, inst).kind === 'index';

/** What the scenario rules and rates need of one derivative leg. */
interface Priced {
  leg: SpanLegInput;
  sign: number;
  index: boolean;
  /** The direct underlying's price in rupees (options), and years to expiry. */
  spot: number;
  years: number;
}

function lossAt(p: Priced, move: number, volStep: number): number {
  const { inst, qty, price } = p.leg;
  let next: number;
  if (inst.kind === 'option') {
    const call = inst.optionType === 'CE';
    const vol = Math.max(0.01, inst.volatility + volStep * volScan);
    const now = optionPrice(call, p.spot, inst.strike, p.years, inst.volatility);
    const then = optionPrice(call, p.spot * (1 + move), inst.strike, p.years, vol);
    next = Math.max(0, price + then - now);
  } else {
    next = price * (1 + move);
  }
  return -(next - price) * p.sign * qty * unitsOf(inst);
}

/** The SPAN of legs on one underlying: the worst weighted scenario loss, at least the minimum. */
function spanOf(group: readonly Priced[]): number {
  if (group.length === 0) return 0;
  const scan = group[0]!.index ? priceScan.index : priceScan.stock;
  let worst = 0;
  for (const [share, vol, weight] of scenarios) {
    let loss = 0;
    for (const p of group) loss += lossAt(p, share * scan, vol);
    worst = Math.max(worst, loss * weight);
  }
  let minimum = 0;
  for (const p of group) {
    if (p.leg.inst.kind !== 'option' || p.sign > 0) continue;
    const rate = p.index ? shortOptionMinimum.index : shortOptionMinimum.stock;
    minimum += p.spot * p.leg.qty * unitsOf(p.leg.inst) * rate;
  }
  return Math.max(worst, minimum);
}

function exposureOf(p: Priced): number {
  const { inst, qty, price } = p.leg;
  const rate = p.index ? exposureRate.index : exposureRate.stock;
  if (inst.kind === 'future') return price * qty * unitsOf(inst) * rate;
  if (inst.kind === 'option' && p.sign < 0) return p.spot * qty * unitsOf(inst) * rate;
  return 0;
}

/**
 * The basket's figures at the given prices (rupees per unit, by instrument id). Every figure is
 * rounded to paise and each total is the sum of its rounded parts.
 */
export function basketFigures(
  day: MarketDay,
  legs: readonly SpanLegInput[],
  priceOf: (inst: Instrument) => number,
): BasketFigures {
  const groups = new Map<number, Priced[]>();
  const out: LegFigures[] = [];
  let standAlone = 0;
  for (const leg of legs) {
    if (leg.inst.kind === 'equity') {
      const value = leg.price * leg.qty;
      const varMargin = round2(value * varRate);
      const elm = round2(value * elmRate);
      out.push({ span: 0, exposure: 0, varMargin, elm, total: round2(varMargin + elm) });
      continue;
    }
    const under = leg.inst.underlying >= 0 ? day.instruments[leg.inst.underlying]! : leg.inst;
    const p: Priced = {
      leg,
      sign: leg.buy ? 1 : -1,
      index: isIndexContract(day, leg.inst),
      spot: priceOf(under),
      years: Math.max(leg.inst.expiryDay - day.day + 0.5, 1 / 24) / 365,
    };
    const root = rootOf(day, leg.inst).id;
    groups.set(root, [...(groups.get(root) ?? []), p]);
    const span = round2(spanOf([p]));
    const exposure = round2(exposureOf(p));
    standAlone += span;
    out.push({ span, exposure, varMargin: 0, elm: 0, total: round2(span + exposure) });
  }
  let span = 0;
  for (const group of groups.values()) span += round2(spanOf(group));
  span = round2(span);
  const sum = (pick: (f: LegFigures) => number) => round2(out.reduce((a, f) => a + pick(f), 0));
  const exposure = sum((f) => f.exposure);
  const varMargin = sum((f) => f.varMargin);
  const elm = sum((f) => f.elm);
  const adhoc = 0;
  return {
    legs: out,
    span,
    exposure,
    varMargin,
    elm,
    adhoc,
    spreadBenefit: round2(Math.max(0, standAlone - span)),
    total: round2(span + exposure + varMargin + elm + adhoc),
  };
}
