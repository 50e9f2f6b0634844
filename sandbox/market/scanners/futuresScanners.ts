/*
 * Builds ranked rows about futures, and about options in one case, from live quotes and the
 * previous session's open interest. The exported functions share one path: pick instruments from
 * the market day, copy their figures, derive the measures, sort, and cut to the requested count.
 * The module keeps no state of its own, so a row reflects the quote at the moment of the call. A
 * contract's underlying field serves as a position in day.instruments, and the lookups of
 * underlyings depend on that. Prices stay in ticks until rupees() converts them with the tick of
 * the instrument passed to it.
 */
import type { Instrument } from '../Instrument';
import { historyOf } from '../overview/overviewSeeds';
import type { SandboxMarket } from '../SandboxMarket';
import { positionLimitOf } from './scannerSeeds';
import {
  dashedName,
  futuresByUnderlying,
  indiaTime,
  percentOf,
  quoteOf,
  round,
  rupees,
  snapshotOf,
  stockFutures,
  type IndexChoice,
} from './scannerUniverse';

/**
 * The derivative scanners from the market's current step: strong and weak futures (105), calendar
 * spreads (109), most active futures (149, 165), premium and discount (179), build-up (180),
 * roll-over (181), open interest against the position limit (183) and the put/call open interest
 * per expiry (184). Open interest is compared with the previous session's.
 */

type Row = Record<string, unknown>;

/** A copy of the live figures one row needs (the shared quote is refilled by every read). */
function figures(market: SandboxMarket, inst: Instrument) {
  const q = quoteOf(market, inst);
  return {
    ltp: q.ltp,
    close: q.close,
    open: q.open,
    volume: q.volume,
    atp: q.atp,
    oi: q.oi,
    bid: q.bidPrice[0]!,
    ask: q.askPrice[0]!,
    lastTradeMs: q.lastTradeMs,
  };
}

/**
 * Clamping matters for a negative count: slice(0, -1) would return everything but the last row,
 * whereas here it gives an empty list.
 */
const cut = <T>(rows: T[], count: number) => rows.slice(0, Math.max(0, count));

/** Code 105: near-month stock futures with open interest up and the price up two days (1) or down (-1). */
export function strongWeak(market: SandboxMarket, index: IndexChoice, flag: 1 | -1, count: number): Row[] {
  const rows = stockFutures(market, 1, index).flatMap((inst) => {
    const f = figures(market, inst);
    const closes = historyOf(inst).closes;
    // The base is the second to last close in the history, or the quote's close when there are
    // fewer than two entries. With closes ending 1000, 1010 and a last price of 1050, per is 5,
    // while NetChange below is still measured from the quote's close.
    const twoDaysAgo = closes[closes.length - 2] ?? f.close;
    const per = percentOf(f.ltp - twoDaysAgo, twoDaysAgo);
    // Unchanged open interest passes. per is already rounded to two decimals, so a move that
    // rounds to 0 has sign 0 and matches neither flag.
    if (f.oi < inst.prevOi || Math.sign(per) !== flag) return [];
    return [
      {
        ScripId: inst.token,
        Symbol: inst.tradingSymbol,
        Exch: inst.exchange,
        Ltp: rupees(inst, f.ltp),
        BuildType: flag === 1 ? 'Long Buildup' : 'Short Buildup',
        OI: f.oi - inst.prevOi,
        PerChange: per,
        Volume: f.volume,
        Ltt: indiaTime(f.lastTradeMs),
        NetChange: rupees(inst, f.ltp - f.close),
      },
    ];
  });
  // Flag 1 puts the largest rise first; flag -1 reverses the comparison, so the deepest fall
  // leads.
  return cut(
    rows.sort((a, b) => flag * (b.PerChange - a.PerChange)),
    count,
  );
}

/** NSE F&O futures of stocks and indices. */
function foFutures(market: SandboxMarket): Instrument[] {
  // Segment 2 keeps out the currency futures, which premiumDiscount selects separately through
  // segment 3.
  return market.day.instruments.filter(
    (i) =>
      i.kind === 'future' &&
      i.segment === 2 &&
      (i.instrumentType === 'FUTSTK' || i.instrumentType === 'FUTIDX'),
  );
}

