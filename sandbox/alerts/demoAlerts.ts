import type { MarketDay } from '../market/buildMarketDay';
import type { Instrument } from '../market/Instrument';
import type { AlertBook, AlertOp, AlertStatus } from './AlertBook';

function nearestFuture(day: MarketDay, symbol: string): Instrument | undefined {
  return day.instruments.find((i) => i.kind === 'future' && i.symbol === symbol && i.expiryCode === 1);
}

/**
 * DEMO01's alerts, at levels a customer would set: pending on RELIANCE 10 % above the previous
 * close and on the near NIFTY future 6 % below it (beyond what the simulated day moves, so they
 * stay pending), one achieved a little above TCS's close and one disabled below INFY's. Other
 * clients start with none.
 */
export function seedDemoAlerts(book: AlertBook, day: MarketDay, clientId: string): void {
  if (clientId !== 'DEMO01') return;
  const equity = (symbol: string) =>
    day.instruments.find((i) => i.kind === 'equity' && i.exchange === 'NSE' && i.symbol === symbol);
  const seeds: [Instrument | undefined, AlertOp, number, string, AlertStatus][] = [
    [equity('RELIANCE'), '>=', 1.1, 'Breakout above high', 'p'],
    [nearestFuture(day, 'NIFTY'), '<=', 0.94, 'Hedge', 'p'],
    [equity('TCS'), '>=', 1.01, 'Target one', 't'],
    [equity('INFY'), '<=', 0.92, 'Old level', 'd'],
  ];
  for (const [inst, op, factor, msg, status] of seeds) {
    if (!inst) continue;
    const value = Math.round(inst.prevClose * factor) * inst.tick;
    const valueText = value.toFixed(2);
    book.add({
      clientId,
      inst,
      op,
      value: Number(valueText),
      valueText,
      msg,
      status,
      segId: inst.vendorSegment,
    });
  }
}
