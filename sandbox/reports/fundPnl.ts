import { indianDayOf } from '../market/calendar';
import { redemptionCosts } from '../modules/funds/mfHoldings';
import type { ClientAccount } from '../orders/account/ClientAccount';
import type { FundOrder } from '../orders/funds/fundOrders';
import { round2 } from '../orders/margin/margin';

/**
 * The fund line of the tax P&L and the P&L report's fund rows: the realised gain of the
 * redemptions paid out in the period, each what it paid out over what its units cost as the
 * holdings booked them when it was placed.
 */

const paidOutDay = (o: FundOrder) => {
  const at = o.steps.findLast((s) => s.status === 'confirmed')?.at ?? o.placedMs;
  return indianDayOf(at);
};

/** Each redemption paid out in [from, to] with its gain, oldest first. */
export function fundGains(
  account: ClientAccount,
  from: number,
  to: number,
): { order: FundOrder; gain: number }[] {
  const book = account.funds;
  const costs = redemptionCosts(account.clientId, book.holdingMoves());
  const out: { order: FundOrder; gain: number }[] = [];
  for (const o of book.orders.values()) {
    if (o.buySell !== 'R' || o.status !== 'confirmed') continue;
    const day = paidOutDay(o);
    if (day < from || day > to) continue;
    const cost = o.seeded ? o.bookedCost : costs.get(o);
    if (cost === undefined) continue;
    out.push({ order: o, gain: round2(o.amount - cost) });
  }
  return out;
}

/** "PnLSummaryTax" of the holding type "mutualfund"; null ("no data found") without a pay-out. */
export function fundPnlSummary(
  account: ClientAccount,
  from: number,
  to: number,
): Record<string, number> | null {
  const gains = fundGains(account, from, to);
  if (gains.length === 0) return null;
  const realised = round2(gains.reduce((s, g) => s + g.gain, 0));
  return {
    Realized_PnL: realised,
    Unrealized_PnL: 0,
    Speculative_PnL: 0,
    Short_Term_Realized_PnL: realised,
    Short_Term_UnRealized_PnL: 0,
    Long_Term_UnRealized_PnL: 0,
    Long_Term_Realized_PnL: 0,
    Total_Charges: 0,
    Total_Brokerage: 0,
    Total_Tax_OtherCharges: 0,
    Total_STT: 0,
  };
}

/** "PnLReportWithTax" of "mutualfund": one row of the 25 keys per scheme with a pay-out in [from, to]. */
export function fundPnlRows(account: ClientAccount, from: number, to: number): Record<string, unknown>[] {
  const schemes = new Map<
    string,
    { name: string; isin: string; units: number; paid: number; gain: number }
  >();
  for (const { order: o, gain } of fundGains(account, from, to)) {
    const s = schemes.get(o.schemeCode) ?? { name: o.schemeName, isin: o.isin, units: 0, paid: 0, gain: 0 };
    s.units += o.units;
    s.paid += o.amount;
    s.gain += gain;
    schemes.set(o.schemeCode, s);
  }
  return [...schemes].map(([code, s]) => {
    const [paid, gain] = [round2(s.paid), round2(s.gain)];
    const cost = round2(paid - gain);
    const units = Math.round(s.units * 1000) / 1000;
    return {
      Booked_Qty: units,
      ExpiryDate: '',
      HoldingType: 'mutualfund',
      SellRate: round2(paid / units),
      Total_Tax_OtherCharges: 0,
      Open_Qty: 0,
      Stock_Net_Unrealized_PnL: 0,
      Stock_Short_Term_Net_Realized_PnL: gain,
      Stockname: s.name,
      OptionType: '',
      Stock_Speculative_PnL: 0,
      BuyAmount: cost,
      BSEScripCode: '',
      StrikePrice: '',
      SellAmount: paid,
      Stock_Net_Realized_PnL: gain,
      Total_Brokerage: 0,
      Total_Charges: 0,
      ISIN: s.isin,
      Stock_Long_Term_Net_Unrealized_PnL: 0,
      Stock_Short_Term_Net_Unrealized_PnL: 0,
      BuyRate: round2(cost / units),
      Stock_Long_Term_Net_Realized_PnL: 0,
      Total_STT: 0,
      ScripCode: code,
    };
  });
}