/** Code 109: the next month's spread over the near month, widened ("L") or narrowed ("S") since the open. */
export function spreads(market: SandboxMarket, flag: 'L' | 'S', count: number): Row[] {
  const rows: (Row & { Change: number })[] = [];
  for (const [underId, group] of futuresByUnderlying(foFutures(market))) {
    const near = group.find((f) => f.expiryCode === 1);
    const next = group.find((f) => f.expiryCode === 2);
    // A spread needs both legs, so an underlying without a near or a next contract gives no row.
    if (!near || !next) continue;
    const n = figures(market, near);
    const x = figures(market, next);
    const under = market.day.instruments[underId]!;
    const spot = figures(market, under).ltp;
    const p = (ticks: number) => rupees(near, ticks);
    // All three values are in ticks, next month minus near month. If the near future opened at
    // 1000 and the next at 1008, and they now stand at 1010 and 1024, initial is 8, cur is 14 and
    // change is 6, which belongs to "L".
    const cur = x.ltp - n.ltp;
    const initial = x.open - n.open;
    const change = cur - initial;
    // A spread that has not moved since the open appears under neither flag.
    if (flag === 'L' ? change <= 0 : change >= 0) continue;
    // Bid is what selling the spread fetches (sell next at its bid, buy near at its ask) and Ask
    // is the reverse trade. IBid and IAsk are not quotes but the opening spread one tick either
    // way. PerChange divides by the absolute opening spread, so its sign follows the change even
    // when that spread was negative.
    rows.push({
      ScripId: near.token,
      Change: p(change),
      CurSpread: p(cur),
      ICurSpread: p(initial),
      Bid: p(x.bid - n.ask),
      Ask: p(x.ask - n.bid),
      IBid: p(initial - 1),
      IAsk: p(initial + 1),
      SymbolName: near.ticker,
      PerChange: percentOf(change, Math.abs(initial)),
      Flag: flag,
      SpotPrice: rupees(under, spot),
      FutPrice: p(n.ltp),
    });
  }
  // Change is positive for "L" and negative for "S", so the sign flip puts the largest move first
  // in both lists.
  const sign = flag === 'L' ? -1 : 1;
  return cut(
    rows.sort((a, b) => sign * (a.Change - b.Change)),
    count,
  );
}

/** Codes 149 (by volume) and 165 (by traded value): the most active NSE stock futures. */
export function mostActiveFutures(
  market: SandboxMarket,
  index: IndexChoice,
  by: 'volume' | 'value',
  count: number,
): Row[] {
  // Traded value uses the average traded price, not the last one: 20000 ticks of 0.05 at a volume
  // of 1000 make 1,000,000 rupees. An expiryCode of -1 takes in all expiries.
  const measured = stockFutures(market, -1, index).map((inst) => {
    const f = figures(market, inst);
    return { inst, f, value: f.atp * inst.tick * f.volume };
  });
  // Equal measures fall back to the instrument id, which keeps the order of ties fixed.
  measured.sort(
    (a, b) => (by === 'volume' ? b.f.volume - a.f.volume : b.value - a.value) || a.inst.id - b.inst.id,
  );
  // Cutting before mapping means underlying quotes and depth snapshots are built only for the rows
  // returned.
  return cut(measured, count).map(({ inst, f, value }) => {
    const under = market.day.instruments[inst.underlying]!;
    const oiChange = f.oi - inst.prevOi;
    // Both sides go to rupees before subtracting, because a future and its underlying may have
    // different ticks. A basis of exactly 0 is flagged "P" here.
    const spot = figures(market, under).ltp * under.tick;
    const basis = f.ltp * inst.tick - spot;
    return {
      bcastdata: snapshotOf(market, inst, { depth: true, marketType: true, closeAndStatus: true }),
      sSymbol: inst.tradingSymbol,
      sSeries: 'XX',
      Tper_change: percentOf(f.ltp - f.close, f.close),
      OI: f.oi,
      IssuedCap: 0,
      MktCap: 0,
      Recovery_Per: 0,
      Fall_Per: 0,
      OIChng: oiChange,
      OIPerChng: percentOf(oiChange, inst.prevOi),
      PrvOI: inst.prevOi,
      PClose: rupees(inst, f.close),
      TopValueTraded: round(value),
      HighExecBand: rupees(inst, inst.upperCircuit),
      LowExecBand: rupees(inst, inst.lowerCircuit),
      sSymbolName: inst.name,
      IV: 0,
      OptGeek: null,
      UnderlyingAsset: under.token,
      OptFlg: 'F',
      premium_disc_flg: basis >= 0 ? 'P' : 'D',
      premium_disc_per: percentOf(basis, spot),
    };
  });
}

