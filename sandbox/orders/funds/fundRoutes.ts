import { vendorOk, type VendorHandler } from '../../lib/vendorEnvelope';
import type { Instrument } from '../../market/Instrument';
import { openStatuses, type Product } from '../account/accountTypes';
import type { ClientAccount } from '../account/ClientAccount';
import { round2, rupees } from '../margin/margin';
import { indianDayOf } from '../../market/calendar';
import { ownedBy, type OrderCall } from '../engine/orderAnswers';

/**
 * The funds paths of the vendor trading web service: the limits per segment ("fundlimit") and the
 * break-up of the margin in use ("Fundlimit/limitDetails"), both from the client's one funds
 * ledger that the order engine's margin check also reads.
 */

const text = (n: number) => round2(n).toFixed(2);
/** A decimal on the wire: written with a fraction part even when whole. */
const decimal = (n: number) => round2(n);

const isOption = (inst: Instrument) => inst.kind === 'option';
const isCurrency = (inst: Instrument) => inst.segmentLetter === 'C';
const isDerivative = (inst: Instrument) => inst.segmentLetter === 'D';

interface Books {
  realised: number;
  mtm: number;
  optionPremiumBought: number;
  optionPremiumSold: { D: number; C: number };
}

/** Each open position of the account: the day's with what was carried into it, and carried ones alone. */
function* positionsOf(account: ClientAccount) {
  const none = { buyQty: 0, buyValue: 0, sellQty: 0, sellValue: 0, realised: 0, margin: 0 };
  for (const [key, p] of account.positions) {
    const c = account.carried.get(key);
    // Holdings sold today count as bought at their cost: the sale closes them.
    yield {
      inst: p.inst,
      product: p.product,
      day: p,
      buyQty: p.buyQty + (c?.buyQty ?? 0) + (p.heldQty ?? 0),
      buyValue: p.buyValue + (c?.buyValue ?? 0) + (p.heldValue ?? 0),
      sellQty: p.sellQty + (c?.sellQty ?? 0),
      sellValue: p.sellValue + (c?.sellValue ?? 0),
    };
  }
  for (const [key, c] of account.carried) {
    if (account.positions.has(key)) continue;
    yield { ...c, day: { ...none, inst: c.inst, product: c.product, margin: c.margin ?? 0 } };
  }
}

function books(account: ClientAccount, ltp: (i: Instrument) => number): Books {
  const b: Books = { realised: 0, mtm: 0, optionPremiumBought: 0, optionPremiumSold: { D: 0, C: 0 } };
  for (const p of positionsOf(account)) {
    const net = p.buyQty - p.sellQty;
    const last = rupees(p.inst, ltp(p.inst));
    b.realised += p.day.realised;
    // What the positions are worth at the last price, less what was booked.
    b.mtm += p.sellValue - p.buyValue + net * last - p.day.realised;
    // A bought option's margin is its premium: reported here and left out of the margin in use.
    if (isOption(p.inst) && net > 0) b.optionPremiumBought += p.day.margin;
    // Premium received on the day's sales alone: an earlier day's is in the opening balance.
    const dayNet = p.day.buyQty - p.day.sellQty;
    if (isOption(p.inst) && dayNet < 0 && (isDerivative(p.inst) || isCurrency(p.inst)))
      b.optionPremiumSold[isCurrency(p.inst) ? 'C' : 'D'] += (p.day.sellValue / p.day.sellQty) * -dayNet;
  }
  return b;
}

/** Pay-ins less pay-outs of the business day, from the ledger's entries dated that day. */
export function dayTransfers(account: ClientAccount, day: number): number {
  let sum = 0;
  for (const e of account.ledger)
    if (isTransfer(e.narration) && indianDayOf(e.timeMs) === day) sum += e.amount;
  return round2(sum);
}

const isTransfer = (narration: string) =>
  narration.startsWith('FUND RECEIVED') || narration.startsWith('PAYOUT GIVEN');

/**
 * What the day's delivery trades have of the cash, from the day's delivery positions: the price
 * paid for the shares bought and still held, less the holdings' cost of the shares sold (what a
 * sale brings in beyond its booked profit). Positive while buys outweigh sales.
 */
export function deliveryInUse(account: ClientAccount): number {
  let sum = 0;
  for (const p of account.positions.values())
    if (p.product === 'C') sum += p.buyValue - p.sellValue + p.realised;
  return round2(sum);
}

