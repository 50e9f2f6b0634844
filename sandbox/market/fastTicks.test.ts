/*
 * Checks the instruments that tick on a timer of their own, apart from the market steps. The first
 * tests build a market directly to see how configured keys become ids and what a fast step
 * changes. The rate test then runs a hub and a brokerage session on a fake socket and fake timers,
 * counting packets per token. The last two start a whole sandbox and compare a client's bench
 * watchlist with the fast set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebSocket } from 'ws';
import { watchlistStoreOf } from '../modules/watchlists/watchlistStore';
import { startSandbox } from '../server';
import { defaultSandboxSettings, type SandboxSettings } from '../settings';
import { benchWatchlistName } from './benchInstruments';
import { BrokerageSession } from './feeds/BrokerageSession';
import { buildRequest, requestCode } from './feeds/brokerageWire';
import { FeedHub } from './feeds/FeedHub';
import { marketOf } from './marketOf';
import { SandboxMarket } from './SandboxMarket';

/**
 * The overrides are spread last, so they win over both the defaults and the fixed date.
 */
const market = (over: Partial<SandboxSettings>) =>
  new SandboxMarket({ ...defaultSandboxSettings, marketDate: '2026-12-22', ...over });

/** A socket that records frames and lets the test send requests. */
function fakeSocket() {
  const frames: Buffer[] = [];
  let onMessage: (data: Buffer, isBinary: boolean) => void = () => {};
  // readyState equals OPEN and nothing is buffered, so onStep never skips this socket.
  const ws = {
    OPEN: 1,
    readyState: 1,
    bufferedAmount: 0,
    send: (frame: Buffer) => frames.push(Buffer.from(frame)),
    // The hub's 'close' handler is dropped, so the session stays in the hub and its timers keep
    // running.
    on: (event: string, handler: (data: Buffer, isBinary: boolean) => void) => {
      if (event === 'message') onMessage = handler;
    },
  };
  return { ws: ws as unknown as WebSocket, frames, receive: (b: Buffer) => onMessage(b, true) };
}

/**
 * Packet length by the code in its first byte. A code missing here turns the offset into NaN,
 * which ends the walk through that frame.
 */
const sizes: Record<number, number> = { 21: 24, 25: 72, 23: 188 };

/** Packets per token in the recorded frames. */
function packetsByToken(frames: Buffer[]): Map<number, number> {
  const count = new Map<number, number>();
  for (const f of frames) {
    // A frame holds several packets back to back, each with its token at bytes 2 to 5.
    for (let off = 0; off < f.length; off += sizes[f[off]!]!) {
      const tk = f.readInt32LE(off + 2);
      count.set(tk, (count.get(tk) ?? 0) + 1);
    }
  }
  return count;
}

// Runs after a failed test too, so fake timers never reach the tests that start a real server.
afterEach(() => vi.useRealTimers());

describe('fast-tick set', () => {
  it('takes feed keys in brokerage or vendor form, once each, and leaves unknown keys out', () => {
    // '1|2885' is the brokerage form and '0|13' the vendor form, 13 being the vendor id of NIFTY
    // 50. The ids keep the order of the keys.
    const m = market({ fastTickKeys: ['1|2885', '0|13', '1|2885', '9|1', 'junk'] });
    const named = m.fastIds.map((id) => m.day.instruments[id]!.tradingSymbol);
    expect(named).toEqual(['RELIANCE-EQ', 'NIFTY 50']);
    expect(market({}).fastIds).toEqual([]);
  });

  it('moves only its instruments on a fast step, each trading', () => {
    const m = market({ fastTickKeys: ['1|2885'] });
    const before = [...m.sim.price];
    const volume = m.sim.volume[m.fastIds[0]!]!;
    m.sim.stepSome(m.fastIds, 1234);
    const changed = before.flatMap((p, id) => (m.sim.price[id] !== p ? [id] : []));
    // This also holds when no price changed, so the volume and trade time below are what prove the
    // instrument traded.
    expect(changed.every((id) => id === m.fastIds[0])).toBe(true);
    expect(m.sim.volume[m.fastIds[0]!]).toBeGreaterThan(volume);
    expect(m.sim.lastTradeMs[m.fastIds[0]!]).toBe(1234);
  });

  it('ticks a fast key 10 times a second and a plain key with the market steps', () => {
    // Must come before hub.add, which starts the intervals.
    vi.useFakeTimers();
    const m = market({ fastTickKeys: ['1|2885'], feedTicksPerSecond: 2, fastTicksPerSecond: 10 });
    const hub = new FeedHub(m, 0, () => {});
    const socket = fakeSocket();
    hub.add(new BrokerageSession(socket.ws, hub), socket.ws);
    socket.receive(
      Buffer.concat([
        buildRequest(requestCode.subscribe, 1, 2885),
        buildRequest(requestCode.subscribe, 1, 11601),
      ]),
    );
    // Drops the snapshots that answer the two subscriptions, leaving only ticks to count.
    socket.frames.length = 0;
    vi.advanceTimersByTime(1000);
    const count = packetsByToken(socket.frames);
    // One second at 10 a second gives 10, not 12: the session skips a fast key on the two market
    // steps.
    expect(count.get(2885)).toBe(10);
    expect(count.get(11601)).toBe(2);
  });

  it('gives the bench client a 50-row list whose instruments are the fast set', async () => {
    const sandbox = await startSandbox({
      port: 0,
      settings: { marketDate: '2026-12-22', benchWatchlistClient: 'DEMO01' },
    });
    try {
      const list = watchlistStoreOf(sandbox.context).find('DEMO01', benchWatchlistName())!;
      expect(list.items).toHaveLength(50);
      expect(new Set(list.items).size).toBe(50);
      // Both sides are sorted alike, so only membership counts, not order.
      expect(list.items.map((i) => i.id).sort()).toEqual([...marketOf(sandbox.context).fastIds].sort());
      expect(
        watchlistStoreOf(sandbox.context)
          .lists('DEMO04')
          .map((l) => l.name),
      ).toEqual(['Family', 'MY_WATCHLIST']);
    } finally {
      await sandbox.close();
    }
  });

  it('fills a bench list longer than the catalogue with load instruments, all in the fast set', async () => {
    const sandbox = await startSandbox({
      port: 0,
      settings: { marketDate: '2026-12-22', benchWatchlistClient: 'DEMO01', benchWatchlistSize: 100 },
    });
    try {
      const list = watchlistStoreOf(sandbox.context).find('DEMO01', benchWatchlistName(100))!;
      expect(list.items).toHaveLength(100);
      expect(new Set(list.items.map((i) => i.id)).size).toBe(100);
      const load = list.items.filter((i) => i.symbol.startsWith('LOAD'));
      // An empty load list would also make the slice below start at -0 and take the whole list.
      expect(load.length).toBeGreaterThan(0);
      // The catalogue's instruments come first, the load ones after them.
      expect(list.items.slice(-load.length)).toEqual(load);
      expect(list.items.map((i) => i.id).sort()).toEqual([...marketOf(sandbox.context).fastIds].sort());
    } finally {
      await sandbox.close();
    }
  });
});
