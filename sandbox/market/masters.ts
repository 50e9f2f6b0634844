import type { MarketDay } from './buildMarketDay';
import { indexSeeds } from './catalog/indices';
import type { Instrument } from './Instrument';

/** The brokerage contract master's views of the day: scrip details, index master, option-chain master. */

export interface ScripDetails {
  tk: number;
  sym: string;
  fnm: string;
  ex: number;
  seg: string;
  ser: string;
  lot: number;
  frz: number;
  tck: number;
  cp: number;
  oi: number;
  hdpr: number;
  ldpr: number;
  expd: number;
  opt: string;
  sp: number;
  issc: number;
  isin: string;
}

/** Prices, the tick and the strike are integers in the segment's decimal-locator units. */
export function scripDetailsOf(inst: Instrument): ScripDetails {
  const raw = (ticks: number) => ticks * inst.tickRaw;
  return {
    tk: inst.token,
    sym: inst.tradingSymbol,
    fnm: inst.name,
    ex: inst.segment,
    seg: inst.segmentName,
    ser: inst.series,
    lot: inst.lot,
    frz: inst.freezeQty,
    tck: inst.tickRaw,
    cp: raw(inst.prevClose),
    oi: inst.prevOi,
    hdpr: inst.publishesCircuits ? raw(inst.upperCircuit) : 0,
    ldpr: inst.publishesCircuits ? raw(inst.lowerCircuit) : 0,
    expd: inst.expirySeconds1980,
    opt: inst.optionType,
    sp: Math.round(inst.strike * inst.locator),
    issc: 0,
    isin: inst.isin,
  };
}

export interface IndexMasterRow {
  tk: number;
  otk: number;
  xid: number;
  rtk: number;
  sym: string;
  rsym: string;
  fnm: string;
  seg: string;
}

/** One row per index; "rtk" is the vendor index id (0 when the vendor has none). */
export function indexMasterRows(day: MarketDay): IndexMasterRow[] {
  return indexSeeds.map((s) => {
    const inst = day.instruments[day.brokerageKeys.get(`${s.exchange === 'NSE' ? 1 : 4}|${s.brokerToken}`)!]!;
    return {
      tk: inst.token,
      otk: inst.token,
      xid: inst.segment,
      rtk: s.vendorId,
      sym: s.sym,
      rsym: s.rsym,
      fnm: inst.name,
      seg: inst.segmentName,
    };
  });
}

/**
 * The option-chain master of a segment (2 or 3), or null for others. Keys are instrument kinds;
 * each entry is "symbol,underlying token,code,code,…" over the underlying's expiries, and
 * "dctExp" maps each code to its expiry in seconds since 1980-01-01 UTC. Codes number the
 * segment's distinct expiry days from 1, nearest first; only the contracts `live` keeps count.
 */
export function optionChainMaster(
  day: MarketDay,
  segment: number,
  live: (i: Instrument) => boolean = () => true,
): Record<string, unknown> | null {
  if (segment !== 2 && segment !== 3) return null;
  const contracts = day.instruments.filter((i) => i.segment === segment && i.expiryDay >= 0 && live(i));
  const days = [...new Set(contracts.map((i) => i.expiryDay))].sort((a, b) => a - b);
  const dctExp: Record<string, number> = {};
  const seconds = new Map<number, number>();
  for (const i of contracts) seconds.set(i.expiryDay, i.expirySeconds1980);
  days.forEach((d, n) => (dctExp[String(n + 1)] = seconds.get(d)!));
  const byKind = new Map<string, Map<string, Set<number>>>();
  for (const i of contracts) {
    const kinds = byKind.get(i.instrumentType) ?? new Map<string, Set<number>>();
    byKind.set(i.instrumentType, kinds);
    const key = `${i.ticker},${i.underlyingToken}`;
    const set = kinds.get(key) ?? new Set<number>();
    kinds.set(key, set);
    set.add(days.indexOf(i.expiryDay) + 1);
  }
  const data: Record<string, unknown> = {};
  for (const [kind, underlyings] of byKind) {
    data[kind] = [...underlyings].map(([key, codes]) => [key, ...[...codes].sort((a, b) => a - b)].join(','));
  }
  data['dctExp'] = dctExp;
  return data;
}