/** Code 179: futures at a premium ("P") or a discount ("D") to their underlying; segment 2 F&O, 3 currency. */
export function premiumDiscount(
  market: SandboxMarket,
  segment: 2 | 3,
  flag: 'P' | 'D',
  expiryCode: number,
  count: number,
): Row[] {
  const futures =
    segment === 2
      ? foFutures(market)
      : market.day.instruments.filter((i) => i.kind === 'future' && i.segment === 3);
  const rows = futures.flatMap((inst) => {
    if (expiryCode !== -1 && inst.expiryCode !== expiryCode) return [];
    const f = figures(market, inst);
    const under = market.day.instruments[inst.underlying]!;
    const s = figures(market, under);
    const fut = f.ltp * inst.tick;
    const spot = s.ltp * under.tick;
    // Ticks below 0.01 need four decimals: 89.5025 against 89.25 is a premium of 0.2525, which two
    // decimals would shorten to 0.25.
    const digits = inst.tick < 0.01 ? 4 : 2;
    const premium = round(fut - spot, digits);
    // The test runs on the rounded premium, so a difference that rounds to 0 is in neither list.
    if (flag === 'P' ? premium <= 0 : premium >= 0) return [];
    return [
      {
        Expdate: inst.expiryIso.slice(0, 10),
        Exch: 'NSE',
        Symbol: dashedName(inst),
        stockLtp: rupees(inst, f.ltp),
        StockChng: rupees(inst, f.ltp - f.close),
        StockPchng: percentOf(f.ltp - f.close, f.close),
        StockVolume: f.volume,
        FutScripId: inst.token,
        UnderLyingId: under.kind === 'reference' ? Number(inst.underlyingToken) : under.token,
        SpotPchng: percentOf(s.ltp - s.close, s.close),
        SpotVolume: s.volume,
        SpotLtp: rupees(under, s.ltp),
        SpotChng: rupees(under, s.ltp - s.close),
        Premium: premium,
        Discount: round(-premium, digits),
        PremiumPer: percentOf(premium, spot),
        DiscountPer: percentOf(-premium, spot),
      },
    ];
  });
  // "P" ranks the highest premium percentage first, "D" the most negative one.
  const sign = flag === 'P' ? -1 : 1;
  return cut(
    rows.sort((a, b) => sign * (a.PremiumPer - b.PremiumPer)),
    count,
  );
}

/** Build-up kinds: 1 long build-up, 2 short build-up, 3 short covering, 4 long unwinding. */
export type BuildUp = 1 | 2 | 3 | 4;

/** Code 180: stock futures by how price and open interest moved together. */
export function buildUp(market: SandboxMarket, kind: BuildUp, expiryCode: number, count: number): Row[] {
  const rows = stockFutures(market, expiryCode).flatMap((inst) => {
    const f = figures(market, inst);
    const up = f.ltp >= f.close;
    const oiUp = f.oi >= inst.prevOi;
    // An unchanged price or open interest counts as up. A price going from 500 to 505 while open
    // interest falls from 10000 to 9500 gives kind 3; a lower price with higher open interest
    // gives 2.
    const k: BuildUp = up ? (oiUp ? 1 : 3) : oiUp ? 2 : 4;
    if (k !== kind) return [];
    const oiChange = f.oi - inst.prevOi;
    return [
      {
        exch: inst.exchange,
        symbol: dashedName(inst),
        scripid: inst.token,
        volume: f.volume,
        ltp: rupees(inst, f.ltp),
        chng: rupees(inst, f.ltp - f.close),
        p_chng: percentOf(f.ltp - f.close, f.close),
        oi: f.oi,
        oi_change: oiChange,
        oi_pchange: percentOf(oiChange, inst.prevOi),
        expdate: inst.expirySeconds1980,
        strike: '',
        opt_type: '',
      },
    ];
  });
  // Ranking by size regardless of sign puts the sharpest fall first for kinds 3 and 4, where open
  // interest has dropped.
  return cut(
    rows.sort((a, b) => Math.abs(b.oi_pchange) - Math.abs(a.oi_pchange)),
    count,
  );
}

