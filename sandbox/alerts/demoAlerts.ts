import type { MarketDay } from '../market/buildMarketDay';
import type { Instrument } from '../market/Instrument';
import type { AlertBook, AlertOp, AlertStatus } from './AlertBook';

function nearestFuture(day: MarketDay, symbol: string): Instrument | undefined {
  return day.instruments.find((i) => i.kind === 'future' && i.symbol === symbol && i.expiryCode === 1);
}

/**
 * DEMO01's alerts, each near its price as a trader would set it: pending on RELIANCE and on the
 * near NIFTY future (8 % and 6 % away, past what the simulated day moves), one achieved and one
 * disabled. Other clients start with none.
 */
export function seedDemoAlerts(book: AlertBook, day: MarketDay, clientId: string): void {
  if (clientId !== 'DEMO01') return;
  const equity = (symbol: string) =>
    day.instruments.find((i) => i.kind === 'equity' && i.exchange === 'NSE' && i.symbol === symbol);
  const seeds: [Instrument | undefined, AlertOp, number, string, AlertStatus][] = [
    [equity('RELIANCE'), '>=', 1.08, 'Breakout above high', 'p'],
    [nearestFuture(day, 'NIFTY'), '<=', 0.94, 'Hedge', 'p'],
    [equity('TCS'), '>=', 0.99, 'Target one', 't'],
    [equity('INFY'), '<=', 0.96, 'Old level', 'd'],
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
