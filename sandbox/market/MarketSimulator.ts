import { epoch1980Seconds, unixSecondsAt } from './calendar';
import type { MarketDay } from './MarketDay';
import type { Instrument } from './Instrument';
import { futurePrice, optionPrice, yearsToExpiry } from './optionPricing';
import { hashText, mix32, mulberryIncrement, mulberryOut, nextIn, normalIn } from './prng';
import { depthLevels, type Quote } from './Quote';

export interface SimulatorOptions {
  seed: number;
  /** Length of one step in seconds; scales the size of each move. */
  stepSeconds: number;
  /** Wall time of the opening snapshot (trade times start here). */
  startMs: number;
}

/** Set in `changed` for an instrument when the step moved its day's high or low. */
export const changedHighLow = 1;
/** Set when the step moved its 52-week high or low. */
export const changedWeek52 = 2;
/** Set when the step traded. */
export const changedTrade = 4;

const tradingSecondsPerYear = 252 * 22_500;

/**
 * The market of one day, stepped as a whole: every instrument has its own seeded stream and
 * draws the same numbers every step, so step n of a seed and day is always the same market.
 * Free instruments (indices, equities, reference rates) walk; futures, options and BSE twins
 * follow their underlying. State lives in typed arrays indexed by instrument id.
 */
export class MarketSimulator {
  readonly instruments: Instrument[];
  readonly price: Int32Array;
  readonly high: Int32Array;
  readonly low: Int32Array;
  readonly open: Int32Array;
  readonly high52: Int32Array;
  readonly low52: Int32Array;
  readonly volume: Float64Array;
  readonly oi: Float64Array;
  readonly ltq: Int32Array;
  readonly lastTradeMs: Float64Array;
  /** Flags of the last step (`changedHighLow`, `changedWeek52`, `changedTrade`). */
  readonly changed: Uint8Array;
  private readonly turnover: Float64Array;
  private readonly years: Float64Array;
  private readonly rng: Uint32Array;
  private readonly depthSeed: Uint32Array;
  private readonly sigma: Float64Array;
  private readonly tradeChance: Float32Array;
  /** The level a free walk is drawn back to: the previous close, unless the day leans. */
  private readonly anchor: Int32Array;
  /** Scripted bounds of the walk in ticks (0: none), and the ticks a dependent sits off its fair value. */
  private readonly floor: Int32Array;
  private readonly ceiling: Int32Array;
  private readonly basis: Int32Array;
  private readonly frozen = new Set<number>();
  private steps = 0;
  private depthState = 0;

  constructor(
    readonly day: MarketDay,
    options: SimulatorOptions,
  ) {
    const list = day.instruments;
    const n = list.length;
    this.instruments = list;
    this.price = new Int32Array(n);
    this.high = new Int32Array(n);
    this.low = new Int32Array(n);
    this.open = new Int32Array(n);
    this.high52 = new Int32Array(n);
    this.low52 = new Int32Array(n);
    this.volume = new Float64Array(n);
    this.oi = new Float64Array(n);
    this.ltq = new Int32Array(n);
    this.lastTradeMs = new Float64Array(n).fill(options.startMs);
    this.changed = new Uint8Array(n);
    this.turnover = new Float64Array(n);
    this.years = new Float64Array(n);
    this.rng = new Uint32Array(n);
    this.depthSeed = new Uint32Array(n);
    this.sigma = new Float64Array(n);
    this.tradeChance = new Float32Array(n);
    this.anchor = new Int32Array(n);
    this.floor = new Int32Array(n);
    this.ceiling = new Int32Array(n);
    this.basis = new Int32Array(n);
    const daySeed = mix32(options.seed >>> 0, day.day);
    const now = unixSecondsAt(day.day, 9, 15);
    const stepShare = Math.sqrt(options.stepSeconds / tradingSecondsPerYear);
    for (const i of list) {
      const key = `${i.segment}|${i.token}|${i.ticker}|${i.instrumentType}|${i.strike}|${i.optionType}|${i.expiryDay}`;
      this.rng[i.id] = mix32(daySeed, hashText(key));
      this.depthSeed[i.id] = mix32(daySeed ^ 0x5bd1e995, hashText(key));
      this.sigma[i.id] = i.volatility * stepShare;
      this.tradeChance[i.id] = tradeChanceOf(i);
      if (i.expirySeconds1980) this.years[i.id] = yearsToExpiry(now, i.expirySeconds1980 + epoch1980Seconds);
      this.high52[i.id] = i.week52High;
      this.low52[i.id] = i.week52Low;
      this.oi[i.id] = i.prevOi;
      this.anchor[i.id] = i.prevClose;
      const gap = i.underlying < 0 ? Math.round(normalIn(this.rng, i.id) * 0.004 * i.prevClose) : 0;
      const first = this.clamp(i, i.underlying < 0 ? i.prevClose + gap : this.follow(i, 0));
      this.price[i.id] = first;
      this.open[i.id] = first;
      this.high[i.id] = first;
      this.low[i.id] = first;
    }
  }

