import { epoch1980Seconds } from '../calendar';
import type { Instrument } from '../Instrument';
import { optionGreeks, yearsToExpiry } from '../optionPricing';
import type { SandboxMarket } from '../SandboxMarket';
import { percentOf, quoteOf, round, rupees } from './scannerUniverse';

/**
 * The option-strategy lists from the market's current step, over the nearest expiry of every NSE
 * F&O underlying: in- and out-of-the-money contracts of one type (111, 112), at-the-money straddles
 * (113) and contracts ranked by implied volatility (114). Greeks and theoretical prices come from
 * the option model, IV from the contract's volatility, bid and ask from its depth.
 */

type Row = Record<string, unknown>;
export type OptionSide = 'CE' | 'PE';
export type Moneyness = 'in' | 'out';

/** Contracts nearest the money taken per underlying, so one underlying cannot fill a list. */
const perUnderlying = 3;
const ivPerUnderlying = 2;

/** Contracts taken per underlying: more for the strategies benchmark, until a list can hold its rows. */
function takenPerUnderlying(market: SandboxMarket, base: number, underlyings: number): number {
  const size = market.benchStrategySize;
  return size > 0 ? Math.max(base, Math.ceil(size / Math.max(1, underlyings)) + 1) : base;
}

const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** "2026-12-22T15:30:00" → "22DEC2026". */
function expiryText(inst: Instrument): string {
  const [y, m, d] = inst.expiryIso.slice(0, 10).split('-');
  return `${d}${months[Number(m) - 1] ?? ''}${y}`;
}

/** What one contract shows: live prices in rupees, the model's greeks and its volatility. */
function contractFigures(market: SandboxMarket, inst: Instrument, spot: number, nowMs: number) {
  const q = quoteOf(market, inst);
  const p = (ticks: number) => rupees(inst, ticks);
  const years = yearsToExpiry(nowMs / 1000, inst.expirySeconds1980 + epoch1980Seconds);
  const g = optionGreeks(inst.optionType === 'CE', spot, inst.strike, years, inst.volatility);
  return {
    ltp: p(q.ltp),
    bid: p(q.bidPrice[0]!),
    ask: p(q.askPrice[0]!),
    perChange: percentOf(q.ltp - q.close, q.close),
    oi: Math.round(q.oi),
    lots: Math.floor(q.volume / Math.max(1, inst.lot)),
    iv: round(inst.volatility * 100),
    dailyV: round((inst.volatility / Math.sqrt(365)) * 100, 4),
    remDays: Math.max(0, inst.expiryDay - market.day.day),
    optGeek: {
      Delta: round(g.delta, 4),
      Theta: round(g.theta, 4),
      Gamma: round(g.gamma, 6),
      Rho: round(g.rho, 4),
      Vega: round(g.vega, 4),
      Theoretical_prc: round(g.price),
    },
  };
}

interface Chain {
  under: Instrument;
  spot: number;
  underPerChange: number;
  underVolume: number;
  /** The nearest expiry's contracts, nearest the money first. */
  contracts: Instrument[];
}

/** Every NSE F&O underlying with its nearest expiry's options. */
function chains(market: SandboxMarket): Chain[] {
  const groups = new Map<number, Instrument[]>();
  for (const i of market.day.instruments) {
    if (i.kind !== 'option' || i.segment !== 2 || i.expiryCode !== 1 || i.underlying < 0) continue;
    const g = groups.get(i.underlying) ?? [];
    g.push(i);
    groups.set(i.underlying, g);
  }
  return [...groups].map(([id, contracts]) => {
    const under = market.day.instruments[id]!;
    const q = quoteOf(market, under);
    const spot = rupees(under, q.ltp);
    const underPerChange = percentOf(q.ltp - q.close, q.close);
    const underVolume = q.volume;
    contracts.sort((a, b) => Math.abs(a.strike - spot) - Math.abs(b.strike - spot) || a.strike - b.strike);
    return { under, spot, underPerChange, underVolume, contracts };
  });
}

const inTheMoney = (inst: Instrument, spot: number) =>
  inst.optionType === 'CE' ? inst.strike < spot : inst.strike > spot;

