import type { Instrument } from '../Instrument';
import { constituentsOfIndex } from '../overview/overviewSeeds';
import { Quote } from '../Quote';
import type { SandboxMarket } from '../SandboxMarket';

/** What the scanners share: the instruments a request covers, prices in rupees and snapshots. */

export type ScanExchange = 'NSE' | 'BSE' | 'MCX';

/** An index choice: an index master id, -1 for the whole exchange, null when none matched. */
export type IndexChoice = number | null;

/** Length of the cash session in seconds (09:15 to 15:30). */
export const sessionSeconds = 22_500;

export const round = (x: number, digits = 2) => Math.round(x * 10 ** digits) / 10 ** digits;

/** Rupees of a price in ticks, with the decimals the tick needs. */
export function rupees(inst: Instrument, ticks: number): number {
  return round(ticks * inst.tick, inst.tick < 0.01 ? 4 : 2);
}

export const percentOf = (part: number, whole: number) => (whole !== 0 ? round((part / whole) * 100) : 0);

/** Fills and returns one shared quote; copy what must outlive the next call. */
const shared = new Quote();
export function quoteOf(market: SandboxMarket, inst: Instrument): Quote {
  return market.sim.quote(inst.id, shared);
}

function isListed(market: SandboxMarket, i: Instrument): boolean {
  return !i.symbol.startsWith('LOAD') || market.benchMoverIds.has(i.id) || market.benchRiseFallIds.has(i.id);
}

/** The BSE sector groups of the index master: 201 onwards, one per catalogue sector in name order. */
function sectorOfGroup(all: readonly Instrument[], id: number): string | null {
  const sectors = [...new Set(all.filter((i) => i.kind === 'equity').map((i) => i.sector))].sort();
  return sectors[id - 201] ?? null;
}

/**
 * The instruments a stock scanner covers: an exchange's equities (MCX: its futures), all of them
 * (-1) or those of one index or BSE sector group of the index master; none for an index the
 * exchange does not have or when no index matched.
 */
export function stockUniverse(
  market: SandboxMarket,
  exchange: ScanExchange,
  index: IndexChoice,
): Instrument[] {
  const all = market.day.instruments;
  if (index === null) return [];
  if (exchange === 'MCX')
    return index === -1 ? all.filter((i) => i.kind === 'future' && i.segment === 5) : [];
  if (index === -1)
    return all.filter((i) => i.kind === 'equity' && i.exchange === exchange && isListed(market, i));
  const indexInst = all.find(
    (i) => i.kind === 'index' && i.vendorToken === index && i.vendorToken !== i.token,
  );
  if (indexInst) return indexInst.exchange === exchange ? constituentsOfIndex(all, indexInst) : [];
  const sector = exchange === 'BSE' ? sectorOfGroup(all, index) : null;
  if (sector === null) return [];
  return all.filter(
    (i) => i.kind === 'equity' && i.exchange === 'BSE' && i.sector === sector && isListed(market, i),
  );
}

/** NSE stock futures (FUTSTK), of one expiry code or all (-1), of the underlyings an index holds. */
export function stockFutures(market: SandboxMarket, expiryCode = -1, index: IndexChoice = -1): Instrument[] {
  const all = market.day.instruments;
  const under = index === -1 ? null : new Set(stockUniverse(market, 'NSE', index).map((i) => i.id));
  return all.filter(
    (i) =>
      i.kind === 'future' &&
      i.instrumentType === 'FUTSTK' &&
      (expiryCode === -1 || i.expiryCode === expiryCode) &&
      (under === null || under.has(i.underlying)),
  );
}

/** Futures grouped by underlying, nearest expiry first. */
export function futuresByUnderlying(futures: readonly Instrument[]): Map<number, Instrument[]> {
  const groups = new Map<number, Instrument[]>();
  for (const f of futures) {
    const g = groups.get(f.underlying) ?? [];
    g.push(f);
    groups.set(f.underlying, g);
  }
  for (const g of groups.values()) g.sort((a, b) => a.expiryCode - b.expiryCode);
  return groups;
}

/** India wall time of an instant, "dd/MM/yyyy HH:mm:ss". */
export function indiaTime(ms: number): string {
  const d = new Date(ms + 5.5 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCDate())}/${p(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

/** A contract's symbol as the futures scanners write it: "RELIANCE-29DEC2026-FUT". */
export function dashedName(inst: Instrument): string {
  return inst.name.trim().split(/\s+/).join('-');
}

export interface SnapshotShape {
  /** The depth levels under "submbp". */
  depth: boolean;
  /** "sMarketType". */
  marketType: boolean;
  /** The most-active copy's "fPclose" and "TradingStatus". */
  closeAndStatus: boolean;
}

/** The broadcast snapshot several rows nest ("TouchLineMbp", "bcastdata"), from the live quote. */
export function snapshotOf(
  market: SandboxMarket,
  inst: Instrument,
  shape: SnapshotShape,
): Record<string, unknown> {
  const q = quoteOf(market, inst);
  const p = (ticks: number) => rupees(inst, ticks);
  const time = indiaTime(q.lastTradeMs);
  const row: Record<string, unknown> = {
    bHeader: { ei: inst.exchange, seg: inst.segmentLetter },
    iSecurityID: inst.token,
    fLastTradedPrice: p(q.ltp),
    fNetPriceChange: p(q.ltp - q.close),
    fAverageTradePrice: p(q.atp),
    fClosePrice: p(q.close),
    fOpenPrice: p(q.open),
    fHighPrice: p(q.high),
    fLowPrice: p(q.low),
    fTouchBuyPrice: p(q.bidPrice[0]!),
    fTouchSellPrice: p(q.askPrice[0]!),
    iTouchBuyQty: q.bidQty[0]!,
    iTouchSellQty: q.askQty[0]!,
    iVolTradedToday: q.volume,
    iLastTradeQty: q.ltq,
    iTotalBuyQty: q.totalBuy,
    iTotalSellQty: q.totalSell,
    sLastTradeTime: time,
    sLastUpdateTime: time,
  };
  if (shape.depth) {
    row['submbp'] = Array.from(q.bidPrice, (_, k) => ({
      iBuyqty: q.bidQty[k]!,
      iSellqty: q.askQty[k]!,
      iBuyordno: q.bidOrders[k]!,
      iSellordno: q.askOrders[k]!,
      fBuyprice: p(q.bidPrice[k]!),
      fSellprice: p(q.askPrice[k]!),
    }));
  }
  if (shape.marketType) row['sMarketType'] = 'N';
  row['iExchSecurityId'] = inst.token;
  row['_cIsPostClosing'] = 'N';
  if (shape.closeAndStatus) {
    row['fPclose'] = p(q.close);
    row['TradingStatus'] = 1;
  }
  return row;
}
