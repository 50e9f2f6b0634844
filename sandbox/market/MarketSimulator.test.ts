/*
 * Checks the simulated market on a fixed seed and date, so that every run sees the same numbers.
 * The first group builds a day, steps a simulator over it and examines prices, depth, volume and
 * option premiums. The second looks only at the built day: its feed keys, expiries, strikes,
 * tokens and load instruments. Prices are compared in ticks and multiplied by `tick` where rupees
 * are needed.
 */
import { describe, expect, it } from 'vitest';
import { buildMarketDay, type MarketDay } from './buildMarketDay';
import { dayText, parseDay, weekdayOf, Weekday } from './calendar';
import { indexSeeds } from './catalog/indices';
import { MarketSimulator } from './MarketSimulator';
import { Quote } from './Quote';

const seed = 20261221;
/**
 * This date is itself a NIFTY option expiry, so contracts on their last day are covered too.
 */
const tuesday = parseDay('2026-12-22')!;

function simulate(s: number, day: number, steps: number): { day: MarketDay; sim: MarketSimulator } {
  const market = buildMarketDay({ seed: s, day });
  const sim = new MarketSimulator(market, { seed: s, stepSeconds: 0.5, startMs: 0 });
  // Step k is stamped k × 500 ms, in keeping with `stepSeconds` 0.5; no real clock is read, so
  // runs can be compared.
  for (let k = 1; k <= steps; k++) sim.step(k * 500);
  return { day: market, sim };
}

function snapshot(sim: MarketSimulator) {
  // Spreading copies the live typed arrays, so later steps cannot alter a snapshot.
  return { price: [...sim.price], volume: [...sim.volume], oi: [...sim.oi], high: [...sim.high] };
}

describe('market simulator', () => {
  it('gives the same day for the same seed and date, and another for another seed or date', () => {
    const a = simulate(seed, tuesday, 300);
    const b = simulate(seed, tuesday, 300);
    expect(snapshot(b.sim)).toEqual(snapshot(a.sim));
    expect(b.day.instruments.map((i) => [i.token, i.prevClose])).toEqual(
      a.day.instruments.map((i) => [i.token, i.prevClose]),
    );
    // Each side needs its own `Quote`, as `quote` fills and returns the object it is given. The
    // books can match because depth depends on the seed and the step count, 300 on both sides.
    const qa = a.sim.quote(a.day.brokerageKeys.get('1|2885')!, new Quote());
    const qb = b.sim.quote(b.day.brokerageKeys.get('1|2885')!, new Quote());
    expect([...qb.bidPrice, ...qb.askQty, qb.totalBuy]).toEqual([...qa.bidPrice, ...qa.askQty, qa.totalBuy]);

    expect(simulate(seed + 1, tuesday, 300).sim.price).not.toEqual(a.sim.price);
    // No steps are needed here: the previous close is already fixed when the day is built.
    expect(simulate(seed, tuesday + 1, 0).day.instruments[0]!.prevClose).not.toBe(
      a.day.instruments[0]!.prevClose,
    );
  });

  it('keeps every price on its tick grid and within its circuit limits, depth included', () => {
    const { day, sim } = simulate(seed, tuesday, 400);
    const q = new Quote();
    const faults: string[] = [];
    // Faults are collected rather than thrown, so one run names every instrument that breaks a
    // rule.
    const check = (ok: boolean, what: string, name: string) => ok || faults.push(`${name}: ${what}`);
    for (const inst of day.instruments) {
      const name = inst.tradingSymbol || inst.symbol;
      check(
        Math.abs(inst.tick * inst.locator - inst.tickRaw) < 1e-6,
        'tick not whole in locator units',
        name,
      );
      sim.quote(inst.id, q);
      const prices = [q.ltp, q.open, q.high, q.low, ...q.bidPrice, ...q.askPrice];
      check(prices.every(Number.isInteger), 'price off the tick grid', name);
      check(q.low <= q.ltp && q.ltp <= q.high, 'last price outside the day range', name);
      // `clamp` reads an upper circuit of 0 as no limit, but here it would fail, so even indices,
      // which publish no circuits, need a real one in the master.
      check(
        inst.lowerCircuit <= q.low && q.high <= inst.upperCircuit,
        'day range outside the circuits',
        name,
      );
      // The simulator's constructor does not widen the 52-week range for the opening price; only
      // later moves do, so the master's range has to leave room for it.
      check(q.low52 <= q.low && q.high <= q.high52, 'day range outside the 52-week range', name);
      // Price 0 marks an empty level, as beyond a circuit or throughout an index's book, and would
      // break the order checks below.
      const bids = [...q.bidPrice].filter(Boolean);
      const asks = [...q.askPrice].filter(Boolean);
      const book = [...bids, ...asks];
      check(
        book.every((p) => inst.lowerCircuit <= p && p <= inst.upperCircuit),
        'depth outside the circuits',
        name,
      );
      check(
        bids.every((p, k) => k === 0 || p < bids[k - 1]!),
        'bids not best first',
        name,
      );
      check(
        asks.every((p, k) => k === 0 || p > asks[k - 1]!),
        'asks not best first',
        name,
      );
      check(!bids.length || !asks.length || bids[0]! < asks[0]!, 'crossed book', name);
    }
    expect(faults).toEqual([]);
  });

  it('moves prices, accumulates volume and never lowers it', () => {
    const { day, sim } = simulate(seed, tuesday, 50);
    const before = [...sim.volume];
    const pricesBefore = [...sim.price];
    // These times run behind those already used, which is harmless: they only stamp trades and do
    // not affect moves.
    for (let k = 0; k < 50; k++) sim.step(k);
    const id = day.brokerageKeys.get('1|2885')!;
    expect(sim.volume[id]).toBeGreaterThan(before[id]!);
    // Equality must be allowed: indices never trade, and other instruments trade only on some
    // steps.
    sim.volume.forEach((v, i) => expect(v).toBeGreaterThanOrEqual(before[i]!));
    expect(sim.price[day.brokerageKeys.get('1|26000')!]).not.toBe(
      pricesBefore[day.brokerageKeys.get('1|26000')!],
    );
  });

  it('keeps option premiums in line with their underlying: deep calls above intrinsic value', () => {
    const { day, sim } = simulate(seed, tuesday, 100);
    const nifty = day.instruments[day.brokerageKeys.get('1|26000')!]!;
    const spot = sim.price[nifty.id]! * nifty.tick;
    const calls = day.instruments.filter(
      (i) => i.ticker === 'NIFTY' && i.optionType === 'CE' && i.expiryCode === 6,
    );
    // The lowest strike is the call deepest in the money, where intrinsic value makes up nearly
    // all of the premium.
    const deepest = calls.reduce((a, b) => (a.strike < b.strike ? a : b));
    // The 2 % slack is needed because an option reprices only when it trades, on about 40 % of
    // steps, so its premium may lag the spot. An intrinsic value of 1000 requires more than 980.
    expect(sim.price[deepest.id]! * deepest.tick).toBeGreaterThan((spot - deepest.strike) * 0.98);
  });
});

