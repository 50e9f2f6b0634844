import { epoch1980Seconds } from './calendar';
import type { Instrument } from './Instrument';
import { optionGreeks, yearsToExpiry } from './optionPricing';
import { constituentsOfIndex } from './overview/overviewSeeds';
import { depthLevels, Quote } from './Quote';
import type { SandboxMarket } from './SandboxMarket';

/**
 * Quote snapshots of the data publisher and the brokerage chain, from the market's current step:
 * the first tick ("LiveFeed", code 203), the vendor option chain with greeks ("OptChainGeeks",
 * code 188), the brokerage chain rows and the index constituents ("ScripData", code 213).
 */

/** Analytics exchange ids: 0 index, 1 NSE, 2 BSE, 3 MCX. */
const exchangeIds: Record<string, number> = { NSE: 1, BSE: 2, MCX: 3 };

const round = (x: number, digits = 6) => Math.round(x * 10 ** digits) / 10 ** digits;

const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/**
 * An option's name in the vendor's chain: instrument type, underlying, expiry day and month,
 * strike with the option type, joined by "-" (no field holds a "-" of its own); the screens take
 * its fourth field.
 */
export function vendorContractName(
  inst: Pick<Instrument, 'instrumentType' | 'ticker' | 'expiryIso' | 'strike' | 'optionType'>,
): string {
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(inst.expiryIso);
  const expiry = m ? `${m[2]}${months[Number(m[1]) - 1] ?? ''}` : '';
  return `${inst.instrumentType}-${inst.ticker}-${expiry}-${inst.strike}${inst.optionType}`;
}

function rupees(inst: Instrument, ticks: number): number {
  return round(ticks * inst.tick);
}

function quoteOf(market: SandboxMarket, inst: Instrument): Quote {
  return market.sim.quote(inst.id, new Quote());
}

/** The instrument of an analytics request's exchange id, vendor segment and security id. */
export function instrumentOfVendorKey(
  market: SandboxMarket,
  exchangeId: unknown,
  segment: unknown,
  securityId: unknown,
): Instrument | null {
  const id = market.day.vendorKeys.get(`${String(segment)}|${String(securityId)}`);
  if (id === undefined) return null;
  const inst = market.day.instruments[id]!;
  const exch = inst.kind === 'index' ? 0 : exchangeIds[inst.exchange];
  return exch === exchangeId ? inst : null;
}

/** The first-tick record of an instrument: the quote block with five depth levels, and its ranges. */
export function firstTickOf(market: SandboxMarket, inst: Instrument): Record<string, unknown> {
  const q = quoteOf(market, inst);
  const p = (ticks: number) => rupees(inst, ticks);
  const submbp = [];
  for (let k = 0; k < depthLevels; k++) {
    submbp.push({
      iBuyqty: q.bidQty[k],
      iSellqty: q.askQty[k],
      iBuyordno: q.bidOrders[k],
      iSellordno: q.askOrders[k],
      fBuyprice: p(q.bidPrice[k]!),
      fSellprice: p(q.askPrice[k]!),
    });
  }
  const change = p(q.ltp - q.close);
  return {
    Bcastdata: {
      bHeader: { ei: inst.kind === 'index' ? 'IDX' : inst.exchange, seg: inst.segmentLetter },
      iSecurityID: inst.vendorToken,
      fLastTradedPrice: p(q.ltp),
      fNetPriceChange: change,
      fAverageTradePrice: round(q.atp * inst.tick, 4),
      fOpenPrice: p(q.open),
      fHighPrice: p(q.high),
      fLowPrice: p(q.low),
      fTouchBuyPrice: p(q.bidPrice[0]!),
      fTouchSellPrice: p(q.askPrice[0]!),
      iTouchBuyQty: q.bidQty[0],
      iTouchSellQty: q.askQty[0],
      iVolTradedToday: q.volume,
      iLastTradeQty: q.ltq,
      iTotalBuyQty: q.totalBuy,
      iTotalSellQty: q.totalSell,
      sLastTradeTime: new Date(q.lastTradeMs).toISOString(),
      sLastUpdateTime: new Date(q.lastTradeMs).toISOString(),
      submbp,
      sMarketType: 'N',
      iExchSecurityId: inst.token,
      _cIsPostClosing: 'N',
    },
    Symbol: inst.symbol,
    Tper_change: q.close > 0 ? round(((q.ltp - q.close) / q.close) * 100, 4) : 0,
    OI: q.oi,
    _52WeekHigh: p(q.high52),
    _52WeekLow: p(q.low52),
    LowerCircut: p(q.lower),
    UpperCircut: p(q.upper),
    PClose: p(q.close),
    MWPL: 0,
    GSM_Flag: inst.gsm ? 'Y' : 'N',
    GSM_Stage: inst.gsm || '',
    Settelment_Type: inst.kind === 'equity' ? 'T1' : '',
  };
}

