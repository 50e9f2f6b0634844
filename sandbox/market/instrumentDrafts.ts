import { civilOf, epoch1980Seconds, isoWallTime, monthName, pad2, unixSecondsAt } from './calendar';
import type { Instrument, InstrumentKind } from './Instrument';
import { futurePrice, optionPrice, yearsToExpiry } from './optionPricing';
import { hashText } from './prng';

// The parts of an instrument record the day builder shares: the empty draft, the price locators,
// the rules that number expiries, place derivatives and space strikes, and the futures and
// options themselves.

/** An instrument before it has its place in the day's list. */
export type Draft = Omit<Instrument, 'id' | 'expiryCode'>;

export const locatorDefault = 100;
export const locatorCurrency = 10_000_000;

/** A draft with every field empty, for the builder to fill. */
export function blankDraft(kind: InstrumentKind, segment: number, token: number): Draft {
  return {
    kind,
    segment,
    token,
    vendorSegment: segment,
    vendorToken: token,
    exchange: segment === 4 ? 'BSE' : 'NSE',
    segmentLetter: 'E',
    segmentName: '',
    symbol: '',
    ticker: '',
    tradingSymbol: '',
    name: '',
    instrumentType: '',
    series: '',
    isin: '',
    lot: 1,
    freezeQty: 0,
    tick: 0.05,
    locator: locatorDefault,
    tickRaw: 5,
    faceValue: '',
    multiplier: 0,
    sector: '',
    gsm: '',
    expiryDay: -1,
    expirySeconds1980: 0,
    expiryIso: '',
    strike: 0,
    optionType: '',
    underlying: -1,
    underlyingToken: '',
    volatility: 0.2,
    band: 0.2,
    publishesCircuits: true,
    prevClose: 0,
    upperCircuit: 0,
    lowerCircuit: 0,
    week52High: 0,
    week52Low: 0,
    prevVolume: 0,
    prevOi: 0,
  };
}

/** Per underlying and instrument type, expiries are numbered from 1 (the nearest). */
export function assignExpiryCodes(list: Instrument[]): void {
  const groups = new Map<string, number[]>();
  for (const i of list) {
    if (i.expiryDay < 0) continue;
    const key = `${i.segment}|${i.ticker}|${i.instrumentType}`;
    const days = groups.get(key) ?? [];
    if (!days.includes(i.expiryDay)) days.push(i.expiryDay);
    groups.set(key, days);
  }
  for (const days of groups.values()) days.sort((a, b) => a - b);
  for (const i of list) {
    if (i.expiryDay < 0) continue;
    i.expiryCode = groups.get(`${i.segment}|${i.ticker}|${i.instrumentType}`)!.indexOf(i.expiryDay) + 1;
  }
}

/** Derivatives trade in NSE F&O, NSE currency or MCX, after their underlying. */
export function derivativeSegment(under: Instrument): number {
  if (under.exchange === 'MCX') return 5;
  return under.locator === locatorCurrency ? 3 : 2;
}

/** Strike spacing of stock options by price level. */
export function stockStrikeStep(price: number): number {
  if (price < 250) return 2.5;
  if (price < 500) return 5;
  if (price < 1000) return 10;
  if (price < 2500) return 20;
  if (price < 5000) return 50;
  return 100;
}

export function roundTo(x: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.round(x * f) / f;
}

/** The expiry instant of a contract of the segment on the day. */
export function expiryOf(segment: number, day: number): { unix: number; iso: string } {
  const [h, m] = segment === 5 ? [23, 30] : segment === 3 ? [12, 0] : [15, 30];
  return { unix: unixSecondsAt(day, h, m), iso: isoWallTime(day, h, m) };
}

/** Fills the previous close, circuits and 52-week range around a close (in ticks). */
export function dayRange(prevClose: number, band: number, r: () => number) {
  return {
    prevClose,
    upperCircuit: Math.floor(prevClose * (1 + band)),
    lowerCircuit: Math.max(1, Math.ceil(prevClose * (1 - band))),
    week52High: Math.round(prevClose * (1.03 + r() * 0.35)),
    week52Low: Math.max(1, Math.round(prevClose * (0.95 - r() * 0.35))),
  };
}

/** The tokens handed out per segment, so that no two contracts share one. */
export class TokenPool {
  private readonly used = new Map<number, Set<number>>();

  /** A contract's token comes from its identity, so it stays the same on every day it trades. */
  take(segment: number, identity: string): number {
    const used = this.used.get(segment) ?? new Set<number>();
    this.used.set(segment, used);
    const [low, span] =
      segment === 2 ? [35_000, 800_000] : segment === 3 ? [1_000, 30_000] : [400_000, 90_000];
    let token = low + (hashText(identity) % span);
    while (used.has(token)) token = low + ((token - low + 1) % span);
    used.add(token);
    return token;
  }
}

