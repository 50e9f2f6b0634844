import type { MarketDay } from '../../market/buildMarketDay';
import type { Instrument } from '../../market/Instrument';
import type { CarriedPosition, HoldingListing } from './accountTypes';
import { round2, rupees } from '../margin/margin';

/** What a demo client's account starts the day with. */
export interface AccountSeed {
  cash: number;
  derivatives: boolean;
  /** NSE symbols with settled (demat), unsettled (T1), pledged and margin-trading quantities. */
  holdings: {
    symbol: string;
    demat: number;
    t1?: number;
    pledged?: number;
    mtf?: number;
    mtfPledged?: number;
    listing?: HoldingListing;
  }[];
  /** NSE symbols the client may buy on eMargin. */
  eMargin: string[];
}

const eMarginStocks = ['RELIANCE', 'TCS', 'HDFCBANK', 'INFY', 'ICICIBANK', 'SBIN', 'ITC', 'LT'];

export const accountSeeds: Record<string, AccountSeed> = {
  DEMO01: {
    cash: 1_000_000,
    derivatives: true,
    holdings: [
      { symbol: 'RELIANCE', demat: 50 },
      { symbol: 'TCS', demat: 20 },
      { symbol: 'INFY', demat: 40, t1: 5 },
      { symbol: 'HDFCBANK', demat: 30, pledged: 10 },
      { symbol: 'ITC', demat: 200 },
      // One ISIN in all three depository sources.
      { symbol: 'AXISBANK', demat: 10, pledged: 4, t1: 5, mtf: 3, mtfPledged: 2 },
      { symbol: 'NTPC', demat: 25, listing: { exchange: 'BSE' } },
      { symbol: 'WIPRO', demat: 15, listing: { exchange: 'BSE', nseCode: 'NA' } },
      { symbol: 'MARUTI', demat: 2, listing: { exchange: 'BSE', bseSymbol: 'na' } },
    ],
    eMargin: eMarginStocks,
  },
  // The linked account, not activated for derivatives.
  DEMO04: {
    cash: 200_000,
    derivatives: false,
    holdings: [{ symbol: 'SBIN', demat: 100, pledged: 25 }],
    eMargin: [],
  },
  // Short of funds: a few hundred rupees and no holdings.
  DEMO05: { cash: 500, derivatives: true, holdings: [], eMargin: eMarginStocks },
};

/** Any other client with a session. */
export const defaultSeed: AccountSeed = { cash: 100_000, derivatives: true, holdings: [], eMargin: [] };

/** The NSE cash instrument of a symbol. */
export function nseEquity(day: MarketDay, symbol: string): Instrument | undefined {
  return day.instruments.find((i) => i.kind === 'equity' && i.exchange === 'NSE' && i.symbol === symbol);
}

/** A deep-link order record with the keys the app reads and writes back, in their order. */
export function deepLinkRecord(inst: Instrument, side: 'BUY' | 'SELL', qty: number, product: string) {
  return {
    amo: false,
    disclosequantity: 0,
    product_typ: product,
    inst_type: inst.kind === 'equity' ? 'EQ' : 'DR',
    qty,
    price: 0,
    odr_type: 'MKT',
    buysell: {
      trade: side,
      orderType: ['MKT'],
      exchange: inst.exchange,
      Price: 0,
      Quantity: qty,
      trg_prc: 0,
      Product: product,
      SubProduct: '',
      CO_BO_Stoploss: 0,
      Profit_price: 0,
      disc_qty: 0,
      validity: 'DAY',
      marketProtection: false,
      MktPer: 0,
      amo: false,
      checkhere: true,
      tnc: true,
    },
    order_validity: 'DAY',
    exch: inst.exchange,
    sec_id: String(inst.token),
    fSLTikAbsValue: 0,
    disc_qty: 0,
    symbol: inst.symbol,
    settler: '',
    Sid_s: inst.segmentLetter,
    MTMQuantity: 0,
  };
}

/** Deep-link keys the sandbox holds from the start, with the order each stands for. */
export function deepLinkSeeds(day: MarketDay): [string, Record<string, unknown>][] {
  const out: [string, Record<string, unknown>][] = [];
  const reliance = nseEquity(day, 'RELIANCE');
  if (reliance) out.push(['KQ7RELIANCE1', deepLinkRecord(reliance, 'BUY', 1, 'CNC')]);
  const niftyFut = day.instruments.find(
    (i) => i.kind === 'future' && i.ticker === 'NIFTY' && i.expiryCode === 1,
  );
  if (niftyFut) out.push(['KQ7NIFTYFUT1', deepLinkRecord(niftyFut, 'BUY', niftyFut.lot, 'MARGIN')]);
  return out;
}

/**
 * Positions a demo client carries into the day: for DEMO01 an eMargin buy of RELIANCE and a
 * bought near NIFTY future in carry forward, at prices below the previous close.
 */
export function carriedSeeds(day: MarketDay, clientId: string): CarriedPosition[] {
  if (clientId !== 'DEMO01') return [];
  const out: CarriedPosition[] = [];
  const bought = (inst: Instrument, product: CarriedPosition['product'], qty: number, share: number) => {
    const value = round2(rupees(inst, Math.round(inst.prevClose * share)) * qty);
    out.push({ inst, product, buyQty: qty, buyValue: value, sellQty: 0, sellValue: 0 });
  };
  const reliance = nseEquity(day, 'RELIANCE');
  if (reliance) bought(reliance, 'F', 10, 0.96);
  const niftyFut = day.instruments.find(
    (i) => i.kind === 'future' && i.ticker === 'NIFTY' && i.expiryCode === 1,
  );
  if (niftyFut) bought(niftyFut, 'M', niftyFut.lot, 0.99);
  return out;
}
