/*
 * Turns the seed lists of indices, equities, currencies and commodities into one day's instrument
 * list and the feed-key maps that point into it. A builder appends drafts to a single list, and an
 * instrument's id is its position there. Derivatives find their underlying in that list, so the
 * underlyings must be added first. Random draws come from streams keyed by day seed and
 * instrument, which keeps one instrument's prices independent of the others. The last step fills
 * in expiry codes and indexes the tradable entries by brokerage and vendor key.
 */
import {
  commodityMonthlyRule,
  currencyMonthlyRule,
  businessDaysBefore,
  lastTuesdayRule,
  monthlyExpiries,
  unionDays,
  unixSecondsAt,
  weeklyExpiries,
  Weekday,
} from './calendar';
import { commoditySeeds } from './catalog/commodities';
import { currencySeeds } from './catalog/currencies';
import { equitySeeds, type EquitySeed } from './catalog/equities';
import { indexDerivativeSeeds, indexSeeds } from './catalog/indices';
import type { Instrument } from './Instrument';
import {
  assignExpiryCodes,
  blankDraft,
  dayRange,
  futureDraft,
  locatorCurrency,
  locatorDefault,
  optionDrafts,
  stockStrikeStep,
  TokenPool,
  type ContractSource,
  type Draft,
} from './instrumentDrafts';
import { indianEquityIsin } from './isin';
import type { MarketDay } from './MarketDay';
import { hashText, mix32, mulberry32 } from './prng';
import { scriptedSeeds, scriptedWeek52, type ScannerScript } from './scanners/scannerSeeds';

export type { MarketDay } from './MarketDay';

export interface MarketDayOptions {
  seed: number;
  /**
   * Day number counted from 1970-01-01, as in the calendar helpers; no expiry before it is listed.
   */
  day: number;
  /** Extra synthetic NSE cash instruments for load tests. */
  loadInstruments?: number;
}

/**
 * Stocks share this one count, while index, currency and commodity seeds carry their own.
 */
const stockStrikesEachSide = 10;

/** Builds the day's master: the same seed and day always give the same instruments and prices. */
export function buildMarketDay(options: MarketDayOptions): MarketDay {
  // The call order fixes the ids. Indices and equities must precede the derivative steps, which
  // skip a seed without error when its underlying is not in the list yet. Load instruments come
  // before the derivatives, so changing their number shifts the derivatives' ids.
  const builder = new DayBuilder(options.seed, options.day);
  builder.addIndices();
  builder.addEquities(equitySeeds, 100);
  builder.addEquities(scriptedSeeds, 200);
  builder.addLoad(options.loadInstruments ?? 0);
  builder.addIndexDerivatives();
  builder.addStockDerivatives();
  builder.addScriptedFutures();
  builder.addCurrencies();
  builder.addCommodities();
  return builder.finish();
}

class DayBuilder {
  private readonly list: Instrument[] = [];
  private readonly tokens = new TokenPool();
  private readonly daySeed: number;
  /** What the futures and options drafted take from this day. */
  private readonly contracts: ContractSource;

  constructor(
    seed: number,
    private readonly day: number,
  ) {
    // The shift by zero makes the seed an unsigned 32-bit number, so -1 becomes 4294967295 before
    // mixing.
    this.daySeed = mix32(seed >>> 0, day);
    this.contracts = {
      // Middle of the trading session, the instant option values are taken at.
      sessionSeconds: unixSecondsAt(day, 12, 0),
      // Drafts made outside the class draw from the same keyed streams and the same token pool as
      // the builder.
      rng: (key) => this.rng(key),
      take: (segment, identity) => this.tokens.take(segment, identity),
    };
  }

  addIndices(): void {
    for (const s of indexSeeds) {
      const r = this.rng(`IDX|${s.brokerToken}`);
      // Previous close is a whole number of ticks, not a price. The draw moves the level by at
      // most 3% either way.
      const prevClose = Math.round((s.level * (1 + 0.06 * (r() - 0.5))) / s.tick);
      this.add({
        ...blankDraft('index', s.exchange === 'NSE' ? 1 : 4, s.brokerToken),
        vendorSegment: 0,
        vendorToken: s.vendorId || s.brokerToken,
        exchange: s.exchange,
        segmentLetter: 'I',
        segmentName: s.exchange === 'NSE' ? 'nse_idx' : 'bse_idx',
        symbol: s.rsym,
        ticker: s.ticker,
        tradingSymbol: s.sym,
        name: s.sym,
        instrumentType: 'IDX',
        series: 'INDEX',
        tick: s.tick,
        tickRaw: Math.round(s.tick * locatorDefault),
        volatility: 0.14,
        band: 0.1,
        publishesCircuits: false,
        ...dayRange(prevClose, 0.1, r),
        prevVolume: 0,
        prevOi: 0,
      });
    }
  }