/** Codes 111 (in the money) and 112 (out of the money): contracts of one type, best return first. */
export function moneynessIdeas(
  market: SandboxMarket,
  side: OptionSide,
  moneyness: Moneyness,
  count: number,
  nowMs: number,
): Row[] {
  const rows: (Row & { PerReturn: number })[] = [];
  const all = chains(market);
  const taken = takenPerUnderlying(market, perUnderlying, all.length);
  for (const c of all) {
    const picked = c.contracts
      .filter((i) => i.optionType === side && inTheMoney(i, c.spot) === (moneyness === 'in'))
      .slice(0, taken);
    for (const inst of picked) {
      const f = contractFigures(market, inst, c.spot, nowMs);
      const premium = round(f.ltp * inst.lot);
      const invested = round(c.spot * inst.lot);
      const perReturn = percentOf(premium, invested);
      rows.push({
        ScripId: inst.token,
        RemDays: f.remDays,
        Symbol: c.under.symbol,
        Exch: inst.exchange,
        TotPremium: premium,
        UnderLyingInvstAmt: invested,
        PerReturn: perReturn,
        YrPerReturn: round((perReturn * 365) / Math.max(1, f.remDays)),
        DailyV: f.dailyV,
        AnnualV: f.iv,
        IV: f.iv,
        OptGeek: f.optGeek,
        Reserved1: 0,
        Reserved2: 0,
        OptType: inst.optionType,
        Expiry: expiryText(inst),
        StrikePrice: String(inst.strike),
        BidPrice: f.bid,
        Volume: f.lots,
        UnderlyingPrice: c.spot,
        OptionPrice: f.ltp,
        UnderlyingId: Number(inst.underlyingToken),
        PerChange: c.underPerChange,
      });
    }
  }
  return rows.sort((a, b) => b.PerReturn - a.PerReturn).slice(0, Math.max(0, count));
}

/** Code 113: the at-the-money straddle of every underlying, the smallest swing to break even first. */
export function straddles(market: SandboxMarket, count: number, nowMs: number): Row[] {
  const rows: (Row & { MinSwing: number })[] = [];
  for (const c of chains(market)) {
    const call = c.contracts.find(
      (i) => i.optionType === 'CE' && c.contracts.some((p) => p.optionType === 'PE' && p.strike === i.strike),
    );
    const put = call && c.contracts.find((p) => p.optionType === 'PE' && p.strike === call.strike);
    if (!call || !put) continue;
    const cf = contractFigures(market, call, c.spot, nowMs);
    const pf = contractFigures(market, put, c.spot, nowMs);
    const askPremium = round(cf.ask + pf.ask);
    rows.push({
      SymbolName: c.under.name,
      TAskPremium: round(askPremium * call.lot),
      MinSwing: percentOf(askPremium, c.spot),
      Exch: call.exchange,
      CallOI: cf.oi,
      PutOI: pf.oi,
      CallVolume: cf.lots,
      PutVolume: pf.lots,
      CallLtp: cf.ltp,
      PutLtp: pf.ltp,
      UnderLyingLtp: c.spot,
      Strike: String(call.strike),
      Symbol: c.under.symbol,
      UnderLyingId: call.underlyingToken,
      DailyV: cf.dailyV,
      IV: cf.iv,
      AnnualV: cf.iv,
      Expiry: expiryText(call),
      CallScripId: call.token,
      PutScripId: put.token,
      LotSize: call.lot,
      RemDays: cf.remDays,
      CallPerChange: cf.perChange,
      PutPerChange: pf.perChange,
    });
  }
  return rows.sort((a, b) => a.MinSwing - b.MinSwing).slice(0, Math.max(0, count));
}

/** Code 114: near-the-money contracts of one type (or both), highest implied volatility first. */
export function ivRanking(
  market: SandboxMarket,
  side: OptionSide | null,
  count: number,
  nowMs: number,
): Row[] {
  const rows: (Row & { IV: number; Volume: number })[] = [];
  const all = chains(market);
  const taken = takenPerUnderlying(market, ivPerUnderlying, all.length);
  for (const c of all) {
    for (const type of side ? [side] : (['CE', 'PE'] as const)) {
      const picked = c.contracts.filter((i) => i.optionType === type).slice(0, taken);
      for (const inst of picked) {
        const f = contractFigures(market, inst, c.spot, nowMs);
        rows.push({
          ScripId: inst.token,
          Symbol: c.under.symbol,
          Exch: inst.exchange,
          DailyV: f.dailyV,
          AnnualisedV: f.iv,
          IV: f.iv,
          OI: f.oi,
          Volume: f.lots,
          OptGeek: f.optGeek,
          LTP: f.ltp,
          Reserved1: 0,
          Reserved2: 0,
          OptType: inst.optionType,
          Expiry: expiryText(inst),
          StrikePrice: String(inst.strike),
          UnderlyingVolume: Math.round(c.underVolume),
          BidPrice: f.bid,
          AskPrice: f.ask,
          PerReturn: percentOf(f.ltp, c.spot),
          RemDays: f.remDays,
        });
      }
    }
  }
  return rows.sort((a, b) => b.IV - a.IV || b.Volume - a.Volume).slice(0, Math.max(0, count));
}
