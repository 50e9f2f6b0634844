import type { MarketDay } from '../MarketDay';
import type { EquitySeed } from '../catalog/equities';
import type { Instrument } from '../Instrument';
import type { MarketSimulator } from '../MarketSimulator';
import { hashText, mulberry32 } from '../prng';

/**
 * Equities whose day is scripted so that every stock and futures scanner has rows from the first
 * step on: one locked at each circuit, an open = high and an open = low, a gap each way (with
 * futures that cover and unwind, trade at a discount and move their calendar spread), a 52-week
 * high and low breaker and two volume shockers. Listed on NSE and BSE like the large caps.
 */
export type ScannerScript =
  | 'upperCircuit'
  | 'lowerCircuit'
  | 'openLow'
  | 'openHigh'
  | 'gapUp'
  | 'gapDown'
  | 'week52High'
  | 'week52Low'
  | 'unusualVolume'
  | 'potentialVolume';

export interface ScriptedSeed extends EquitySeed {
  script: ScannerScript;
}

const seed = (
  symbol: string,
  name: string,
  n: number,
  price: number,
  sector: string,
  script: ScannerScript,
  foLot = 0,
): ScriptedSeed => ({
  symbol,
  name,
  nseToken: 880_000 + n,
  bseCode: 580_000 + n,
  price,
  foLot,
  sector,
  faceValue: 10,
  band: 0.05,
  script,
});

export const scriptedSeeds: readonly ScriptedSeed[] = [
  seed('ZENITHSTL', 'ZENITH STEEL LTD', 1, 412, 'Metals', 'upperCircuit'),
  seed('NADIRTEX', 'NADIR TEXTILES LTD', 2, 188, 'Consumer', 'lowerCircuit'),
  seed('DAWNPOWER', 'DAWN POWER LTD', 3, 264, 'Power', 'openLow'),
  seed('DUSKPAPER', 'DUSK PAPER MILLS LTD', 4, 331, 'FMCG', 'openHigh'),
  seed('LEAPFIN', 'LEAP FINANCE LTD', 5, 742, 'Finance', 'gapUp', 1200),
  seed('SLIDEAUTO', 'SLIDE AUTO COMPONENTS LTD', 6, 968, 'Automobile', 'gapDown', 900),
  seed('PEAKCHEM', 'PEAK CHEMICALS LTD', 7, 1130, 'Pharma', 'week52High'),
  seed('TROUGHMET', 'TROUGH METALS LTD', 8, 286, 'Mining', 'week52Low'),
  seed('SURGEBIO', 'SURGE BIOSCIENCES LTD', 9, 522, 'Pharma', 'unusualVolume'),
  seed('SWELLAGRO', 'SWELL AGRO LTD', 10, 148, 'Trading', 'potentialVolume'),
];

const scriptBySymbol = new Map(scriptedSeeds.map((s) => [s.symbol, s.script]));

/** The script of an equity (either exchange) or of a future on one; undefined for the rest. */
export function scriptOf(inst: Instrument): ScannerScript | undefined {
  return inst.kind === 'equity' || inst.kind === 'future' ? scriptBySymbol.get(inst.ticker) : undefined;
}

export function isScripted(inst: Instrument): boolean {
  return scriptOf(inst) !== undefined;
}

/** Seeded volume history: 22 sessions ending with the previous session, oldest first. */
export interface VolumeHistory {
  volumes: number[];
  avg5: number;
  avg22: number;
}

const volumeCache = new WeakMap<Instrument, VolumeHistory>();

export function volumeHistoryOf(inst: Instrument): VolumeHistory {
  const kept = volumeCache.get(inst);
  if (kept) return kept;
  const r = mulberry32(hashText(`VOLS|${inst.segment}|${inst.token}|${inst.prevVolume}`));
  const base = Math.max(inst.lot, inst.prevVolume);
  const volumes: number[] = [];
  for (let k = 1; k < 22; k++) volumes.push(Math.max(inst.lot, Math.round(base * (0.6 + 0.8 * r()))));
  volumes.push(base);
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  const history = { volumes, avg5: mean(volumes.slice(-5)), avg22: mean(volumes) };
  volumeCache.set(inst, history);
  return history;
}

/** Share of the previous close, in ticks. */
const at = (inst: Instrument, share: number) => Math.round(inst.prevClose * (1 + share));