  /**
   * Free-walking instruments whose day leans by `share` of their previous close (0.03: up 3 %):
   * they start there and are drawn back there, so they stay on that side of the close.
   */
  lean(ids: readonly number[], share: number): void {
    for (const id of ids) {
      const inst = this.instruments[id]!;
      if (inst.underlying >= 0) continue;
      const level = this.clamp(inst, Math.round(inst.prevClose * (1 + share)));
      this.anchor[id] = level;
      this.price[id] = level;
      this.open[id] = level;
      this.high[id] = Math.max(this.high[id]!, level);
      this.low[id] = Math.min(this.low[id]!, level);
    }
  }

  /**
   * A scripted opening (the scanners' demo instruments): the day opened at `open` and trades at
   * `last` now, drawn back there; the 52-week range widens to take both.
   */
  openAt(id: number, open: number, last: number): void {
    const inst = this.instruments[id]!;
    const o = this.clamp(inst, open);
    const p = this.clamp(inst, last);
    this.open[id] = o;
    this.price[id] = p;
    this.anchor[id] = p;
    this.high[id] = Math.max(o, p);
    this.low[id] = Math.min(o, p);
    this.high52[id] = Math.max(this.high52[id]!, o, p);
    this.low52[id] = Math.min(this.low52[id]!, o, p);
  }

  /** Keeps an instrument's price within [floor, ceiling] ticks (0: that side free); equal bounds pin it. */
  bound(id: number, floor: number, ceiling: number): void {
    this.floor[id] = floor;
    this.ceiling[id] = ceiling;
  }

  /** Quantity traded before the first step (the opening session), at the current price. */
  openingTrade(id: number, qty: number): void {
    this.volume[id] = this.volume[id]! + qty;
    this.turnover[id] = this.turnover[id]! + qty * this.price[id]!;
    if (qty > 0) this.ltq[id] = qty;
  }

  /** Open interest as it stands at the open (derivatives). */
  setOpenInterest(id: number, oi: number): void {
    this.oi[id] = Math.max(0, Math.round(oi));
  }

  /**
   * A dependent instrument trades `ticks` off its fair value from now on; with `fromOpen` the
   * day opened there too, otherwise the open stays where it was.
   */
  shiftBasis(id: number, ticks: number, fromOpen: boolean): void {
    const inst = this.instruments[id]!;
    if (inst.underlying < 0) return;
    this.basis[id] = ticks;
    this.refollow(id, fromOpen);
  }

  /** Takes a dependent's price afresh from its underlying (after its underlying was scripted). */
  refollow(id: number, fromOpen = true): void {
    const inst = this.instruments[id]!;
    if (inst.underlying < 0) return;
    const p = this.clamp(inst, this.follow(inst, 0));
    this.price[id] = p;
    if (fromOpen) {
      this.open[id] = p;
      this.high[id] = p;
      this.low[id] = p;
    } else {
      this.high[id] = Math.max(this.high[id]!, p);
      this.low[id] = Math.min(this.low[id]!, p);
    }
  }

  get stepCount(): number {
    return this.steps;
  }

  /** The instrument trades and moves no more (a settled contract); its last figures stay. */
  freeze(id: number): void {
    this.frozen.add(id);
    this.changed[id] = 0;
  }

