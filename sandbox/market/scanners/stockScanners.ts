import type { Instrument } from '../Instrument';
import { historyOf } from '../overview/overviewSeeds';
import type { SandboxMarket } from '../SandboxMarket';
import { volumeHistoryOf } from './scannerSeeds';
import {
  indiaTime,
  percentOf,
  quoteOf,
  round,
  rupees,
  sessionSeconds,
  snapshotOf,
  stockUniverse,
  type IndexChoice,
  type ScanExchange,
} from './scannerUniverse';

/**
 * The stock scanners from the market's current step: circuit hits (101), volume shockers (106,
 * 107), open = high / low (108), volume up with price up or down (110) and the period high/low
 * breakers (100, 408). Each returns at most `count` rows, the strongest first.
 */

export interface StockScan {
  exchange: ScanExchange;
  index: IndexChoice;
  count: number;
}

type Row = Record<string, unknown>;

/** An equity by its symbol; a future (the MCX lists) by its trading symbol, which names the expiry. */
const shown = (inst: Instrument) => (inst.kind === 'equity' ? inst.symbol : inst.tradingSymbol);

/** Rows of the instruments that pass, ordered by `key` (descending unless `ascending`), cut to the count. */
function ranked(
  market: SandboxMarket,
  scan: StockScan,
  pass: (inst: Instrument) => boolean,
  rowOf: (inst: Instrument) => Row,
  key: (row: Row) => number,
  ascending = false,
  universe: readonly Instrument[] = stockUniverse(market, scan.exchange, scan.index),
): Row[] {
  const sign = ascending ? 1 : -1;
  return universe
    .filter(pass)
    .map(rowOf)
    .sort((a, b) => sign * (key(a) - key(b)))
    .slice(0, Math.max(0, scan.count));
}

const dayChange = (market: SandboxMarket, inst: Instrument) => {
  const q = quoteOf(market, inst);
  return { change: q.ltp - q.close, per: percentOf(q.ltp - q.close, q.close) };
};

/** Code 101: locked at the upper ("H") or lower ("L") circuit. */
export function circuitHits(market: SandboxMarket, scan: StockScan, flag: 'H' | 'L'): Row[] {
  const pass = (inst: Instrument) => {
    const q = quoteOf(market, inst);
    if (!inst.publishesCircuits) return false;
    return flag === 'H' ? q.ltp >= inst.upperCircuit : q.ltp <= inst.lowerCircuit;
  };
  const rowOf = (inst: Instrument): Row => {
    const limit = flag === 'H' ? inst.upperCircuit : inst.lowerCircuit;
    const { per } = dayChange(market, inst);
    const side = flag === 'H' ? 'upper' : 'lower';
    const time = indiaTime(quoteOf(market, inst).lastTradeMs);
    return {
      TouchLineMbp: snapshotOf(market, inst, { depth: false, marketType: true, closeAndStatus: false }),
      Price: rupees(inst, limit),
      SymbolName: shown(inst),
      Message: `${shown(inst)} is locked at its ${side} circuit of ${rupees(inst, limit).toFixed(2)}`,
      RawMsg: flag === 'H' ? 'UC' : 'LC',
      Time: time,
      DayLevelIndicator: 0,
      UnsualFlg: 0,
      PerChange: per,
    };
  };
  return ranked(market, scan, pass, rowOf, (r) => r['PerChange'] as number, flag === 'L');
}

/** Elapsed share of the session, from one minute on, that the "ET" averages are taken over. */
function sessionShare(market: SandboxMarket): number {
  const seconds = market.sim.stepCount / market.stepsPerSecond;
  return Math.min(1, Math.max(60, seconds) / sessionSeconds);
}

