import type { Instrument } from '../../market/Instrument';
import type { MarketDay } from '../../market/buildMarketDay';
import type { Position, Product } from './accountTypes';
import type { ClientAccount } from './ClientAccount';
import { gainWord, segmentWord } from '../engine/fills';
import { lotFactor, round2, rupees } from '../margin/margin';
import type { OrderEngine } from '../engine/OrderEngine';

/**
 * A derivative's last day: at the end of its expiry day the contract settles and leaves the
 * positions. A future settles at its last price (the profit or loss not yet booked), an option at
 * its intrinsic value against the underlying's last price (nothing when out of the money), each
 * with its entry in the ledger.
 */

/** Whether the contract has expired by the end of `day`. */
export const expiresBy = (inst: Instrument, day: number): boolean =>
  (inst.kind === 'future' || inst.kind === 'option') && inst.expiryDay >= 0 && inst.expiryDay <= day;

/** Rupees one quantity of an option is worth at expiry: its intrinsic value, never below 0. */
export function intrinsicValue(option: Instrument, underlyingPrice: number): number {
  const gap = option.optionType === 'CE' ? underlyingPrice - option.strike : option.strike - underlyingPrice;
  return Math.max(0, gap) * lotFactor(option);
}

/** Bought and sold quantities and values of the carried position and the day's, as one. */
export type Combined = Pick<Position, 'buyQty' | 'buyValue' | 'sellQty' | 'sellValue'>;

/**
 * What one open quantity of `all` cost, the profit booked on the day's closes taken out, as the
 * closes themselves work it out: a position closed and opened again costs what the new one did.
 */
export function openAverage(all: Combined, today: Pick<Position, 'realised'> | undefined): number {
  const net = all.buyQty - all.sellQty;
  const realised = today?.realised ?? 0;
  if (net > 0) return (all.buyValue - all.sellValue + realised) / net;
  if (net < 0) return (all.sellValue - all.buyValue - realised) / -net;
  return 0;
}

/**
 * Books the settlement of an expired position: `all` is the carried and the day's figures together,
 * `today` the day's position (whose booked profit is in the ledger already).
 */
export function settleExpiry(
  account: ClientAccount,
  inst: Instrument,
  product: Product,
  all: Combined,
  today: Position | undefined,
  engine: OrderEngine,
  day: MarketDay,
): void {
  const net = all.buyQty - all.sellQty;
  const time = engine.clock();
  const segment = segmentWord(inst, product);
  const symbol = inst.tradingSymbol;
  // The reports close the open quantity at the same settlement, lapses (worth nothing) included.
  const closeAt = (unit: number) => {
    if (net === 0) return;
    account.addBookLeg({
      kind: 'settle',
      inst,
      product,
      side: net > 0 ? 'S' : 'B',
      qty: Math.abs(net),
      unit,
      cost: openAverage(all, today),
      timeMs: time,
      afterTradeNo: engine.latestTradeNo(),
    });
  };
  if (inst.kind === 'future') {
    const last = rupees(inst, engine.ltp(inst));
    closeAt(last);
    const unbooked = round2(all.sellValue - all.buyValue + net * last - (today?.realised ?? 0));
    if (unbooked !== 0)
      account.post(unbooked, `Transaction for ${segment} expiry ${gainWord(unbooked)} on ${symbol}`, time);
    return;
  }
  if (today) {
    // The day's premium paid or received, beyond what closes booked, as a carry would settle it.
    const premium = round2(today.sellValue - today.buyValue - today.realised);
    if (premium !== 0) account.post(premium, `Transaction for ${segment} premium on ${symbol}`, time);
  }
  const under = inst.underlying >= 0 ? day.instruments[inst.underlying] : undefined;
  if (!under || net === 0) return;
  const unit = intrinsicValue(inst, engine.ltp(under) * under.tick);
  closeAt(unit);
  const value = round2(net * unit);
  if (value !== 0)
    account.post(value, `Transaction for ${segment} exercise ${gainWord(value)} on ${symbol}`, time);
}
