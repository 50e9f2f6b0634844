import type { Instrument } from '../../market/Instrument';
import type { Product, Side } from '../account/accountTypes';

/**
 * The sandbox's margin rules (README.md): a share of the order's value by product, the whole
 * premium for a bought option, a share of the strike's value for a sold one.
 */

const rates: Record<Product, { cash: number; derivative: number }> = {
  C: { cash: 1, derivative: 1 },
  F: { cash: 0.25, derivative: 0.25 },
  I: { cash: 0.2, derivative: 0.1 },
  M: { cash: 0.3, derivative: 0.15 },
  H: { cash: 0.3, derivative: 0.15 },
  V: { cash: 0.1, derivative: 0.05 },
  B: { cash: 0.1, derivative: 0.05 },
};

export const isDerivative = (inst: Instrument): boolean => inst.kind === 'future' || inst.kind === 'option';

/**
 * Units of the underlying one traded quantity stands for: a currency contract's quantity counts
 * lots of 1000, a commodity's price turns into a lot's value by its multiplier.
 */
export function lotFactor(inst: Instrument): number {
  if (inst.segmentLetter === 'C') return 1000;
  return inst.multiplier > 0 ? inst.multiplier : 1;
}

/** Rupees of one traded quantity at a price in ticks: the price times its lot factor. */
export function rupees(inst: Instrument, ticks: number): number {
  return ticks * inst.tick * lotFactor(inst);
}

/** Funds `qty` at `priceTicks` blocks; `side` and the product decide the share. */
export function marginOf(
  inst: Instrument,
  side: Side,
  product: Product,
  priceTicks: number,
  qty: number,
): number {
  if (qty <= 0) return 0;
  if (product === 'C' && side === 'S') return 0;
  if (inst.kind === 'option') {
    if (side === 'B') return round2(rupees(inst, priceTicks) * qty);
    const strikeValue = inst.strike * lotFactor(inst) * qty;
    return round2(Math.max(strikeValue * rates[product].derivative, rupees(inst, priceTicks) * qty));
  }
  const rate = isDerivative(inst) ? rates[product].derivative : rates[product].cash;
  return round2(rupees(inst, priceTicks) * qty * rate);
}

/**
 * What an open position blocks: `dayNet` of today's trades on top of `carriedNet` brought into the
 * day. Futures, sold options and shares on margin (eMargin, carry forward) block the product's
 * share of all they hold open, carried or not: the rest of a margin purchase is funded, so the
 * client's share stays blocked until the shares are sold or converted. A bought option's carried
 * premium is paid already, so only what today's trades added blocks. Delivery blocks nothing.
 */
export function openMarginOf(
  inst: Instrument,
  product: Product,
  dayNet: number,
  carriedNet: number,
  ticks: number,
): number {
  const total = dayNet + carriedNet;
  if (product === 'C' || total === 0) return 0;
  if (inst.kind === 'option' && total > 0)
    return marginOf(inst, 'B', product, ticks, Math.min(total, Math.max(0, dayNet)));
  return marginOf(inst, total > 0 ? 'B' : 'S', product, ticks, Math.abs(total));
}

/** What a position carried into the day blocks, at the day-end price `ticks`. */
export const carriedMarginOf = (inst: Instrument, product: Product, net: number, ticks: number): number =>
  openMarginOf(inst, product, 0, net, ticks);

/**
 * A cover order's estimate with its stop: the loss up to the trigger, at least the minimum
 * share of the value (1 % for cash stocks, 0.5 % for derivatives). A stop on the wrong side of
 * the price protects nothing and blocks the product's full share.
 */
export function coverMarginOf(
  inst: Instrument,
  side: Side,
  priceTicks: number,
  triggerTicks: number,
  qty: number,
): number {
  if (qty <= 0) return 0;
  const distance = side === 'B' ? priceTicks - triggerTicks : triggerTicks - priceTicks;
  if (distance <= 0) return marginOf(inst, side, 'V', priceTicks, qty);
  const floor = rupees(inst, priceTicks) * qty * (isDerivative(inst) ? 0.005 : 0.01);
  return round2(Math.max(rupees(inst, distance) * qty, floor));
}

/** Brokerage of one executed order: 0.03 % of its value, at most 20 rupees; delivery is free. */
export function brokerageOf(inst: Instrument, product: Product, priceTicks: number, qty: number): number {
  if (product === 'C') return 0;
  return round2(Math.min(20, rupees(inst, priceTicks) * qty * 0.0003));
}

export const round2 = (v: number): number => Math.round(v * 100) / 100;