/** The fields every future and option of an underlying shares. */
export function derivativeDraft(
  under: Instrument,
  segment: number,
  instrumentType: string,
  expiry: { unix: number; iso: string },
  day: number,
): Draft {
  const tick = segment === 2 ? 0.05 : segment === 3 ? 0.0025 : under.tick;
  const locator = segment === 3 ? locatorCurrency : locatorDefault;
  return {
    ...blankDraft(instrumentType.startsWith('FUT') ? 'future' : 'option', segment, 0),
    exchange: segment === 5 ? 'MCX' : 'NSE',
    segmentLetter: segment === 5 ? 'M' : segment === 3 ? 'C' : 'D',
    segmentName: segment === 5 ? 'mcx_fo' : segment === 3 ? 'nse_cd' : 'nse_fo',
    symbol: under.ticker,
    ticker: under.ticker,
    instrumentType,
    series: instrumentType,
    tick,
    locator,
    tickRaw: Math.round(tick * locator),
    underlying: under.id,
    expiryDay: day,
    expirySeconds1980: expiry.unix - epoch1980Seconds,
    expiryIso: expiry.iso,
  };
}

/** What drafting a contract takes from the day builder: the valuation instant, its random streams and its tokens. */
export interface ContractSource {
  /** Middle of the trading session, the instant option values are taken at. */
  sessionSeconds: number;
  rng(key: string): () => number;
  take(segment: number, identity: string): number;
}

/** One future of an underlying expiring on the day, priced off the underlying's close. */
export function futureDraft(
  source: ContractSource,
  under: Instrument,
  day: number,
  instrumentType: string,
  base: Partial<Draft>,
  band: number,
): Draft {
  const segment = derivativeSegment(under);
  const expiry = expiryOf(segment, day);
  const r = source.rng(`FUT|${under.ticker}|${day}`);
  const years = yearsToExpiry(source.sessionSeconds - 86400, expiry.unix);
  const draft = derivativeDraft(under, segment, instrumentType, expiry, day);
  const prevClose = Math.round(futurePrice(under.prevClose * under.tick, years) / draft.tick);
  const { year, month, date } = civilOf(day);
  return {
    ...draft,
    ...base,
    token: source.take(segment, `${under.ticker}|${instrumentType}|${day}`),
    tradingSymbol: `${under.ticker}${String(year % 100).padStart(2, '0')}${monthName(month)}FUT`,
    name: `${under.ticker} ${pad2(date)}${monthName(month)}${year} FUT`,
    volatility: under.volatility,
    band,
    ...dayRange(prevClose, band, r),
    prevVolume: Math.round((base.lot ?? 1) * (2000 + r() * 20000)),
    prevOi: Math.round((base.lot ?? 1) * (20000 + r() * 200000)),
  };
}

/** The strikes of one option expiry: how many each side of the money, how far apart, at what volatility. */
export interface OptionChain {
  instrumentType: string;
  strikeStep: number;
  eachSide: number;
  vol: number;
  /** A monthly expiry names its month; a weekly one its month digit and date. */
  monthly: boolean;
}

/** The calls and puts of one expiry around the underlying's close, each handed to `add` in strike order. */
export function optionDrafts(
  source: ContractSource,
  under: Instrument,
  day: number,
  base: Partial<Draft>,
  chain: OptionChain,
  add: (draft: Draft) => void,
): void {
  const { instrumentType, strikeStep, eachSide, vol, monthly } = chain;
  const segment = derivativeSegment(under);
  const expiry = expiryOf(segment, day);
  const draft = derivativeDraft(under, segment, instrumentType, expiry, day);
  const spot = under.prevClose * under.tick;
  const atm = Math.round(spot / strikeStep) * strikeStep;
  const years = yearsToExpiry(source.sessionSeconds - 86400, expiry.unix);
  const { year, month, date } = civilOf(day);
  const yy = String(year % 100).padStart(2, '0');
  const code = monthly ? monthName(month) : `${'123456789OND'[month - 1]}${pad2(date)}`;
  const lot = base.lot ?? 1;
  for (let k = -eachSide; k <= eachSide; k++) {
    const strike = roundTo(atm + k * strikeStep, 4);
    if (strike <= 0) continue;
    const nearness = Math.exp(-Math.abs(k) / 6);
    for (const optionType of ['CE', 'PE'] as const) {
      const r = source.rng(`OPT|${under.ticker}|${instrumentType}|${day}|${strike}|${optionType}`);
      const fair = optionPrice(optionType === 'CE', spot, strike, years, vol);
      const prevClose = Math.max(1, Math.round(fair / draft.tick));
      const upper = Math.round((fair + spot * under.band) / draft.tick);
      add({
        ...draft,
        ...base,
        kind: 'option',
        token: source.take(segment, `${under.ticker}|${instrumentType}|${day}|${strike}|${optionType}`),
        tradingSymbol: `${under.ticker}${yy}${code}${strike}${optionType}`,
        name: `${under.ticker} ${pad2(date)}${monthName(month)}${year} ${optionType} ${strike.toFixed(2)}`,
        strike,
        optionType,
        volatility: vol,
        band: under.band,
        prevClose,
        upperCircuit: Math.max(upper, prevClose + 1),
        lowerCircuit: 1,
        week52High: Math.round(prevClose * (1.5 + r() * 3)),
        week52Low: Math.max(1, Math.round(prevClose * (0.1 + r() * 0.5))),
        prevVolume: Math.round(lot * (1000 + r() * 50000) * nearness),
        prevOi: Math.round(lot * (5000 + r() * 100000) * nearness),
      });
    }
  }
}