/**
 * One stock with its futures: group holds all expiries, nearest first, including near and next.
 */
interface Chain {
  under: Instrument;
  near: Instrument;
  next: Instrument | undefined;
  group: Instrument[];
}

function stockChains(market: SandboxMarket): Chain[] {
  return [...futuresByUnderlying(stockFutures(market))].flatMap(([underId, group]) => {
    const near = group.find((f) => f.expiryCode === 1);
    // A stock without a near-month future is left out of both roll-over and position limit lists.
    if (!near) return [];
    return [
      { under: market.day.instruments[underId]!, near, next: group.find((f) => f.expiryCode === 2), group },
    ];
  });
}

/** Code 181: each stock's near-month future and how much of its open interest has rolled to later months. */
export function rollOver(market: SandboxMarket, count: number): Row[] {
  const rows = stockChains(market).map(({ under, near, next, group }) => {
    const n = figures(market, near);
    const u = figures(market, under);
    // Each figures() call refills the shared quote, yet n and u stay valid because they are
    // copies. With 6000 in the near month, 3000 in the next and 1000 beyond, cumulative is 10000
    // and RollPChange is 40.
    const cumulative = group.reduce((sum, f) => sum + figures(market, f).oi, 0);
    const prev = group.reduce((sum, f) => sum + f.prevOi, 0);
    // Without a next month the near price stands in, which makes RollOverCost 0.
    const x = next ? figures(market, next).ltp : n.ltp;
    return {
      Exch: 'NSE',
      Symbol: dashedName(near),
      UndelyingSecId: String(under.token),
      NearVolume: n.volume,
      NearSecID: near.token,
      UndVolume: u.volume,
      NearLTP: rupees(near, n.ltp),
      NearChange: rupees(near, n.ltp - n.close),
      NearPChange: percentOf(n.ltp - n.close, n.close),
      UndLTP: rupees(under, u.ltp),
      UndChange: rupees(under, u.ltp - u.close),
      UndPChange: percentOf(u.ltp - u.close, u.close),
      CumulativeOI: cumulative,
      NearOI: n.oi,
      RollOverCost: percentOf(x - n.ltp, n.ltp),
      RollPChange: percentOf(cumulative - n.oi, cumulative),
      PrevOI: prev,
    };
  });
  return cut(
    rows.sort((a, b) => b.RollPChange - a.RollPChange),
    count,
  );
}

