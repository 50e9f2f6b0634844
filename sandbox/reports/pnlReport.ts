import type { Instrument } from '../market/Instrument';
import type { ClientAccount } from '../orders/ClientAccount';
import { roundPrice } from '../orders/fills';
import { round2 } from '../orders/margin';
import { pnlBooks, unrealisedOf, type Book } from './pnlBooks';

/**
 * P&L by holding type from the client's books of the period (pnlBooks.ts): per contract the
 * bought and sold quantities and values, the profit booked as the ledger booked it (gross, as
 * Positions and the funds summary show it), and beside it the sandbox's own charges on the trades
 * (brokerage 0.03 % a trade up to 20 rupees, STT 0.1 % of sales, other charges 0.00345 % of the
 * turnover), which the screen adds on request. What is still open is valued at the last price
 * (its MTM); seeded trades have no price here and count none.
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
  brokerage: number;
  stt: number;
  other: number;
}

function figuresOf(b: Book, last: LastPrice | undefined): Figures {
  const realised = round2(b.realised);
  const unrealised = b.inst && last ? round2(unrealisedOf(b, last(b.inst) * b.lot)) : 0;
  const brokerage = round2(b.brokerage);
  const stt = round2(b.tradedSell * 0.001);
  const other = round2(b.turnover * 0.0000345);
  // Equity bought and sold within one day is speculative.
  const sameDay = b.days.size === 1 && b.bought && b.sold;
  const speculative = b.holdingType === 'equity' && sameDay ? realised : 0;
  return { realised, unrealised, speculative, brokerage, stt, other };
}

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
  const [brokerage, stt, other] = [sum('brokerage'), sum('stt'), sum('other')];
  return {
    Realized_PnL: realised,
    Unrealized_PnL: unrealised,
    Speculative_PnL: speculative,
    Short_Term_Realized_PnL: round2(realised - speculative),
    Short_Term_UnRealized_PnL: unrealised,
    Long_Term_UnRealized_PnL: 0,
    Long_Term_Realized_PnL: 0,
    Total_Charges: round2(brokerage + stt + other),
    Total_Brokerage: brokerage,
    Total_Tax_OtherCharges: other,
    Total_STT: stt,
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
    return {
      Booked_Qty: b.booked,
      ExpiryDate: parts.expiry,
      HoldingType: b.holdingType,
      SellRate: sellRate,
      Total_Tax_OtherCharges: f.other,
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
      Total_Brokerage: f.brokerage,
      Total_Charges: round2(f.brokerage + f.stt + f.other),
      ISIN: b.isin,
      Stock_Long_Term_Net_Unrealized_PnL: 0,
      Stock_Short_Term_Net_Unrealized_PnL: f.unrealised,
      BuyRate: buyRate,
      Stock_Long_Term_Net_Realized_PnL: 0,
      Total_STT: f.stt,
      ScripCode: b.contract.split('-')[0]!,
    };
  });
}

/** The eMargin book's realised P&L of [from, to], for "mps/V1/pnlsummarywithtax". */
export function mtfRealised(account: ClientAccount, today: number, from: number, to: number): number {
  const list = pnlBooks(account, today, from, to, (e) => e.mtf);
  return round2(list.reduce((s, b) => s + figuresOf(b, undefined).realised, 0));
}