/** The options of an underlying for one expiry, in strike order, calls before puts at a strike. */
function optionsOf(
  market: SandboxMarket,
  underlyingToken: string,
  expirySeconds: (i: Instrument) => boolean,
) {
  return market.day.instruments
    .filter((i) => i.kind === 'option' && i.underlyingToken === underlyingToken && expirySeconds(i))
    .sort((a, b) => a.strike - b.strike || a.optionType.localeCompare(b.optionType));
}

/** The brokerage token behind an analytics underlying id: an index is asked by its vendor id. */
function underlyingTokenOf(market: SandboxMarket, securityId: string, exchangeId: unknown): string {
  if (exchangeId !== 0) return securityId;
  const index = market.day.instruments.find(
    (i) => i.kind === 'index' && String(i.vendorToken) === securityId,
  );
  return index ? String(index.token) : securityId;
}

/** The price the chain is built around: the underlying's, or for a currency the nearest future's. */
function spotOf(market: SandboxMarket, token: string): number {
  const under = market.day.instruments.find(
    (i) => String(i.token) === token && i.kind !== 'option' && i.kind !== 'reference',
  );
  return under ? rupees(under, market.sim.price[under.id]!) : 0;
}

/**
 * The vendor chain of an underlying for the expiry day whose local midnight is `expiry`
 * (seconds since 1980), or null when it has no such options.
 */
export function vendorChainOf(
  market: SandboxMarket,
  exchangeId: unknown,
  underlyingId: string,
  expiry: number,
  nowMs: number,
): Record<string, unknown> | null {
  const token = underlyingTokenOf(market, underlyingId, exchangeId);
  // The day is asked by its local midnight in the phone's zone: take the expiry nearest midday.
  const midday = expiry + 43_200;
  let nearest = -1;
  for (const i of optionsOf(market, token, () => true)) {
    const d = Math.abs(i.expirySeconds1980 - midday);
    if (d < 86_400 && (nearest < 0 || d < Math.abs(nearest - midday))) nearest = i.expirySeconds1980;
  }
  const contracts = optionsOf(market, token, (i) => i.expirySeconds1980 === nearest);
  if (contracts.length === 0) return null;
  const spot = spotOf(market, token);
  const rows = contracts.map((inst) => {
    const q = quoteOf(market, inst);
    const years = yearsToExpiry(nowMs / 1000, inst.expirySeconds1980 + epoch1980Seconds);
    const g = optionGreeks(inst.optionType === 'CE', spot, inst.strike, years, inst.volatility);
    const change = rupees(inst, q.ltp - q.close);
    return {
      Xch: inst.exchange,
      Seg: inst.segmentLetter,
      SId: String(inst.token),
      Ltp: rupees(inst, q.ltp),
      C: change,
      PC: q.close > 0 ? round(((q.ltp - q.close) / q.close) * 100, 2) : 0,
      Vol: q.volume,
      Sym: inst.tradingSymbol,
      exp: inst.expiryIso,
      SN: vendorContractName(inst),
      OP: inst.optionType,
      Stk: String(inst.strike),
      OI: q.oi,
      OPFlg: '',
      LUT: new Date(q.lastTradeMs).toISOString(),
      LTT: new Date(q.lastTradeMs).toISOString(),
      IV: round(inst.volatility * 100, 2),
      OptGeek: {
        Delta: round(g.delta, 4),
        Theta: round(g.theta, 4),
        Gamma: round(g.gamma, 6),
        Rho: round(g.rho, 4),
        Vega: round(g.vega, 4),
        Theoretical_prc: round(g.price, 2),
      },
      OIPerChng: inst.prevOi > 0 ? round(((q.oi - inst.prevOi) / inst.prevOi) * 100, 2) : 0,
      OIChng: q.oi - inst.prevOi,
      expDate: inst.expiryIso,
      ask: rupees(inst, q.askPrice[0]!),
      bid: rupees(inst, q.bidPrice[0]!),
    };
  });
  return {
    code: 0,
    data: {
      CE: rows.filter((r) => r.OP === 'CE'),
      PE: rows.filter((r) => r.OP === 'PE'),
      SpotP: spot,
    },
  };
}