  /** Moves the whole market by one step; `nowMs` stamps the trades of this step. */
  step(nowMs: number): void {
    for (let id = 0; id < this.instruments.length; id++) this.stepOne(id, nowMs, false);
    this.steps++;
  }

  /**
   * Moves only the given instruments, each trading on every such step (the fast-tick set of the
   * UI benchmark). Their streams then run ahead of the rest of the market, so a day with a fast
   * set is no longer the same as the plain day of its seed; the step count does not change.
   */
  stepSome(ids: readonly number[], nowMs: number): void {
    for (const id of ids) this.stepOne(id, nowMs, true);
  }

  private stepOne(id: number, nowMs: number, forceTrade: boolean): void {
    const inst = this.instruments[id]!;
    const z = normalIn(this.rng, id);
    const uTrade = nextIn(this.rng, id);
    const uQty = nextIn(this.rng, id);
    const uOi = nextIn(this.rng, id);
    let flags = 0;
    // Each instrument draws from its own stream: skipping a frozen one moves no other.
    if (this.frozen.has(id)) {
      this.changed[id] = 0;
      return;
    }
    const traded =
      inst.kind !== 'index' && inst.kind !== 'reference' && (forceTrade || uTrade < this.tradeChance[id]!);
    const moves = inst.kind === 'index' || inst.kind === 'reference' || traded;
    if (moves) {
      const last = this.price[id]!;
      const next =
        inst.underlying < 0
          ? last + Math.round(z * this.sigma[id]! * last - 0.002 * (last - this.anchor[id]!))
          : this.follow(inst, z);
      const p = this.clamp(inst, next);
      this.price[id] = p;
      if (p > this.high[id]!) {
        this.high[id] = p;
        flags |= changedHighLow;
      }
      if (p < this.low[id]!) {
        this.low[id] = p;
        flags |= changedHighLow;
      }
      if (p > this.high52[id]!) {
        this.high52[id] = p;
        flags |= changedWeek52;
      }
      if (p < this.low52[id]!) {
        this.low52[id] = p;
        flags |= changedWeek52;
      }
    }
    if (traded) {
      const qty =
        inst.lot === 1
          ? 1 + Math.floor(uQty * uQty * uQty * 500)
          : inst.lot * (1 + Math.floor(uQty * uQty * 20));
      this.volume[id] = this.volume[id]! + qty;
      this.turnover[id] = this.turnover[id]! + qty * this.price[id]!;
      this.ltq[id] = qty;
      this.lastTradeMs[id] = nowMs;
      flags |= changedTrade;
      if (inst.kind === 'future' || inst.kind === 'option') {
        this.oi[id] = Math.max(0, this.oi[id]! + inst.lot * Math.round((uOi - 0.45) * 6));
      }
    }
    this.changed[id] = flags;
  }

  /** Fills `out` with the current quote of an instrument, depth included. */
  quote(id: number, out: Quote): Quote {
    const inst = this.instruments[id]!;
    const ltp = this.price[id]!;
    const volume = this.volume[id]!;
    out.id = id;
    out.ltp = ltp;
    out.close = inst.prevClose;
    out.open = this.open[id]!;
    out.high = this.high[id]!;
    out.low = this.low[id]!;
    out.volume = volume;
    out.atp = volume > 0 ? this.turnover[id]! / volume : inst.kind === 'index' ? 0 : ltp;
    out.oi = this.oi[id]!;
    out.ltq = this.ltq[id]!;
    out.upper = inst.publishesCircuits ? inst.upperCircuit : 0;
    out.lower = inst.publishesCircuits ? inst.lowerCircuit : 0;
    out.high52 = this.high52[id]!;
    out.low52 = this.low52[id]!;
    out.lastTradeMs = this.lastTradeMs[id]!;
    this.fillDepth(inst, ltp, out);
    return out;
  }

