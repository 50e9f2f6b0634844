/*
 * Posts every request of the shared scan table to a running sandbox and holds the replies against
 * their expected keys, against the simulated market's own prices and instruments, and against the
 * same checks once the market has moved. Both describe blocks use one sandbox, and the last test
 * steps its market, so a test added after it sees moved prices.
 */
import { describe, expect, it } from 'vitest';
import { marketOf } from '../../market/marketOf';
import { fixed, nse, rowsOf, scannerSandbox, scans, standard, type Row } from './scannerTestKit';
import { touchLineKeys } from './scannerRowKeys';

const kit = scannerSandbox();
const post = kit.post;

describe('scanners answer from the simulated market', () => {
  it.each(scans)('%s: rows with the keys the records read', async (_name, path, body, keys, check) => {
    const { status, body: reply } = await post(path, body);
    expect(status).toBe(200);
    const rows = rowsOf(reply);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(50);
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(expect.arrayContaining(keys));
      expect(check(row)).toBe(true);
    }
  });

  it('writes the nested snapshots with their keys and live figures', async () => {
    const circuit = rowsOf(
      (await post(fixed, standard(101, { ...nse, DayLevelIndicator: 0, TypeFlag: 'H' }))).body,
    );
    const touch = circuit[0]!['TouchLineMbp'] as Row;
    expect(Object.keys(touch)).toEqual(expect.arrayContaining([...touchLineKeys, 'sMarketType']));
    expect(touch['bHeader']).toEqual({ ei: 'NSE', seg: 'E' });
    const m = marketOf(kit.sandbox.context);
    // The map's key joins a segment digit and the security id: cash rows sit under 1, the F&O rows
    // further down under 2.
    const inst = m.day.instruments[m.day.brokerageKeys.get(`1|${touch['iExchSecurityId'] as number}`)!]!;
    // The simulator holds prices in ticks, so 2000 at a tick of 0.05 would read 100 in the row.
    expect(touch['fLastTradedPrice']).toBeCloseTo(m.sim.price[inst.id]! * inst.tick, 6);
    const active = rowsOf(
      (
        await post(
          'SData/GetData',
          standard(149, {
            Exch: 'NSE',
            Seg: 1,
            SecIdxCode: -1,
            TypeFlag: '',
            DayLevelIndicator: 0,
            Instrument: 'FUTSTK',
          }),
        )
      ).body,
    );
    const snap = active[0]!['bcastdata'] as Row;
    expect(Object.keys(snap)).toEqual(
      expect.arrayContaining([...touchLineKeys, 'submbp', 'fPclose', 'TradingStatus']),
    );
    expect(snap['bHeader']).toEqual({ ei: 'NSE', seg: 'D' });
    expect(m.day.brokerageKeys.has(`2|${snap['iExchSecurityId'] as number}`)).toBe(true);
  });
});

describe('after hours of trading', () => {
  // Date.UTC counts months from zero, so 11 is December and the steps stay on the kit's market
  // date; 7200 steps of 500 ms make the hour.
  it('every list still has rows that fit it', async () => {
    const m = marketOf(kit.sandbox.context);
    // An hour of market steps at the default two a second.
    for (let s = 0; s < 7200; s++) m.step(Date.UTC(2026, 11, 22, 4, 0) + s * 500);
    // Let the server drop the connections that idled while the market stepped.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const empty: string[] = [];
    for (const [name, path, body, , check] of scans) {
      const rows = rowsOf((await post(path, body)).body);
      // An empty list would pass the check below, since every() is true of no rows, so empty scans
      // are gathered by name.
      if (rows.length === 0) empty.push(name);
      expect(rows.every(check), name).toBe(true);
    }
    expect(empty).toEqual([]);
  }, 60_000);
});