/** Today's volume against the 5- and 22-day averages, whole and pro rata. */
function volumeFigures(market: SandboxMarket, inst: Instrument) {
  const q = quoteOf(market, inst);
  const h = volumeHistoryOf(inst);
  const avg5Et = h.avg5 * sessionShare(market);
  return {
    volume: q.volume,
    avg5: round(h.avg5),
    avg22: round(h.avg22),
    avg5Et: round(avg5Et),
    above5: percentOf(q.volume - h.avg5, h.avg5),
    above22: percentOf(q.volume - h.avg22, h.avg22),
    above5Et: percentOf(q.volume - avg5Et, avg5Et),
  };
}

/**
 * Codes 106 (unusual: at least twice the `days`-day average, 5 or 22) and 107 (potential: above
 * the 5-day average, not yet twice it).
 */
export function volumeShockers(
  market: SandboxMarket,
  scan: StockScan,
  kind: 'unusual' | 'potential',
  days: 5 | 22,
): Row[] {
  const pass = (inst: Instrument) => {
    const v = volumeFigures(market, inst);
    if (kind === 'potential') return v.above5 >= 0 && v.above5 < 100;
    return (days === 5 ? v.above5 : v.above22) >= 100;
  };
  const rowOf = (inst: Instrument): Row => {
    const q = quoteOf(market, inst);
    const v = volumeFigures(market, inst);
    const time = indiaTime(q.lastTradeMs);
    const up = q.ltp >= q.close;
    return {
      Symbol: shown(inst),
      Ltp: rupees(inst, q.ltp),
      Net_Price_Change: rupees(inst, q.ltp - q.close),
      Avg_Trade_Price: rupees(inst, q.atp),
      Volume_Traded: v.volume,
      ScripId: inst.token,
      HLPrice: rupees(inst, up ? q.high : q.low),
      Flag: up ? 'U' : 'D',
      Time: time,
      PerAbvAgvVol5: v.above5,
      AvgVol5: v.avg5,
      PerAbvAgvVol22: v.above22,
      AvgVol22: v.avg22,
      PerAbvAgvVol5ET: v.above5Et,
      AvgVol5ET: v.avg5Et,
      LTT: time,
      PerChange: percentOf(q.ltp - q.close, q.close),
    };
  };
  const key = days === 22 && kind === 'unusual' ? 'PerAbvAgvVol22' : 'PerAbvAgvVol5';
  return ranked(market, scan, pass, rowOf, (r) => r[key] as number);
}

/** Code 108: the day opened at its high ("H") or its low ("L") and has moved since. */
export function openHighLow(market: SandboxMarket, scan: StockScan, flag: 'H' | 'L'): Row[] {
  const pass = (inst: Instrument) => {
    const q = quoteOf(market, inst);
    return q.high > q.low && q.open === (flag === 'H' ? q.high : q.low);
  };
  const rowOf = (inst: Instrument): Row => {
    const q = quoteOf(market, inst);
    const v = volumeHistoryOf(inst);
    // Shares in issue: seeded from the previous session's turnover.
    const issued = Math.round(inst.prevVolume * 180);
    return {
      bcastdata: snapshotOf(market, inst, { depth: true, marketType: false, closeAndStatus: false }),
      Fall_Per: percentOf(q.high - q.ltp, q.high),
      Recovery_Per: percentOf(q.ltp - q.low, q.low),
      IssuedCap: issued,
      MktCap: round((issued * rupees(inst, q.ltp)) / 1e7),
      OI: 0,
      sSymbol: shown(inst),
      Tper_change: percentOf(q.ltp - q.close, q.close),
      UnVolFlg: q.volume > v.avg5 ? 'Y' : 'N',
    };
  };
  const key = flag === 'H' ? 'Fall_Per' : 'Recovery_Per';
  return ranked(market, scan, pass, rowOf, (r) => r[key] as number);
}