describe('day master', () => {
  // Built once and shared, so the tests below must only read it.
  const day = buildMarketDay({ seed, day: tuesday });

  it('lists every index of the default strip under its brokerage and vendor keys', () => {
    for (const s of indexSeeds) {
      const id = day.brokerageKeys.get(`${s.exchange === 'NSE' ? 1 : 4}|${s.brokerToken}`);
      expect(id, s.stripName).toBeDefined();
      // Vendor index keys use segment 0; an index without a vendor id is skipped.
      if (s.vendorId) expect(day.vendorKeys.get(`0|${s.vendorId}`)).toBe(id);
    }
    expect(day.brokerageKeys.get('1|26000')).toBe(day.vendorKeys.get('0|13'));
  });

  it('dates NIFTY options on Tuesdays: weekly ones and the monthly last Tuesdays, none before the day', () => {
    const opts = day.instruments.filter((i) => i.ticker === 'NIFTY' && i.instrumentType === 'OPTIDX');
    const days = [...new Set(opts.map((i) => i.expiryDay))].sort((a, b) => a - b).map(dayText);
    // Four weekly dates, then the last Tuesdays of January and February. 2026-12-29 is both weekly
    // and monthly, so it appears once.
    expect(days).toEqual([
      '2026-12-22',
      '2026-12-29',
      '2027-01-05',
      '2027-01-12',
      '2027-01-26',
      '2027-02-23',
    ]);
    for (const o of opts) expect(weekdayOf(o.expiryDay)).toBe(Weekday.Tuesday);
    const futs = day.instruments.filter((i) => i.ticker === 'NIFTY' && i.instrumentType === 'FUTIDX');
    // Expiry codes count within one kind: 2026-12-29 is the first future but the second option
    // expiry.
    expect(futs.map((f) => [dayText(f.expiryDay), f.expiryCode, f.expiryIso])).toEqual([
      ['2026-12-29', 1, '2026-12-29T15:30:00'],
      ['2027-01-26', 2, '2027-01-26T15:30:00'],
      ['2027-02-23', 3, '2027-02-23T15:30:00'],
    ]);
  });

  it('puts option strikes around the spot on the strike step', () => {
    const nifty = day.instruments[day.brokerageKeys.get('1|26000')!]!;
    const spot = nifty.prevClose * nifty.tick;
    // The set merges the call and the put that share a strike.
    const strikes = [
      ...new Set(
        day.instruments
          .filter((i) => i.ticker === 'NIFTY' && i.optionType && i.expiryCode === 1)
          .map((i) => i.strike),
      ),
    ].sort((a, b) => a - b);
    expect(strikes).toHaveLength(41);
    strikes.forEach((s) => expect(s % 50).toBe(0));
    expect(strikes[0]).toBeLessThan(spot);
    expect(strikes[40]).toBeGreaterThan(spot);
    // Index 20 is the middle of 41 strikes. With a step of 50 the nearest strike is at most 25
    // away: a spot of 24,010 would centre on 24,000.
    expect(Math.abs(strikes[20]! - spot)).toBeLessThanOrEqual(25);
  });

  it('gives a contract the same token on every day it trades', () => {
    // The seed changes along with the date, so the token may depend on neither.
    const wednesday = buildMarketDay({ seed: seed + 7, day: tuesday + 1 });
    const pick = (d: typeof day) => d.instruments.find((i) => i.tradingSymbol === 'RELIANCE27JANFUT')?.token;
    expect(pick(wednesday)).toBe(pick(day));
  });

  it('adds the load instruments on request', () => {
    const loaded = buildMarketDay({ seed, day: tuesday, loadInstruments: 500 });
    expect(loaded.instruments.length).toBe(day.instruments.length + 500);
    expect(loaded.brokerageKeys.has('1|900500')).toBe(true);
  });
});