  /** Equities on NSE and their BSE twins; `isinBase` numbers their ISINs apart from other groups. */
  addEquities(seeds: readonly (EquitySeed & { script?: ScannerScript })[], isinBase: number): void {
    // One stream serves both listings, so the NSE and BSE rows share their close and range. The
    // order of draws matters: the close takes the first, the volume the second, and then the
    // stream goes to dayRange. Swapping them changes the generated data.
    seeds.forEach((s, n) => {
      const r = this.rng(`EQ|${s.symbol}`);
      const tick = s.price < 250 ? 0.01 : 0.05;
      // Moves the seed price by up to 4% and counts it in ticks: 1000 with a draw of 0.75 gives
      // 1020, which is 20,400 ticks of 0.05.
      const prevClose = Math.round((s.price * (1 + 0.08 * (r() - 0.5))) / tick);
      // The ISIN's stem is a three-digit number and a letter that cycles through the alphabet:
      // base 100 and n = 27 give "127B".
      const isin = indianEquityIsin(
        `${String(isinBase + n).padStart(3, '0')}${String.fromCharCode(65 + (n % 26))}`,
      );
      // Worth about 250 million, rounded down to a multiple of ten: a price of 3000 gives 83,330.
      // The floor of 1 keeps a very high price from giving zero.
      const freezeQty = Math.max(1, Math.floor(250_000_000 / s.price / 10) * 10);
      const prevVolume = Math.round(5e8 / s.price) * (1 + Math.floor(r() * 4));
      const range = dayRange(prevClose, s.band, r);
      // A scripted 52-week range replaces the drawn one before it is spread into the common
      // fields, so both listings carry it.
      if (s.script) {
        const w = scriptedWeek52(prevClose, s.script);
        range.week52High = w.high;
        range.week52Low = w.low;
      }
      const common = {
        symbol: s.symbol,
        ticker: s.symbol,
        name: s.name,
        instrumentType: 'EQUITY',
        isin,
        freezeQty,
        tick,
        tickRaw: Math.round(tick * locatorDefault),
        faceValue: String(s.faceValue),
        sector: s.sector,
        gsm: s.gsm ?? '',
        volatility: 0.24,
        band: s.band,
        ...range,
        prevVolume,
      };
      // The NSE listing goes first because its id becomes the BSE row's underlying.
      const nseId = this.add({
        ...blankDraft('equity', 1, s.nseToken),
        ...common,
        segmentLetter: 'E',
        segmentName: 'nse_cm',
        tradingSymbol: `${s.symbol}-EQ`,
        series: 'EQ',
      });
      // Fields after the common spread win, so the BSE volume here replaces the shared one with a
      // twelfth of it.
      this.add({
        ...blankDraft('equity', 4, s.bseCode),
        ...common,
        exchange: 'BSE',
        segmentLetter: 'E',
        segmentName: 'bse_cm',
        tradingSymbol: s.symbol,
        series: 'A',
        underlying: nseId,
        prevVolume: Math.round(prevVolume / 12),
      });
    });
  }

  /**
   * Numbering starts at 1, giving LOAD00001 with token 900,001. The bench lists recognise these
   * rows by the LOAD prefix. Each has its own stream, so a larger count leaves the prices of the
   * earlier ones unchanged.
   */
  addLoad(count: number): void {
    for (let n = 1; n <= count; n++) {
      const symbol = `LOAD${String(n).padStart(5, '0')}`;
      const r = this.rng(`LOAD|${n}`);
      // A price from 100 up to 5000 in steps of 0.05, that is 2,000 to 98,000. The tick itself is
      // left to blankDraft and has to match this step.
      const prevClose = Math.round((100 + r() * 4900) / 0.05);
      this.add({
        ...blankDraft('equity', 1, 900_000 + n),
        segmentLetter: 'E',
        segmentName: 'nse_cm',
        symbol,
        ticker: symbol,
        tradingSymbol: `${symbol}-EQ`,
        name: `${symbol} SYNTHETIC LTD`,
        instrumentType: 'EQUITY',
        series: 'EQ',
        isin: indianEquityIsin(`${String(n % 1000).padStart(3, '0')}Z`),
        freezeQty: 10_000,
        faceValue: '10',
        volatility: 0.3,
        band: 0.2,
        ...dayRange(prevClose, 0.2, r),
        prevVolume: 100_000,
      });
    }
  }

