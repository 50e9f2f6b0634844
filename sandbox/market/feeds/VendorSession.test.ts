/*
 * Plays a vendor client that rebuilds one instrument's order book from the bytes it receives. The
 * session answers a login and a depth request, then the test steps the simulator and the session
 * by hand, without the hub's timers. After each step the new frames are applied to the local book,
 * which must equal the simulator's own quote.
 */
import { expect, it } from 'vitest';
import type { WebSocket } from 'ws';
import { defaultSandboxSettings } from '../../settings';
import { Quote } from '../Quote';
import { SandboxMarket } from '../SandboxMarket';
import { FeedHub } from './FeedHub';
import { VendorSession } from './VendorSession';
import { buildRequest } from './vendorWire';

/** Just enough of a socket to drive a session by hand, one step at a time. */
function fakeSocket() {
  const frames: Buffer[] = [];
  let onMessage: (data: Buffer, isBinary: boolean) => void = () => {};
  const ws = {
    OPEN: 1,
    readyState: 1,
    bufferedAmount: 0,
    send: (frame: Buffer) => frames.push(frame),
    on: (event: string, handler: (data: Buffer, isBinary: boolean) => void) => {
      if (event === 'message') onMessage = handler;
    },
  };
  return { ws: ws as unknown as WebSocket, frames, receive: (b: Buffer) => onMessage(b, true) };
}

type Row = { price: number; qty: number; orders: number };

it('lets a client rebuild the exact book from full depth and single-row edits, step after step', () => {
  const market = new SandboxMarket({
    ...defaultSandboxSettings,
    marketDate: '2026-12-22',
    feedTicksPerSecond: 4,
  });
  const hub = new FeedHub(market, 0, () => {});
  const socket = fakeSocket();
  const session = new VendorSession(socket.ws, hub);
  // Login comes first, since the session ignores subscriptions before it. The depth reply carries
  // a full book, which round 0 checks.
  socket.receive(buildRequest(10, 'DEMO01'));
  socket.receive(buildRequest(23, 'DEMO01', { segment: 1, token: '2885' }));

  const book: { buy: Row[]; sell: Row[] } = { buy: [], sell: [] };
  const ops = new Set<number>();
  const apply = (frame: Buffer) => {
    // Byte 9 holds the packet's length, so types not handled here are stepped over.
    for (let off = 0; off < frame.length; off += frame[off + 9]!) {
      const type = frame[off + 10]!;
      const token = frame.readInt32LE(off + 1);
      const b = off + 11;
      if (token !== 2885) continue;
      if (type === 2) {
        book.buy = [];
        book.sell = [];
        for (let k = 0; k < 5; k++) {
          // Each 20-byte level interleaves both sides: quantities at 0 and 4, orders at 8 and 10,
          // prices at 12 and 16.
          const l = b + k * 20;
          book.buy.push({
            qty: frame.readInt32LE(l),
            orders: frame.readUInt16LE(l + 8),
            price: frame.readFloatLE(l + 12),
          });
          book.sell.push({
            qty: frame.readInt32LE(l + 4),
            orders: frame.readUInt16LE(l + 10),
            price: frame.readFloatLE(l + 16),
          });
        }
      } else if (type === 37 || type === 38) {
        const buy = type === 37;
        const list = buy ? book.buy : book.sell;
        const pos = frame.readInt32LE(b);
        const row = {
          qty: frame.readInt32LE(buy ? b + 4 : b + 8),
          orders: frame.readUInt16LE(buy ? b + 12 : b + 14),
          price: frame.readFloatLE(buy ? b + 16 : b + 20),
        };
        const op = frame.readInt32LE(b + 24);
        ops.add(op);
        // Equality is allowed for appending: after a removal on top four rows remain, and the
        // insert goes to position 4.
        expect(pos).toBeLessThanOrEqual(list.length);
        if (op === 65) list.splice(pos, 0, row);
        else if (op === 68) list.splice(pos, 1);
        else if (op === 85) list[pos] = row;
      }
    }
  };

  const inst = market.day.instruments[market.day.brokerageKeys.get('1|2885')!]!;
  // Separate from the hub's scratch quote, which the session fills and writes from.
  const q = new Quote();
  const expected = (side: 'buy' | 'sell') => {
    market.sim.quote(inst.id, q);
    const [p, n, o] =
      side === 'buy' ? [q.bidPrice, q.bidQty, q.bidOrders] : [q.askPrice, q.askQty, q.askOrders];
    // Prices travel as 32-bit floats, so the expected value is rounded the same way before the
    // exact comparison.
    return [0, 1, 2, 3, 4].map((k) => ({ price: Math.fround(p[k]! * inst.tick), qty: n[k]!, orders: o[k]! }));
  };

  let seen = 0;
  for (let step = 0; step <= 300; step++) {
    if (step > 0) {
      // The simulator must move first, because onStep sends its current quote.
      market.sim.step(step * 250);
      session.onStep();
    }
    socket.frames.slice(seen).forEach(apply);
    seen = socket.frames.length;
    // Comparing at every step catches a wrong row edit before the next full book, sent every fifth
    // step, could hide it.
    expect(book.buy, `buy side after step ${step}`).toEqual(expected('buy'));
    expect(book.sell, `sell side after step ${step}`).toEqual(expected('sell'));
  }
  // Proves the run exercised insert (65), remove (68) and update (85).
  expect([...ops].sort()).toEqual([65, 68, 85]);
});