const segmentNames: Record<number, string> = {
  1: 'NSE_CM',
  2: 'NSE_FO',
  3: 'NSE_CD',
  4: 'BSE_CM',
  5: 'MCX_FO',
};

/**
 * The brokerage chain of segment `segment` for the underlying token and the expiry instant
 * (seconds since 1980), or null when it has no such options. Strikes are integers in the
 * segment's price units.
 */
export function brokerageChainOf(
  market: SandboxMarket,
  segment: number,
  expiry: number,
  token: string,
): Record<string, unknown> | null {
  const contracts = optionsOf(
    market,
    token,
    (i) => i.segment === segment && Math.abs(i.expirySeconds1980 - expiry) < 60,
  );
  if (contracts.length === 0) return null;
  const row = (inst: Instrument) =>
    `${inst.token},${Math.round(inst.strike * inst.locator)},${market.sim.oi[inst.id]!}`;
  const under = market.day.instruments.find(
    (i) => String(i.token) === token && i.kind !== 'option' && i.kind !== 'reference',
  );
  const spotSegment = under ? (under.kind === 'index' ? 'NSE_IDX' : (segmentNames[under.segment] ?? '')) : '';
  return {
    call: contracts.filter((i) => i.optionType === 'CE').map(row),
    put: contracts.filter((i) => i.optionType === 'PE').map(row),
    spot: `${under?.symbol ?? ''},${token},${spotSegment}`,
    contractModel: { exid: segment },
  };
}

/** The constituents of an index (the members its breadth counts), each as the publisher lists it. */
export function constituentsOf(market: SandboxMarket, indexId: unknown): Record<string, unknown>[] | null {
  const index = market.day.instruments.find((i) => i.kind === 'index' && i.vendorToken === indexId);
  if (!index) return null;
  return constituentsOfIndex(market.day.instruments, index).map((inst) => {
    const q = quoteOf(market, inst);
    const p = (ticks: number) => rupees(inst, ticks);
    return {
      Vol: q.volume,
      EXPIRY_ROW_NO: '',
      UPPER_CURCUIT_LIMIT: p(inst.upperCircuit),
      LOWER_CURCUIT_LIMIT: p(inst.lowerCircuit),
      BC_FIFTY_TWO_WEEK_HIGH: p(q.high52),
      BC_FIFTY_TWO_WEEK_LOW: p(q.low52),
      SEM_FACE_VALUE: inst.faceValue,
      LOT_UNIT: '',
      SEGMENT_NAME: inst.segmentName.toUpperCase(),
      SEGMENTCODE: 'E',
      SMST_SECURITY_ID: inst.token,
      EXCHANGE_ID: inst.exchange,
      EXCH_SECURITY_ID: String(inst.token),
      MULTIPLIER: 1,
      VAR_PERCENTAGE: 12.5,
      INSTRUMENT_NAME: inst.instrumentType,
      SYMBOL: inst.symbol,
      TRADING_SYMBOL: inst.tradingSymbol,
      UNDERLYING_SYM: inst.symbol,
      SYMBOL_NAME: inst.name,
      EXPIRY_DATE: '',
      EXP_DATE: '',
      STRIKE_PRICE: '',
      OPTION_TYPE: '',
      UNDERLYING_ASSET: 0,
      NSE_REGULAR_LOT: inst.lot,
      NSE_TICK_SIZE: inst.tick,
      GROUP_SERIES_INDICATOR: inst.series,
      REUTERS_CODE: '',
      EXCH_SPCL_MAR_PCT: '',
      BLOOMBERG_CODE: '',
      EXCH_STATUS: 'A',
      ISIN_CODE: inst.isin,
      LTP: p(q.ltp),
      CHNG: p(q.ltp - q.close),
      PERCHNG: q.close > 0 ? round(((q.ltp - q.close) / q.close) * 100, 2) : 0,
      MKT_TYPE: 'NL',
      Settelment_Type: 'T1',
      GSM_STAGE: inst.gsm || '',
      GSM_FLAG: inst.gsm ? 'Y' : 'N',
    };
  });
}