/** Opening volume of a scripted equity, as a multiple of its 5-day average. */
const openingVolumeShare: Record<ScannerScript, number> = {
  upperCircuit: 0.6,
  lowerCircuit: 0.6,
  openLow: 0.4,
  openHigh: 0.4,
  gapUp: 0.5,
  gapDown: 0.5,
  week52High: 0.4,
  week52Low: 0.4,
  unusualVolume: 4,
  potentialVolume: 1.5,
};

function scriptEquity(sim: MarketSimulator, inst: Instrument, script: ScannerScript): void {
  const id = inst.id;
  switch (script) {
    case 'upperCircuit':
      sim.openAt(id, at(inst, 0.03), inst.upperCircuit);
      sim.bound(id, inst.upperCircuit, inst.upperCircuit);
      break;
    case 'lowerCircuit':
      sim.openAt(id, at(inst, -0.03), inst.lowerCircuit);
      sim.bound(id, inst.lowerCircuit, inst.lowerCircuit);
      break;
    case 'openLow':
      sim.openAt(id, at(inst, 0.005), at(inst, 0.018));
      sim.bound(id, at(inst, 0.005), 0);
      break;
    case 'openHigh':
      sim.openAt(id, at(inst, -0.005), at(inst, -0.018));
      sim.bound(id, 0, at(inst, -0.005));
      break;
    case 'gapUp':
      sim.openAt(id, at(inst, 0.04), at(inst, 0.042));
      break;
    case 'gapDown':
      sim.openAt(id, at(inst, -0.04), at(inst, -0.042));
      break;
    case 'week52High':
    case 'unusualVolume':
      sim.openAt(id, at(inst, 0.02), at(inst, 0.025));
      break;
    case 'week52Low':
    case 'potentialVolume':
      sim.openAt(id, at(inst, -0.02), at(inst, -0.025));
      break;
  }
  sim.openingTrade(id, Math.round(volumeHistoryOf(inst).avg5 * openingVolumeShare[script]));
}

/**
 * Futures of the two gappers: the near month covers (gap up) or unwinds (gap down) a quarter of
 * its open interest at the open (hours of trading build it back); the gap-down near month trades at a 1 % discount all day; the next
 * month's spread over the near one has moved half a per cent since the open, wider on the gap up
 * and narrower on the gap down.
 */
function scriptFuture(sim: MarketSimulator, inst: Instrument, script: ScannerScript): void {
  const sign = script === 'gapUp' ? 1 : -1;
  sim.refollow(inst.id);
  if (inst.expiryCode === 1) {
    sim.setOpenInterest(inst.id, inst.prevOi * 0.75);
    if (sign < 0) sim.shiftBasis(inst.id, -Math.round(inst.prevClose * 0.01), true);
  }
  if (inst.expiryCode === 2) sim.shiftBasis(inst.id, sign * Math.round(inst.prevClose * 0.005), false);
}

/** The near currency future of this pair trades at a discount (the currency list of that scan). */
export const discountCurrencyPair = 'EURINR';

/** Plays the scripts on a freshly built simulator of `day`. */
export function applyScannerScripts(sim: MarketSimulator, day: MarketDay): void {
  for (const inst of day.instruments) {
    const script = scriptOf(inst);
    if (script && inst.kind === 'equity') scriptEquity(sim, inst, script);
  }
  for (const inst of day.instruments) {
    const script = scriptOf(inst);
    if (script && inst.kind === 'future') scriptFuture(sim, inst, script);
    if (inst.kind === 'future' && inst.segment === 3 && inst.ticker === discountCurrencyPair) {
      if (inst.expiryCode === 1) sim.shiftBasis(inst.id, -Math.round(inst.prevClose * 0.004), true);
    }
  }
}

/** The 52-week range a scripted equity enters the day with, in ticks of its previous close. */
export function scriptedWeek52(prevClose: number, script: ScannerScript): { high: number; low: number } {
  if (script === 'week52High')
    return { high: Math.round(prevClose * 1.01), low: Math.round(prevClose * 0.7) };
  if (script === 'week52Low') return { high: Math.round(prevClose * 1.4), low: Math.round(prevClose * 0.99) };
  return { high: Math.round(prevClose * 1.3), low: Math.round(prevClose * 0.75) };
}

/** Market-wide position limit of an underlying's futures: a seeded multiple of their open interest. */
export function positionLimitOf(under: Instrument, openInterestAtClose: number): number {
  const r = mulberry32(hashText(`MWPL|${under.token}`))();
  return Math.round(openInterestAtClose * (1.3 + 1.7 * r));
}
