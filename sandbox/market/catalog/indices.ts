/**
 * The indices: the app's default strip (vendor ids as the strip knows them) and two more that
 * only the brokerage master lists. `xid` is the brokerage exchange id that starts an index's
 * brokerage feed key: 1 for NSE, 4 for BSE (the BSE cash segment id).
 */
export interface IndexSeed {
  /** Name in the app's strip. */
  stripName: string;
  /** Vendor index id ("rtk" of the brokerage master); 0 when the vendor has none. */
  vendorId: number;
  exchange: 'NSE' | 'BSE';
  brokerToken: number;
  /** Brokerage symbol ("sym"). */
  sym: string;
  /** Vendor-side symbol ("rsym"). */
  rsym: string;
  /** Ticker of its derivatives, or its vendor symbol. */
  ticker: string;
  level: number;
  tick: number;
}

const nse = (
  stripName: string,
  vendorId: number,
  brokerToken: number,
  sym: string,
  rsym: string,
  level: number,
  ticker = rsym,
): IndexSeed => ({
  stripName,
  vendorId,
  exchange: 'NSE',
  brokerToken,
  sym,
  rsym,
  ticker,
  level,
  tick: 0.01,
});
const bse = (
  stripName: string,
  vendorId: number,
  brokerToken: number,
  sym: string,
  rsym: string,
  level: number,
): IndexSeed => ({
  stripName,
  vendorId,
  exchange: 'BSE',
  brokerToken,
  sym,
  rsym,
  ticker: rsym,
  level,
  tick: 0.01,
});

export const indexSeeds: IndexSeed[] = [
  nse('NIFTY', 13, 26000, 'NIFTY 50', 'NIFTY', 24500),
  bse('SENSEX', 51, 99919000, 'SENSEX', 'SENSEX', 80500),
  nse('BANK NIFTY', 25, 26009, 'NIFTY BANK', 'BANKNIFTY', 52000),
  nse('FIN NIFTY', 27, 26037, 'NIFTY FIN SERVICE', 'FINNIFTY', 23800),
  nse('MIDCAP NIFTY', 442, 26074, 'NIFTY MID SELECT', 'MIDCAP NIFTY', 12500, 'MIDCPNIFTY'),
  nse('NIFTY 100', 17, 26012, 'NIFTY 100', 'NIFTY 100', 25300),
  nse('NIFTY 200', 18, 26033, 'NIFTY 200', 'NIFTY 200', 13700),
  nse('NIFTY MIDCAP 50', 20, 26014, 'NIFTY MIDCAP 50', 'NIFTY MIDCAP 50', 16100),
  nse('NIFTY MIDCAP 100', 37, 26011, 'NIFTY MIDCAP 100', 'NIFTY MIDCAP 100', 57000),
  nse('NIFTY SMALLCAP 50', 22, 26062, 'NIFTY SMLCAP 50', 'NIFTY SMALLCAP 50', 8900),
  nse('NIFTY SMALLCAP 100', 5, 26032, 'NIFTY SMLCAP 100', 'NIFTY SMALLCAP 100', 18400),
  nse('NIFTY IT', 29, 26008, 'NIFTY IT', 'NIFTY IT', 37200),
  nse('NIFTY ENERGY', 42, 26019, 'NIFTY ENERGY', 'NIFTY ENERGY', 35100),
  nse('NIFTY PHARMA', 32, 26023, 'NIFTY PHARMA', 'NIFTY PHARMA', 21900),
  nse('NIFTY INFRA', 43, 26020, 'NIFTY INFRA', 'NIFTY INFRA', 8850),
  nse('NIFTY FMCG', 28, 26021, 'NIFTY FMCG', 'NIFTY FMCG', 56200),
  nse('NIFTY COMMODITIES', 39, 26029, 'NIFTY COMMODITIES', 'NIFTY COMMODITIES', 8700),
  nse('NIFTY AUTO', 14, 26002, 'NIFTY AUTO', 'NIFTY AUTO', 23600),
  bse('BSE IT', 74, 99919011, 'BSE IT', 'BSE IT', 40100),
  bse('BSE HC', 73, 99919010, 'BSE HEALTHCARE', 'BSE HC', 44200),
  bse('BSE CG', 71, 99919008, 'BSE CAPITAL GOODS', 'BSE CG', 70100),
  bse('BSE CD', 70, 99919007, 'BSE CONSUMER DURABLES', 'BSE CD', 60300),
  bse('BANKEX', 69, 99919006, 'BANKEX', 'BANKEX', 60100),
  bse('BSE AUTO', 68, 99919005, 'BSE AUTO', 'BSE AUTO', 55200),
  bse('BSE METAL', 75, 99919012, 'BSE METAL', 'BSE METAL', 31200),
  bse('MIDCAP', 64, 99919003, 'BSE MIDCAP', 'MIDCAP', 46200),
  bse('SMALLCAP', 82, 99919004, 'BSE SMALLCAP', 'SMALLCAP', 53100),
  bse('OILGAS', 76, 99919013, 'BSE OIL & GAS', 'OILGAS', 27100),
  bse('REALITY INDEX', 79, 99919014, 'BSE REALTY', 'REALTY', 7950),
  nse('INDIA VIX', 0, 26017, 'INDIA VIX', 'INDIA VIX', 14.5),
  nse('NIFTY NEXT 50', 0, 26013, 'NIFTY NEXT 50', 'NIFTY NEXT 50', 66500),
];

/** Index derivatives: NIFTY has weekly options besides the monthly series. */
export interface IndexDerivativeSeed {
  ticker: string;
  lot: number;
  freezeQty: number;
  strikeStep: number;
  /** Strikes on each side of the at-the-money strike. */
  strikesEachSide: number;
  weekly: boolean;
  volatility: number;
}

export const indexDerivativeSeeds: IndexDerivativeSeed[] = [
  {
    ticker: 'NIFTY',
    lot: 75,
    freezeQty: 1800,
    strikeStep: 50,
    strikesEachSide: 20,
    weekly: true,
    volatility: 0.13,
  },
  {
    ticker: 'BANKNIFTY',
    lot: 35,
    freezeQty: 900,
    strikeStep: 100,
    strikesEachSide: 20,
    weekly: false,
    volatility: 0.16,
  },
  {
    ticker: 'FINNIFTY',
    lot: 65,
    freezeQty: 1800,
    strikeStep: 50,
    strikesEachSide: 15,
    weekly: false,
    volatility: 0.15,
  },
  {
    ticker: 'MIDCPNIFTY',
    lot: 140,
    freezeQty: 2800,
    strikeStep: 25,
    strikesEachSide: 15,
    weekly: false,
    volatility: 0.19,
  },
];