/** Code 183: stock futures' open interest against the underlying's market-wide position limit. */
export function openInterestLimits(market: SandboxMarket, expiryCode: number, count: number): Row[] {
  const rows = stockChains(market).flatMap(({ under, group }) => {
    // The code must match a contract exactly; -1 does not mean all expiries here, unlike in
    // stockFutures.
    const chosen = group.find((f) => f.expiryCode === expiryCode);
    if (!chosen) return [];
    const c = figures(market, chosen);
    const u = figures(market, under);
    const cumulative = group.reduce((sum, f) => sum + figures(market, f).oi, 0);
    const prev = group.reduce((sum, f) => sum + f.prevOi, 0);
    // The limit is derived from the previous session's total, so it stays put while live open
    // interest moves. If prev is 10000 and the seeded multiple 2.15, the limit is 21500, and a
    // live total of 10750 uses half of it.
    const limit = positionLimitOf(under, prev);
    return [
      {
        MWPL: limit,
        Exch: 'NSE',
        Symbol: under.symbol,
        NearVolume: c.volume,
        NearSecID: chosen.token,
        UndVolume: u.volume,
        NearLTP: rupees(chosen, c.ltp),
        NearChange: rupees(chosen, c.ltp - c.close),
        NearPChange: percentOf(c.ltp - c.close, c.close),
        UndLTP: rupees(under, u.ltp),
        UndChange: rupees(under, u.ltp - u.close),
        UndPChange: percentOf(u.ltp - u.close, u.close),
        CumulativeOI: cumulative,
        NearOI: c.oi,
        OILimitChange: cumulative - prev,
        OILimitPChange: percentOf(cumulative - prev, limit),
        PrevOI: prev,
        used: cumulative / limit,
      },
    ];
  });
  // The sort uses the unrounded share of the limit, and used is then stripped because it serves
  // only the ranking.
  rows.sort((a, b) => b.used - a.used);
  return cut(rows, count).map(({ used: _used, ...row }) => row);
}

/** Code 184: per NSE option underlying, the put and call open interest of one expiry (1 nearest). */
export function putCallRatios(market: SandboxMarket, expiryCode: number, count: number): Row[] {
  const all = market.day.instruments;
  // Groups exist only once an option is added, so the reduce below, which has no initial value,
  // never meets an empty list.
  const byUnder = new Map<number, Instrument[]>();
  for (const o of all) {
    if (o.kind !== 'option' || o.segment !== 2 || o.expiryCode !== expiryCode) continue;
    const g = byUnder.get(o.underlying) ?? [];
    g.push(o);
    byUnder.set(o.underlying, g);
  }
  const rows = [...byUnder].map(([underId, options]) => {
    const under = all[underId]!;
    const u = figures(market, under);
    const spot = u.ltp * under.tick;
    let oic = 0;
    let oip = 0;
    for (const o of options) {
      const oi = figures(market, o).oi;
      if (o.optionType === 'CE') oic += oi;
      else oip += oi;
    }
    // Strikes are compared with the spot in rupees. The strict comparison keeps the earlier
    // contract on a tie, so with a spot of 105 and strikes 100 and 110 the one listed first wins.
    const atm = options.reduce((best, o) =>
      Math.abs(o.strike - spot) < Math.abs(best.strike - spot) ? o : best,
    );
    const leg = (type: 'CE' | 'PE') => options.find((o) => o.strike === atm.strike && o.optionType === type);
    // The future columns describe the near month whichever option expiry was asked for, and become
    // 0 when there is no such future.
    const future = all.find(
      (f) => f.kind === 'future' && f.segment === 2 && f.underlying === underId && f.expiryCode === 1,
    );
    const fut = future ? figures(market, future) : null;
    const futOiChange = fut && future ? fut.oi - future.prevOi : 0;
    // Rto is puts over calls: 9000 against 12000 gives 0.75, and no call open interest gives 0
    // instead of a division by zero. A strike lacking one leg reports token 0 for it.
    return {
      OIC: oic,
      OIP: oip,
      CESecID: leg('CE')?.token ?? 0,
      PESecID: leg('PE')?.token ?? 0,
      Rto: oic > 0 ? round(oip / oic, 4) : 0,
      SpotP: rupees(under, u.ltp),
      SpotV: u.volume,
      SId: under.kind === 'index' ? under.vendorToken : under.token,
      UndSymbol: under.kind === 'index' ? under.ticker : under.symbol,
      ExpDate: atm.expiryIso.slice(0, 10),
      futperchng: fut ? percentOf(fut.ltp - fut.close, fut.close) : 0,
      futchng: fut && future ? rupees(future, fut.ltp - fut.close) : 0,
      futoi: fut ? fut.oi : 0,
      futoi_chng: futOiChange,
      futoi_perchng: future ? percentOf(futOiChange, future.prevOi) : 0,
    };
  });
  // The underlyings with the most open interest, calls and puts together, come first.
  return cut(
    rows.sort((a, b) => b.OIC + b.OIP - (a.OIC + a.OIP)),
    count,
  );
}
