import type { Instrument } from '../Instrument';
import { hashText, mulberry32 } from '../prng';
import { isScripted } from '../scanners/scannerSeeds';

/**
 * Seeded history of the market overview: the 22 sessions' closes before the trading day, the
 * close a month ago (the oldest of them) and a year ago, per instrument, in ticks. The same
 * instrument on the same day always gets the same history.
 */
export const historySessions = 22;

export interface CloseHistory {
  /** Oldest first; the last one is the previous close. */
  closes: number[];
  monthClose: number;
  yearClose: number;
}

const cache = new WeakMap<Instrument, CloseHistory>();

export function historyOf(inst: Instrument): CloseHistory {
  const kept = cache.get(inst);
  if (kept) return kept;
  const r = mulberry32(hashText(`HIST|${inst.segment}|${inst.token}|${inst.prevClose}`));
  const daily = Math.max(0.004, inst.volatility / Math.sqrt(250));
  const closes = [inst.prevClose];
  let c = inst.prevClose;
  for (let k = 1; k < historySessions; k++) {
    c = Math.max(1, Math.round(c / (1 + daily * 2 * (r() - 0.5))));
    closes.unshift(c);
  }
  const yearClose = Math.max(1, Math.round(inst.prevClose / (1 + 0.6 * (r() - 0.4))));
  const history = { closes, monthClose: closes[0]!, yearClose };
  cache.set(inst, history);
  return history;
}

/** The equity sectors of the catalogue each sector index holds; indices not named are broad. */
const sectorsByIndexName: Readonly<Record<string, readonly string[]>> = {
  'NIFTY BANK': ['Banking'],
  BANKEX: ['Banking'],
  'NIFTY FIN SERVICE': ['Banking', 'Finance'],
  'NIFTY IT': ['IT'],
  'BSE IT': ['IT'],
  'NIFTY AUTO': ['Automobile', 'Tyres'],
  'BSE AUTO': ['Automobile', 'Tyres'],
  'NIFTY FMCG': ['FMCG'],
  'NIFTY PHARMA': ['Pharma'],
  'BSE HEALTHCARE': ['Pharma'],
  'BSE METAL': ['Metals', 'Mining'],
  'NIFTY ENERGY': ['Oil & Gas', 'Power'],
  'BSE OIL & GAS': ['Oil & Gas'],
  'NIFTY INFRA': ['Infrastructure', 'Cement', 'Power'],
  'BSE CAPITAL GOODS': ['Infrastructure'],
  'BSE CONSUMER DURABLES': ['Consumer', 'Paints'],
  'NIFTY COMMODITIES': ['Metals', 'Mining', 'Cement', 'Oil & Gas'],
  // No equity of the catalogue is a realty company: its breadth counts none.
  'BSE REALTY': [],
};

/**
 * The broad indices' members by rank among the exchange's catalogue companies (largest first):
 * [from, to), so each index counts its own breadth. The scanners' scripted equities belong to
 * every broad index but INDIA VIX, which holds none.
 */
const ranksByIndexName: Readonly<Record<string, readonly [number, number]>> = {
  'NIFTY 50': [0, 20],
  SENSEX: [0, 20],
  'NIFTY NEXT 50': [20, 33],
  'NIFTY 100': [0, 26],
  'NIFTY 200': [0, 33],
  'NIFTY MIDCAP 50': [14, 26],
  'NIFTY MID SELECT': [16, 24],
  'NIFTY MIDCAP 100': [12, 30],
  'BSE MIDCAP': [12, 30],
  'NIFTY SMLCAP 50': [24, 33],
  'NIFTY SMLCAP 100': [20, 33],
  'BSE SMALLCAP': [20, 33],
  'INDIA VIX': [0, 0],
};

/** The sectors of an index (by its brokerage name), or null for a broad index. */
export function sectorsOfIndex(index: Instrument): readonly string[] | null {
  return sectorsByIndexName[index.tradingSymbol] ?? null;
}

/**
 * The equities of an index: its exchange's catalogue equities, of its sectors when it has any,
 * else those of its ranks (all of them for a broad index not listed).
 */
export function constituentsOfIndex(all: readonly Instrument[], index: Instrument): Instrument[] {
  const sectors = sectorsOfIndex(index);
  const listed = all.filter(
    (i) => i.kind === 'equity' && i.exchange === index.exchange && !i.symbol.startsWith('LOAD'),
  );
  if (sectors !== null) return listed.filter((i) => sectors.includes(i.sector));
  const ranks = ranksByIndexName[index.tradingSymbol];
  if (!ranks) return listed;
  const [from, to] = ranks;
  const own = new Set(listed.filter((i) => !isScripted(i)).slice(from, to));
  return listed.filter((i) => (isScripted(i) ? to > from : own.has(i)));
}
