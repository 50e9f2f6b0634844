import type { ClientAccount } from '../orders/account/ClientAccount';
import type { Product } from '../orders/account/accountTypes';
import { roundPrice } from '../orders/engine/fills';
import { lotFactor } from '../orders/margin/margin';
import { civilOf, dayOf, indianDayOf } from '../market/calendar';
import type { Instrument } from '../market/Instrument';
import { contractDate, istClock } from './reportDates';

/** One trade as the reports tell it: the account's fills of the day and a seeded year. */
export interface ReportTrade {
  day: number;
  /** "HH:mm:ss" IST. */
  time: string;
  tradeNo: string;
  orderNo: string;
  symbol: string;
  isin: string;
  /** Brokerage exchange id. */
  exid: number;
  /** "NSE", "BSE", "MCX". */
  exchange: string;
  /** "equity", "futures", "options", "NSECURFuture", "NSECUROptions". */
  holdingType: string;
  /** Derivatives: "SYM-OPTIDX-25Jan2024-CE-21500.00"; cash: the symbol. */
  contract: string;
  side: 'B' | 'S';
  qty: number;
  /** To the instrument's decimals (4 for currency). */
  price: number;
  /** Rupees of one quantity per rupee of price: 1000 for a currency lot, a commodity's multiplier. */
  lot: number;
  /** The order's product; seeded trades are delivery or eMargin. */
  product: Product;
  /** Bought or sold on eMargin. */
  mtf: boolean;
  /** The account's own trades: the instrument, which prices an open quantity. */
  inst?: Instrument;
  /** The account's own trades: the trade number, which orders them. */
  seq?: number;
  /** A delivery sale: what it took from the holdings and their average cost in rupees. */
  heldQty?: number;
  heldCost?: number;
}

interface SeededTrade extends Omit<ReportTrade, 'day' | 'tradeNo' | 'orderNo' | 'lot' | 'product'> {
  ago: number;
}

const cash = (
  symbol: string,
  isin: string,
  side: 'B' | 'S',
  qty: number,
  price: number,
  ago: number,
): SeededTrade => ({
  ago,
  time: '10:15:30',
  symbol,
  isin,
  exid: 1,
  exchange: 'NSE',
  holdingType: 'equity',
  contract: symbol,
  side,
  qty,
  price,
  mtf: false,
});

const option = (side: 'B' | 'S', price: number, ago: number): SeededTrade => ({
  ago,
  time: '11:05:00',
  symbol: 'NIFTY',
  isin: '',
  exid: 2,
  exchange: 'NSE',
  holdingType: 'options',
  contract: 'NIFTY-OPTIDX-25Jan2024-CE-21500.00',
  side,
  qty: 50,
  price,
  mtf: false,
});

const currencyFuture = (side: 'B' | 'S', price: number, ago: number): SeededTrade => ({
  ago,
  time: '09:45:10',
  symbol: 'USDINR',
  isin: '',
  exid: 3,
  exchange: 'NSE',
  holdingType: 'NSECURFuture',
  contract: 'USDINR-FUTCUR-26Aug2026',
  side,
  qty: 1,
  price,
  mtf: false,
});

/**
 * A seeded year of round trips, each closed before the trading day, so none of it is a holding
 * or a position: delivery and eMargin shares, one index option and one currency future. The
 * seeded ledger (ledgerReport.ts) books each of them.
 */
export const seededTrades: readonly SeededTrade[] = [
  cash('INFY', 'INE009A01021', 'B', 10, 1450.5, 300),
  cash('INFY', 'INE009A01021', 'S', 10, 1530.25, 250),
  { ...cash('SBIN', 'INE062A01020', 'B', 25, 602.4, 200), mtf: true },
  { ...cash('SBIN', 'INE062A01020', 'S', 25, 588.1, 150), mtf: true },
  option('B', 120.5, 180),
  option('S', 155.75, 178),
  currencyFuture('B', 83.25, 142),
  currencyFuture('S', 83.1, 140),
];

/** The seeded ITC round trip's prices, on the fifth of last month. */
export const seededItc = { qty: 40, buy: 455.6, sell: 461.25 } as const;

/** How many days before `today` the seeded ITC round trip is: the fifth of last month. */
export function seededItcAgo(today: number): number {
  const { year, month } = civilOf(today);
  return today - dayOf(year, month - 1, 5);
}

