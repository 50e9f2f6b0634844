import type { MarketDay } from '../../market/buildMarketDay';
import type { Instrument } from '../../market/Instrument';
import type { SeedScrip } from '../../fixtures/watchlists';

/**
 * The record forms of the watchlist services, made from the day's master: vendor list names and
 * rows (upper-case keys), brokerage lists with their comma-separated scrip texts, and the lookups
 * from the identities each back end sends to an instrument of the master.
 */

/** Feed segment id of an exchange name and segment letter or brokerage segment name; -1 when none. */
export function segmentIdOf(exchange: string, segment: string): number {
  const ex = exchange.trim().toUpperCase();
  const seg = segment.trim().toUpperCase();
  if (ex === 'IDX' || seg === 'I') return 0;
  if (ex === 'NSE') {
    if (seg === 'E' || seg === 'NSE_CM' || seg === 'NSE_IDX') return 1;
    if (seg === 'D' || seg === 'NSE_FO') return 2;
    if (seg === 'C' || seg === 'NSE_CD') return 3;
    return -1;
  }
  if (ex === 'BSE') return 4;
  if (ex === 'MCX') return 5;
  if (/^[1-4]$/.test(ex)) return Number(ex);
  return -1;
}

/**
 * The instrument a vendor request names by exchange, segment and security id. Indices are known
 * by their vendor id; a brokerage row sent back through the vendor path (an index under "NSE" with
 * its brokerage token) is found too.
 */
export function instrumentByVendorId(
  day: MarketDay,
  exchange: string,
  segment: string,
  secId: string,
): Instrument | undefined {
  const id = secId.trim();
  if (!/^\d+$/.test(id)) return undefined;
  const segId = segmentIdOf(exchange, segment);
  if (segId < 0) return undefined;
  const at = day.vendorKeys.get(`${segId}|${id}`) ?? day.brokerageKeys.get(`${segId}|${id}`);
  if (at !== undefined) return day.instruments[at];
  // An index sent with its exchange rather than "IDX".
  if (segId === 1 || segId === 4) {
    const idx = day.vendorKeys.get(`0|${id}`);
    if (idx !== undefined) return day.instruments[idx];
  }
  return undefined;
}

/** The instrument of a brokerage key (exchange code and token). */
export function instrumentByBrokerageKey(day: MarketDay, ex: number, tk: number): Instrument | undefined {
  const at = day.brokerageKeys.get(`${ex}|${tk}`);
  return at === undefined ? undefined : day.instruments[at];
}

/** Parses an order string "ex|tk,ex|tk"; null when an item is malformed or names no instrument. */
export function parseOrderString(day: MarketDay, srp: string): Instrument[] | null {
  const out: Instrument[] = [];
  for (const item of srp.split(',')) {
    if (item === '') continue;
    const m = /^(\d+)\|(\d+)$/.exec(item.trim());
    if (!m) return null;
    const inst = instrumentByBrokerageKey(day, Number(m[1]), Number(m[2]));
    if (!inst || inst.kind === 'reference') return null;
    out.push(inst);
  }
  return out;
}

export function orderStringOf(items: readonly Instrument[]): string {
  return items.map((i) => `${i.segment}|${i.token}`).join(',');
}

/** Finds a seeded scrip in the master; undefined when the day has no such instrument. */
export function instrumentOfSeed(day: MarketDay, seed: SeedScrip): Instrument | undefined {
  const list = day.instruments;
  switch (seed.kind) {
    case 'equity':
      return list.find(
        (i) => i.kind === 'equity' && i.exchange === seed.exchange && i.symbol === seed.symbol,
      );
    case 'index':
      return list.find((i) => i.kind === 'index' && i.exchange === seed.exchange && i.symbol === seed.symbol);
    case 'future':
    case 'currency':
      return nearest(
        list.filter(
          (i) =>
            i.kind === 'future' &&
            i.ticker === seed.ticker &&
            (seed.kind === 'currency' ? i.segment === 3 : i.instrumentType === seed.instrumentType),
        ),
      );
    case 'option': {
      const chain = list.filter(
        (i) =>
          i.kind === 'option' &&
          i.ticker === seed.ticker &&
          i.instrumentType === seed.instrumentType &&
          i.optionType === seed.optionType,
      );
      const first = nearest(chain);
      if (!first) return undefined;
      const under = first.underlying >= 0 ? list[first.underlying] : undefined;
      const spot = under ? under.prevClose * under.tick : first.strike;
      return chain
        .filter((i) => i.expiryDay === first.expiryDay)
        .reduce((a, b) => (Math.abs(b.strike - spot) < Math.abs(a.strike - spot) ? b : a));
    }
  }
}

function nearest(list: Instrument[]): Instrument | undefined {
  return list.reduce<Instrument | undefined>((a, b) => (!a || b.expiryDay < a.expiryDay ? b : a), undefined);
}

/** The security id the vendor and the search core know an instrument by. */
export function vendorSecId(inst: Instrument): string {
  return String(inst.kind === 'index' ? inst.vendorToken : inst.token);
}

export function vendorExchange(inst: Instrument): string {
  return inst.kind === 'index' ? 'IDX' : inst.exchange;
}

/** A strike as the vendor writes it: at least one decimal (22000.0, 83.25). */
function strikeText(strike: number): string {
  const t = String(Math.round(strike * 1e6) / 1e6);
  return t.includes('.') ? t : `${t}.0`;
}

/** One vendor watchlist row. */
export function vendorRowOf(inst: Instrument): Record<string, unknown> {
  return {
    SYMBOL: inst.symbol,
    SEGMENT: inst.segmentLetter,
    EXCHANGE: vendorExchange(inst),
    SEC_ID: vendorSecId(inst),
    ISIN_CODE: inst.isin,
    EXP_DATE: inst.expiryIso ? inst.expiryIso.replace('T', ' ') : null,
    STRIKE_PRICE: inst.optionType ? strikeText(inst.strike) : null,
    OPT_TYPE: inst.optionType,
    INST: inst.instrumentType,
  };
}

/**
 * One scrip of a brokerage list: 22 comma-separated items. Texts lose their commas, which the
 * reader would otherwise take for item breaks. Prices are integers in the exchange's units.
 */
export function srpdTextOf(inst: Instrument, ltpTicks: number): string {
  const clean = (t: string) => t.replace(/,/g, ' ');
  const raw = (ticks: number) => ticks * inst.tickRaw;
  const symbol = inst.kind === 'index' ? inst.tradingSymbol : inst.symbol;
  return [
    inst.optionType,
    clean(symbol),
    clean(inst.name),
    inst.isin,
    inst.segmentName,
    inst.series,
    inst.tickRaw,
    inst.freezeQty,
    inst.token,
    raw(inst.prevClose),
    inst.prevOi,
    inst.publishesCircuits ? raw(inst.upperCircuit) : 0,
    inst.publishesCircuits ? raw(inst.lowerCircuit) : 0,
    inst.expirySeconds1980,
    inst.lot,
    Math.round(inst.strike * inst.locator),
    0,
    inst.segment,
    0,
    0,
    raw(ltpTicks),
    0,
  ].join(',');
}
