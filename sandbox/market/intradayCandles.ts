import type { Instrument } from './Instrument';
import { hashText, mix32, mulberry32 } from './prng';
import type { SandboxMarket } from './SandboxMarket';

/** One minute of a chart: its start as India wall-clock seconds (what the chart axis shows). */
export interface Candle {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
}

export const candleMinutes = 120;
const istOffsetSeconds = 19_800;
const tradingSecondsPerYear = 252 * 22_500;

/**
 * The instrument the chart pages ask for by security id, segment letter and exchange: an index
 * under "IDX" by its vendor id, anything else by its exchange token (the segment letter settles
 * a token that two kinds share).
 */
export function chartInstrument(
  market: SandboxMarket,
  secid: string,
  seg: string,
  exch: string,
): Instrument | undefined {
  const exchange = exch.toUpperCase();
  const letter = seg.toUpperCase();
  const found = market.day.instruments.filter((i) => {
    if (i.kind === 'reference' || secid === '') return false;
    if (exchange === 'IDX') return i.kind === 'index' && String(i.vendorToken) === secid;
    return String(i.token) === secid && (exchange === '' || i.exchange === exchange);
  });
  return found.find((i) => i.segmentLetter === letter) ?? found[0];
}

/**
 * The last two hours of minute candles, ending in the current minute at the live price: a
 * seeded bridge from the day's open, so the candles go on where the pushed ticks start.
 */
export function intradayCandles(market: SandboxMarket, inst: Instrument, nowMs: number): Candle[] {
  const sim = market.sim;
  const start = sim.open[inst.id]!;
  const end = sim.price[inst.id]!;
  const random = mulberry32(mix32(market.day.day, hashText(`${inst.segment}|${inst.token}|${inst.id}`)));
  const normal = () => (random() + random() + random() + random() - 2) * 1.7320508075688772;
  const sigma = inst.volatility * Math.sqrt(60 / tradingSecondsPerYear) * Math.max(start, 1);
  const walk = [0];
  for (let k = 1; k <= candleMinutes; k++) walk.push(walk[k - 1]! + normal() * sigma);
  const drift = walk[candleMinutes]!;
  const lowest = inst.publishesCircuits ? inst.lowerCircuit : 1;
  const highest = inst.publishesCircuits ? inst.upperCircuit : Number.MAX_SAFE_INTEGER;
  const clamp = (ticks: number) => Math.min(highest, Math.max(lowest, Math.round(ticks)));
  const rupees = (ticks: number) => Math.round(ticks * inst.tick * 1e6) / 1e6;
  const minute = Math.floor((nowMs / 1000 + istOffsetSeconds) / 60) * 60;
  const candles: Candle[] = [];
  let open = start;
  for (let k = 1; k <= candleMinutes; k++) {
    const share = k / candleMinutes;
    const close = k === candleMinutes ? end : clamp(start + walk[k]! - share * drift + share * (end - start));
    const high = clamp(Math.max(open, close) + Math.abs(normal()) * sigma * 0.5);
    const low = clamp(Math.min(open, close) - Math.abs(normal()) * sigma * 0.5);
    candles.push({
      time: minute - (candleMinutes - k) * 60,
      open: rupees(open),
      high: rupees(high),
      low: rupees(low),
      close: rupees(close),
    });
    open = close;
  }
  return candles;
}