  /**
   * Depth is a function of the instrument, the step and the price level, so every reader sees the
   * same book; a level keeps its size for a few steps, as resting orders do.
   */
  private fillDepth(inst: Instrument, ltp: number, out: Quote): void {
    out.totalBuy = 0;
    out.totalSell = 0;
    if (inst.kind === 'index' || inst.kind === 'reference') {
      out.bidPrice.fill(0);
      out.bidQty.fill(0);
      out.bidOrders.fill(0);
      out.askPrice.fill(0);
      out.askQty.fill(0);
      out.askOrders.fill(0);
      return;
    }
    this.depthState = mix32(this.depthSeed[inst.id]!, this.steps);
    const lowest = Math.max(1, inst.lowerCircuit);
    const highest = inst.upperCircuit > 0 ? inst.upperCircuit : Number.MAX_SAFE_INTEGER;
    const bestBid = ltp - (this.depthRand() < 0.5 ? 0 : 1);
    const bestAsk = bestBid + 1 + (this.depthRand() < 0.3 ? 1 : 0);
    const gap = inst.kind === 'option' && ltp > 200 ? 2 : 1;
    for (let k = 0; k < depthLevels; k++) {
      const bid = bestBid - k * gap;
      const ask = bestAsk + k * gap;
      this.level(
        inst,
        bid >= lowest && bid <= highest ? bid : 0,
        1,
        k,
        out.bidPrice,
        out.bidQty,
        out.bidOrders,
      );
      this.level(
        inst,
        ask >= lowest && ask <= highest ? ask : 0,
        2,
        k,
        out.askPrice,
        out.askQty,
        out.askOrders,
      );
      out.totalBuy += out.bidQty[k]! * (3 + Math.floor(this.depthRand() * 30));
      out.totalSell += out.askQty[k]! * (3 + Math.floor(this.depthRand() * 30));
    }
  }

  /** One price level of one side; price 0 leaves the level empty. */
  private level(
    inst: Instrument,
    price: number,
    side: number,
    k: number,
    prices: Int32Array,
    qtys: Int32Array,
    orders: Int32Array,
  ): void {
    if (price === 0) {
      prices[k] = 0;
      qtys[k] = 0;
      orders[k] = 0;
      return;
    }
    const h = mix32(mix32(this.depthSeed[inst.id]! ^ side, price), (this.steps + (price & 7)) >>> 3);
    const u = h / 4294967296;
    const qty = inst.lot === 1 ? 1 + Math.floor(u * u * 2000) : inst.lot * (1 + Math.floor(u * u * 40));
    prices[k] = price;
    qtys[k] = qty;
    orders[k] = 1 + Math.floor((mix32(h, 0x9e3779b9) / 4294967296) * Math.min(qty / inst.lot, 25));
  }

  private depthRand(): number {
    this.depthState = (this.depthState + mulberryIncrement) >>> 0;
    return mulberryOut(this.depthState) / 4294967296;
  }

  /** Price of a dependent instrument from its underlying's current price, in its own ticks. */
  private follow(inst: Instrument, z: number): number {
    const under = this.instruments[inst.underlying]!;
    const spot = this.price[under.id]! * under.tick;
    if (inst.kind === 'equity') return Math.round(spot / inst.tick) + (z > 0.8 ? 1 : z < -0.8 ? -1 : 0);
    if (inst.kind === 'future') {
      return Math.round(futurePrice(spot, this.years[inst.id]!) / inst.tick + 0.8 * z) + this.basis[inst.id]!;
    }
    const fair = optionPrice(
      inst.optionType === 'CE',
      spot,
      inst.strike,
      this.years[inst.id]!,
      inst.volatility,
    );
    return Math.round((fair / inst.tick) * (1 + 0.003 * z));
  }

  private clamp(inst: Instrument, p: number): number {
    const lo = Math.max(1, inst.lowerCircuit);
    const hi = inst.upperCircuit > 0 ? inst.upperCircuit : p;
    const c = p < lo ? lo : p > hi ? hi : p;
    const floor = this.floor[inst.id]!;
    const ceiling = this.ceiling[inst.id]!;
    return floor > 0 && c < floor ? floor : ceiling > 0 && c > ceiling ? ceiling : c;
  }
}

/** How often a step trades: indices and reference rates never, BSE twins and options less. */
function tradeChanceOf(inst: Instrument): number {
  if (inst.kind === 'index' || inst.kind === 'reference') return 0;
  if (inst.kind === 'equity' && inst.underlying >= 0) return 0.25;
  return inst.kind === 'option' ? 0.4 : 0.6;
}