  addIndexDerivatives(): void {
    for (const s of indexDerivativeSeeds) {
      const under = this.list.find((i) => i.kind === 'index' && i.ticker === s.ticker);
      if (!under) continue;
      const monthly = monthlyExpiries(this.day, 3, lastTuesdayRule);
      // The union keeps a day that is both weekly and monthly from getting two option chains. From
      // 2026-12-22 the four Tuesdays and three monthly expiries give six days, with 2026-12-29
      // listed once and flagged monthly.
      const optionDays = s.weekly
        ? unionDays(weeklyExpiries(this.day, Weekday.Tuesday, 4), monthly)
        : monthly;
      const base = { lot: s.lot, freezeQty: s.freezeQty, underlyingToken: String(under.token) };
      for (const day of monthly) this.addFuture(under, day, 'FUTIDX', base, 0.1);
      for (const day of optionDays) {
        const isMonthly = monthly.includes(day);
        this.addOptions(under, day, 'OPTIDX', base, s.strikeStep, s.strikesEachSide, s.volatility, isMonthly);
      }
    }
  }

  addStockDerivatives(): void {
    for (const s of equitySeeds) {
      if (!s.foLot) continue;
      // The segment test matters because the BSE twin has the same symbol.
      const under = this.list.find((i) => i.kind === 'equity' && i.segment === 1 && i.symbol === s.symbol);
      if (!under) continue;
      // The freeze quantity is twenty lots: a lot of 500 gives 10,000.
      const base = { lot: s.foLot, freezeQty: s.foLot * 20, underlyingToken: String(under.token) };
      // Multiplying by the tick turns the close back into a price, which the strike step is chosen
      // from.
      const step = stockStrikeStep(under.prevClose * under.tick);
      for (const day of monthlyExpiries(this.day, 3, lastTuesdayRule)) {
        this.addFuture(under, day, 'FUTSTK', base, 0.1);
        this.addOptions(under, day, 'OPTSTK', base, step, stockStrikesEachSide, 0.26, true);
      }
    }
  }

  /** The scripted equities that trade futures have three monthly ones and no options. */
  addScriptedFutures(): void {
    for (const s of scriptedSeeds) {
      if (!s.foLot) continue;
      const under = this.list.find((i) => i.kind === 'equity' && i.segment === 1 && i.symbol === s.symbol);
      if (!under) continue;
      const base = { lot: s.foLot, freezeQty: s.foLot * 20, underlyingToken: String(under.token) };
      for (const day of monthlyExpiries(this.day, 3, lastTuesdayRule))
        this.addFuture(under, day, 'FUTSTK', base, 0.1);
    }
  }

  addCurrencies(): void {
    for (const s of currencySeeds) {
      const r = this.rng(`CUR|${s.pair}`);
      const tick = 0.0025;
      const prevClose = Math.round((s.rate * (1 + 0.01 * (r() - 0.5))) / tick);
      // The pair itself is a reference row with token 0: a priced underlying for its contracts
      // that gets no feed key.
      const ref = this.add({
        ...blankDraft('reference', 3, 0),
        symbol: s.pair,
        ticker: s.pair,
        name: s.name,
        tick,
        locator: locatorCurrency,
        tickRaw: Math.round(tick * locatorCurrency),
        volatility: s.volatility,
        band: 0.03,
        ...dayRange(prevClose, 0.03, r),
      });
      const under = this.list[ref]!;
      const monthly = monthlyExpiries(this.day, 3, currencyMonthlyRule);
      const base = { lot: 1, freezeQty: s.freezeQty, underlyingToken: String(s.underlyingId) };
      for (const day of monthly) this.addFuture(under, day, 'FUTCUR', base, 0.03);
      // The futures are already in the list here, so a pair without a strike step still has those.
      if (!s.strikeStep) continue;
      // Three Fridays plus the nearest monthly expiry. From 2026-12-22 that is 25 and 29 December,
      // 1 and 8 January, and only the 29th is monthly.
      const optionDays = unionDays(weeklyExpiries(this.day, Weekday.Friday, 3), monthly.slice(0, 1));
      for (const day of optionDays) {
        this.addOptions(
          under,
          day,
          'OPTCUR',
          base,
          s.strikeStep,
          s.strikesEachSide,
          s.volatility,
          monthly.includes(day),
        );
      }
    }
  }

