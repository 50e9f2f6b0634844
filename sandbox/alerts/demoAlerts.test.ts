/*
 * Reads the alert list a fresh sandbox seeds for DEMO01 and checks its order, states and price
 * levels.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../server';
import { alertBookOf } from './tickPublisher';

let sandbox: SandboxHandle;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null });
});
afterAll(() => sandbox.close());

it('seeds DEMO01 alerts at levels within a few per cent of their previous close', () => {
  const alerts = alertBookOf(sandbox.context).list('DEMO01');
  expect(alerts.map((a) => [a.inst.symbol, a.op, a.status])).toEqual([
    ['RELIANCE', '>=', 'p'],
    ['NIFTY', '<=', 'p'],
    ['TCS', '>=', 't'],
    ['INFY', '<=', 'd'],
  ]);
  for (const a of alerts) {
    // prevClose counts ticks while value is a price, hence the product; the seed factors run from
    // 0.94 to 1.08, so 0.12 leaves room for rounding.
    const close = a.inst.prevClose * a.inst.tick;
    expect(Math.abs(a.value / close - 1), a.inst.symbol).toBeLessThan(0.12);
    expect(a.valueText).toMatch(/^\d+\.\d{2}$/);
  }
});