function limitRows(
  account: ClientAccount,
  ltp: (i: Instrument) => number,
  day: number,
): Record<string, unknown>[] {
  const b = books(account, ltp);
  // The screen adds the positions' combined loss to this figure as "Including Unrealized Loss";
  // that loss is inside the margin and the paid price already in use, not apart from them, so it
  // is left out here.
  const used =
    account.blockedMargin() - b.optionPremiumBought + deliveryInUse(account) - Math.max(0, -round2(b.mtm));
  const equity = {
    LIMIT_TYPE: 'CASH',
    LIMIT_SOD: text(account.startOfDayCash),
    ADHOC_LIMIT: '0.00',
    RECEIVABLES: decimal(0),
    BANK_HOLDING: decimal(dayTransfers(account, day)),
    COLLATERALS: decimal(account.collateral),
    REALISED_PROFITS: decimal(b.realised),
    AMOUNT_UTILIZED: text(used),
    CLEAR_BALANCE: decimal(account.cash()),
    SUM_OF_ALL: text(account.cash()),
    AVAILABLE_BALANCE: text(account.tradingBalance()),
    SEG: 'A',
    PAY_OUT_AMT: text(Math.max(0, account.available())),
    MTM_COMBINED: decimal(b.mtm),
    UNCLEAR_BALANCE: decimal(0),
    MTF_AVAILABLE_BALANCE: text(account.tradingBalance()),
    MTF_UTILIZE: text(equityMargin(account, (product) => product === 'F')),
    MTF_COLLATERAL: '0.00',
    MF_COLLATERAL: '0.00',
    OPT_BUY_PRIMIUM_UTILIZE: text(b.optionPremiumBought),
  };
  // The demo accounts keep no commodity money: the commodity row is all zeros.
  const commodity = Object.fromEntries(
    Object.entries(equity).map(([k, v]) => [
      k,
      k === 'SEG' ? 'M' : k === 'LIMIT_TYPE' ? 'COMMODITY' : typeof v === 'number' ? 0 : '0.00',
    ]),
  );
  return [equity, commodity];
}

/**
 * Margin of open positions (carried ones included) and open orders of one segment, split by
 * product. A bought option's premium is no SPAN or exposure margin: it counts in neither.
 */
function marginBy(account: ClientAccount, segment: 'D' | 'C') {
  const split = { executed: { I: 0, M: 0 }, pending: { I: 0, M: 0 } };
  const productOf = (product: Product): 'I' | 'M' =>
    product === 'I' || product === 'V' || product === 'B' ? 'I' : 'M';
  for (const p of positionsOf(account)) {
    if (p.inst.segmentLetter !== segment || (isOption(p.inst) && p.buyQty > p.sellQty)) continue;
    split.executed[productOf(p.product)] += p.day.margin;
  }
  for (const o of account.orders.values()) {
    if (o.inst.segmentLetter !== segment || !openStatuses.has(o.status)) continue;
    if (isOption(o.inst) && o.side === 'B') continue;
    split.pending[productOf(o.product)] += o.margin;
  }
  return split;
}

/** Margin of the equity positions (carried ones included) and open orders that `test` takes. */
function equityMargin(account: ClientAccount, test: (product: Product) => boolean): number {
  let sum = 0;
  for (const p of positionsOf(account))
    if (p.inst.segmentLetter === 'E' && test(p.product)) sum += p.day.margin;
  for (const o of account.orders.values())
    if (o.inst.segmentLetter === 'E' && openStatuses.has(o.status) && test(o.product)) sum += o.margin;
  return sum;
}

// SPAN and exposure: the sandbox's own three-to-one split of a derivative position's margin,
// rounded once: the exposure is the rest, so the two add up to the margin to the paisa.
const span = (n: number) => decimal(n * 0.75);
const exposure = (n: number) => decimal(round2(n) - span(n));

function limitDetails(account: ClientAccount, ltp: (i: Instrument) => number): Record<string, number> {
  const b = books(account, ltp);
  const d = marginBy(account, 'D');
  const c = marginBy(account, 'C');
  return {
    'Total Utilised Amount Equity': decimal(equityMargin(account, () => true)),
    'Total Utilised Amount Derivatives': decimal(d.executed.I + d.executed.M + d.pending.I + d.pending.M),
    'Executed Derivative SPAN Intraday': span(d.executed.I),
    'Executed Derivative SPAN Margin': span(d.executed.M),
    'Executed Derivative Exposure Intraday': exposure(d.executed.I),
    'Executed Derivative Exposure Margin': exposure(d.executed.M),
    'Option Sell Premium Received Derivative': decimal(b.optionPremiumSold.D),
    'Option Sell Premium Received Currency': decimal(b.optionPremiumSold.C),
    'Option Sell Premium Received Commodity': decimal(0),
    'Pending Derivative Margin': decimal(d.pending.M),
    'Pending Derivative Intraday': decimal(d.pending.I),
    'Pending Currency Margin': decimal(c.pending.M),
    'Pending Currency Intraday': decimal(c.pending.I),
    'Executed Currency SPAN Intraday': span(c.executed.I),
    'Executed Currency SPAN Margin': span(c.executed.M),
    'Executed Currency Exposure Intraday': exposure(c.executed.I),
    'Executed Currency Exposure Margin': exposure(c.executed.M),
  };
}

const price = (call: OrderCall) => (inst: Instrument) => call.orders.engine.ltp(inst);

export const fundRoutes: Record<string, VendorHandler> = {
  fundlimit: ownedBy('fundlimit', ['rws_clientcode'], (_r, call) =>
    vendorOk(limitRows(call.account, price(call), call.orders.businessDay)),
  ),
  'Fundlimit/limitDetails': ownedBy('Fundlimit/limitDetails', ['rws_clientcode'], (_r, call) =>
    vendorOk(limitDetails(call.account, price(call))),
  ),
};