  addCommodities(): void {
    for (const s of commoditySeeds) {
      const r = this.rng(`COM|${s.symbol}`);
      const prevClose = Math.round((s.price * (1 + 0.04 * (r() - 0.5))) / s.tick);
      const ref = this.add({
        ...blankDraft('reference', 5, 0),
        exchange: 'MCX',
        symbol: s.symbol,
        ticker: s.symbol,
        name: s.name,
        tick: s.tick,
        tickRaw: Math.round(s.tick * locatorDefault),
        volatility: s.volatility,
        band: s.band,
        ...dayRange(prevClose, s.band, r),
      });
      const under = this.list[ref]!;
      const base = {
        lot: 1,
        freezeQty: s.freezeQty,
        underlyingToken: String(s.underlyingId),
        multiplier: s.multiplier,
        faceValue: s.unit,
      };
      // Keeps the futures' ids in expiry order, because the options below are written on the
      // futures and not on the reference row.
      const futures = monthlyExpiries(this.day, 3, commodityMonthlyRule).map((day) =>
        this.addFuture(under, day, 'FUTCOM', base, s.band),
      );
      if (!s.strikeStep) continue;
      let series = 0;
      for (const futId of futures) {
        const fut = this.list[futId]!;
        const day = businessDaysBefore(fut.expiryDay, 2);
        // Options expire two business days before their future, so that day can have passed while
        // the future still trades. On 2026-12-30 the December future gets none, and the January
        // and February ones take the two series.
        if (day < this.day || series >= 2) continue;
        series++;
        const optBase = { ...base, underlyingToken: String(fut.token) };
        this.addOptions(fut, day, 'OPTFUT', optBase, s.strikeStep, s.strikesEachSide, s.volatility, true);
      }
    }
  }

  finish(): MarketDay {
    // Runs once the list is complete, since every row was stored with expiry code 0.
    assignExpiryCodes(this.list);
    const brokerageKeys = new Map<string, number>();
    const vendorKeys = new Map<string, number>();
    for (const i of this.list) {
      // Commodity references all share segment 5 and token 0, so indexing them would throw as
      // duplicates.
      if (i.kind === 'reference') continue;
      const bk = `${i.segment}|${i.token}`;
      const vk = `${i.vendorSegment}|${i.vendorToken}`;
      if (brokerageKeys.has(bk) || vendorKeys.has(vk)) throw new Error(`duplicate feed key ${bk}`);
      brokerageKeys.set(bk, i.id);
      vendorKeys.set(vk, i.id);
    }
    return { day: this.day, instruments: this.list, brokerageKeys, vendorKeys };
  }

  private addFuture(
    under: Instrument,
    day: number,
    instrumentType: string,
    base: Partial<Draft>,
    band: number,
  ): number {
    return this.add(futureDraft(this.contracts, under, day, instrumentType, base, band));
  }

  private addOptions(
    under: Instrument,
    day: number,
    instrumentType: string,
    base: Partial<Draft>,
    strikeStep: number,
    eachSide: number,
    vol: number,
    monthly: boolean,
  ): void {
    const chain = { instrumentType, strikeStep, eachSide, vol, monthly };
    // Each draft goes through add, which gives it its id.
    optionDrafts(this.contracts, under, day, base, chain, (draft) => this.add(draft));
  }

  private add(draft: Draft): number {
    // The id must stay equal to the list position, because lookups index the array by it. Don't
    // sort or remove rows.
    const id = this.list.length;
    // A vendor token of 0 means the vendor uses the brokerage token; reference rows keep their 0.
    if (draft.kind !== 'reference' && draft.vendorToken === 0) draft.vendorToken = draft.token;
    this.list.push({ ...draft, id, expiryCode: 0 });
    return id;
  }

  private rng(key: string): () => number {
    // The same key restarts the same sequence, so each instrument needs a key of its own.
    return mulberry32(mix32(this.daySeed, hashText(key)));
  }
}
