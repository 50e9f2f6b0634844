import type { Instrument } from '../market/Instrument';
import type { ClientAccount } from '../orders/account/ClientAccount';
import { roundPrice } from '../orders/engine/fills';
import { round2 } from '../orders/margin/margin';
import { pnlBooks, unrealisedOf, type Book } from './pnlBooks';

/**
 * P&L by holding type from the client's books of the period (pnlBooks.ts): per contract the
 * bought and sold quantities and values and the profit booked as the ledger booked it (as
 * Positions and the funds summary show it). The charges are what the ledger and the contract notes
 * book, which in the sandbox is none, so every charge reads 0. What is still open at the range's
 * end (a delivery holding with it) is valued at the last price over its cost, as Positions and the
 * holdings show it; a seeded trade of a stock the client does not hold has no price here and counts none.
 */

/** Last price in rupees of an instrument. */
export type LastPrice = (inst: Instrument) => number;

export const holdingTypes = [
  'equity',
  'futures',
  'options',
  'NSECURFuture',
  'NSECUROptions',
  'mutualfund',
] as const;
export type HoldingType = (typeof holdingTypes)[number];

export const isHoldingType = (v: unknown): v is HoldingType =>
  typeof v === 'string' && (holdingTypes as readonly string[]).includes(v);

interface Figures {
  realised: number;
  unrealised: number;
  speculative: number;
}

function figuresOf(b: Book, last: LastPrice | undefined): Figures {
  const realised = round2(b.realised);
  const unrealised = b.inst && last ? round2(unrealisedOf(b, last(b.inst) * b.lot)) : 0;
  // Equity bought and sold within one day is speculative.
  const sameDay = b.days.size === 1 && b.bought && b.sold;
  const speculative = b.holdingType === 'equity' && sameDay ? realised : 0;
  return { realised, unrealised, speculative };
}

/** No trade books a charge in the ledger or on its contract note, so the report has none to sum. */
const noCharges = { Total_Charges: 0, Total_Brokerage: 0, Total_Tax_OtherCharges: 0, Total_STT: 0 };

/** The client's books of one holding type in [from, to] (mutual funds: none). */
function booksOf(account: ClientAccount, today: number, type: string, from: number, to: number): Book[] {
  return pnlBooks(account, today, from, to, (e) => e.holdingType === type);
}

/** "PnLSummaryTax": the summary object S, or null for "no data found". */
export function pnlSummary(
  account: ClientAccount,
  today: number,
  type: string,
  from: number,
  to: number,
  last?: LastPrice,
): Record<string, number> | null {
  const list = booksOf(account, today, type, from, to);
  if (list.length === 0) return null;
  const sum = (k: keyof Figures) => round2(list.reduce((s, b) => s + figuresOf(b, last)[k], 0));
  const realised = sum('realised');
  const unrealised = sum('unrealised');
  const speculative = sum('speculative');
  return {
    Realized_PnL: realised,
    Unrealized_PnL: unrealised,
    Speculative_PnL: speculative,
    Short_Term_Realized_PnL: round2(realised - speculative),
    Short_Term_UnRealized_PnL: unrealised,
    Long_Term_UnRealized_PnL: 0,
    Long_Term_Realized_PnL: 0,
    ...noCharges,
  };
}

/** The expiry, option type and strike of a "-"-separated derivative name, empty for cash. */
function contractParts(name: string): { expiry: string; optionType: string; strike: string } {
  const p = name.split('-');
  return p.length >= 3
    ? { expiry: p[2]!, optionType: p[3] ?? '', strike: p[4] ?? '' }
    : { expiry: '', optionType: '', strike: '' };
}

/** "PnLReportWithTax": one row of 25 keys per contract. */
export function pnlRows(
  account: ClientAccount,
  today: number,
  type: string,
  from: number,
  to: number,
  last?: LastPrice,
): Record<string, unknown>[] {
  return booksOf(account, today, type, from, to).map((b) => {
    const f = figuresOf(b, last);
    const parts = contractParts(b.contract);
    // The rates are prices, to their tick's decimals.
    const rate = (amount: number, qty: number) => {
      if (!qty) return 0;
      const price = amount / qty / b.lot;
      return b.inst ? roundPrice(b.inst, price) : round2(price);
    };
    const buyRate = rate(b.buyAmount, b.buyQty);
    const sellRate = rate(b.sellAmount, b.sellQty);
    // The lot's quantity: what was closed and what is still open, so a lot held reads as held.
    return {
      Booked_Qty: b.booked + Math.abs(b.open) + b.settled,
      ExpiryDate: parts.expiry,
      HoldingType: b.holdingType,
      SellRate: sellRate,
      Total_Tax_OtherCharges: 0,
      Open_Qty: b.open + b.settled,
      Stock_Net_Unrealized_PnL: f.unrealised,
      Stock_Short_Term_Net_Realized_PnL: round2(f.realised - f.speculative),
      Stockname: b.contract,
      OptionType: parts.optionType,
      Stock_Speculative_PnL: f.speculative,
      BuyAmount: round2(b.buyAmount),
      BSEScripCode: '',
      StrikePrice: parts.strike,
      SellAmount: round2(b.sellAmount),
      Stock_Net_Realized_PnL: f.realised,
      Total_Brokerage: 0,
      Total_Charges: 0,
      ISIN: b.isin,
      Stock_Long_Term_Net_Unrealized_PnL: 0,
      Stock_Short_Term_Net_Unrealized_PnL: f.unrealised,
      BuyRate: buyRate,
      Stock_Long_Term_Net_Realized_PnL: 0,
      Total_STT: 0,
      ScripCode: b.contract.split('-')[0]!,
    };
  });
}

/** The eMargin book's realised P&L of [from, to], for "mps/V1/pnlsummarywithtax". */
export function mtfRealised(account: ClientAccount, today: number, from: number, to: number): number {
  const list = pnlBooks(account, today, from, to, (e) => e.mtf);
  return round2(list.reduce((s, b) => s + figuresOf(b, undefined).realised, 0));
}