/** Code 110: volume above its pro-rata 5-day average with the price up (1) or down (-1). */
export function riseFall(market: SandboxMarket, scan: StockScan, flag: 1 | -1): Row[] {
  const pass = (inst: Instrument) => {
    const q = quoteOf(market, inst);
    const moved = flag === 1 ? q.ltp > q.close : q.ltp < q.close;
    return moved && volumeFigures(market, inst).above5Et > 0;
  };
  const rowOf = (inst: Instrument): Row => {
    const q = quoteOf(market, inst);
    const v = volumeFigures(market, inst);
    const per = percentOf(q.ltp - q.close, q.close);
    return {
      VQ_SECURITY_ID: inst.token,
      VQ_SYMBOL: shown(inst),
      VQ_AVG_VOL: Math.round(v.avg5),
      VQ_VOL_CHANGE_PER: v.above5Et,
      VQ_PRICE_CHANGE_PER: per,
      VQ_EXCH_ID: inst.exchange,
      VQ_FLAG: flag === 1 ? 'U' : 'D',
      VQ_GROUP_SERIES_INDICATOR: inst.series,
      LTP: rupees(inst, q.ltp),
      PERCHNG: per,
      Volume: q.volume,
      NET_CHANGE: rupees(inst, q.ltp - q.close),
      LTT: indiaTime(q.lastTradeMs),
    };
  };
  // The scanner benchmark's risers make up NSE's rising list whatever index the screen names (the
  // combined screen always names one on NSE).
  const bench = flag === 1 && scan.exchange === 'NSE' && market.benchRiseFallIds.size > 0;
  const universe = bench
    ? [...market.benchRiseFallIds].map((id) => market.day.instruments[id]!)
    : stockUniverse(market, scan.exchange, scan.index);
  return ranked(market, scan, pass, rowOf, (r) => r['VQ_VOL_CHANGE_PER'] as number, false, universe);
}

/** Period of the high/low breakers: 0 the day, 1 a week, 2 two weeks, 4 a month, 52 the 52 weeks. */
export type BreakerPeriod = 0 | 1 | 2 | 4 | 52;

const sessionsOf: Record<Exclude<BreakerPeriod, 0 | 52>, number> = { 1: 5, 2: 10, 4: 22 };

/**
 * Codes 100 and 408: the day ("H") trading within a quarter per cent of its high or ("L") low; a
 * longer period, today's high above the period's highest close (or low below its lowest); the 52
 * weeks, today's high past the 52-week high the day began with (or low past the low).
 */
export function highLowBreakers(
  market: SandboxMarket,
  scan: StockScan,
  flag: 'H' | 'L',
  period: BreakerPeriod,
): Row[] {
  const pass = (inst: Instrument) => {
    const q = quoteOf(market, inst);
    const high = flag === 'H';
    if (q.high <= q.low) return false;
    if (period === 0) return high ? q.ltp >= q.high * 0.9975 : q.ltp <= q.low * 1.0025;
    if (period === 52) return high ? q.high > inst.week52High : q.low < inst.week52Low;
    const closes = historyOf(inst).closes.slice(-sessionsOf[period]);
    return high ? q.high > Math.max(...closes) : q.low < Math.min(...closes);
  };
  const rowOf = (inst: Instrument): Row => {
    const q = quoteOf(market, inst);
    const p = (ticks: number) => rupees(inst, ticks);
    return {
      exchange: inst.exchange,
      segment: inst.segmentLetter,
      security_id: inst.token,
      ltp: p(q.ltp),
      Pclose: p(q.close),
      Open: p(q.open),
      volume: q.volume,
      per_change: percentOf(q.ltp - q.close, q.close),
      change: p(q.ltp - q.close),
      symbol_name: inst.name,
      isin: inst.isin,
      instrument: inst.kind === 'equity' ? 'EQUITY' : inst.instrumentType,
      series: inst.series || 'EQ',
      lot_size: inst.lot,
      expiry_date: inst.expiryIso,
      strike_price: '',
      option_type: '',
      display_name: shown(inst),
      symbol: shown(inst),
      exchange_inst_name: inst.kind === 'equity' ? 'EQ' : inst.instrumentType,
    };
  };
  return ranked(market, scan, pass, rowOf, (r) => r['per_change'] as number, flag === 'L');
}