/**
 * The seeded trades as of `today`. A sale closes the seeded buys of its own day first, then what
 * buys of earlier days hold, at their average: so a range that starts after the buy still books
 * the sale against its cost, as a holding carried in from before the range.
 */
function seededAsOf(today: number): ReportTrade[] {
  // A trade on the fifth of last month: a single-digit day in the contract notes.
  const ago = seededItcAgo(today);
  const itc = (side: 'B' | 'S', price: number) => cash('ITC', 'INE154A01025', side, seededItc.qty, price, ago);
  const trades = [...seededTrades, itc('B', seededItc.buy), itc('S', seededItc.sell)].map(
    (t, i): ReportTrade => ({
      ...t,
      lot: t.holdingType.startsWith('NSECUR') ? 1000 : 1,
      product: t.mtf ? 'F' : t.holdingType === 'equity' ? 'C' : 'M',
      day: today - t.ago,
      tradeNo: String(900001 + i),
      orderNo: String(800001 + i),
    }),
  );
  const lots = new Map<string, { day: number; qty: number; unit: number }[]>();
  for (const t of [...trades].sort((a, b) => a.day - b.day)) {
    const key = `${t.contract}|${t.product}`;
    const list = lots.get(key) ?? [];
    lots.set(key, list);
    if (t.side === 'B') {
      list.push({ day: t.day, qty: t.qty, unit: t.price * t.lot });
      continue;
    }
    let rest = t.qty;
    for (const lot of list.filter((l) => l.day === t.day)) {
      const n = Math.min(rest, lot.qty);
      lot.qty -= n;
      rest -= n;
    }
    const earlier = list.filter((l) => l.day < t.day && l.qty > 0);
    const held = earlier.reduce((sum, l) => sum + l.qty, 0);
    if (rest <= 0 || held <= 0) continue;
    t.heldQty = Math.min(rest, held);
    t.heldCost = earlier.reduce((sum, l) => sum + l.qty * l.unit, 0) / held;
    for (const lot of earlier) {
      const n = Math.min(rest, lot.qty);
      lot.qty -= n;
      rest -= n;
    }
  }
  return trades;
}

export function holdingTypeOf(letter: string, kind: string): string {
  if (letter === 'C') return kind === 'option' ? 'NSECUROptions' : 'NSECURFuture';
  if (kind === 'option') return 'options';
  if (kind === 'future') return 'futures';
  return 'equity';
}

/** The client's trades of [from, to], oldest first. */
export function reportTrades(account: ClientAccount, today: number, from: number, to: number): ReportTrade[] {
  const seeded = seededAsOf(today);
  const filled = [...account.pastTrades, ...account.trades].map((t): ReportTrade => {
    const inst = t.inst;
    const derivative = inst.kind === 'future' || inst.kind === 'option';
    return {
      // Trades are dated by the business date they were made on.
      day: indianDayOf(t.timeMs),
      time: istClock(t.timeMs),
      tradeNo: String(t.tradeNo),
      orderNo: String(t.orderNo),
      symbol: inst.symbol,
      isin: inst.isin,
      exid: inst.segment,
      exchange: inst.exchange,
      holdingType: holdingTypeOf(inst.segmentLetter, inst.kind),
      contract: derivative ? contractName(inst) : inst.symbol,
      side: t.side,
      qty: t.qty,
      price: roundPrice(inst, t.priceTicks * inst.tick),
      lot: lotFactor(inst),
      product: t.product,
      mtf: t.product === 'F',
      inst,
      seq: t.tradeNo,
      ...(t.heldQty ? { heldQty: t.heldQty, heldCost: t.heldCost } : {}),
    };
  });
  return [...seeded, ...filled].filter((t) => t.day >= from && t.day <= to);
}

/** A trade's price as the reports write it: the decimals of its tick (4 for currency). */
export const priceText = (t: ReportTrade): string =>
  t.price.toFixed(t.holdingType.startsWith('NSECUR') ? 4 : 2);

/** A derivative as the P&L report names it: "-"-separated, the strike with two decimals (currency four). */
export function contractName(inst: Instrument): string {
  const parts = [inst.symbol, inst.instrumentType, contractDate(inst.expiryDay)];
  if (inst.kind === 'option')
    parts.push(inst.optionType, inst.strike.toFixed(inst.segmentLetter === 'C' ? 4 : 2));
  return parts.join('-');
}
