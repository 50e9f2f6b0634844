/*
 * Feeds hand-built frames to `handleVendorFrame` and checks what reaches the store, the event list
 * and the error list. The first group covers single packet types: which map each fills, how a
 * trade entry picks up its close, and how row packets edit depth lists. The second group covers
 * the walk over a frame: where the next header is looked for, and which malformed packets are
 * skipped and which end the frame. State lives in a TickStore, so a case that needs earlier data
 * puts several packets in one frame or passes the same store again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Submbp } from '../../store/Submbp';
import { TICKER_LIST_LIMIT, TickStore } from '../../store/TickStore';
import { concatBytes, FixtureWriter } from '../test/FixtureWriter';
import {
  depthBody,
  depthRowBody,
  floats,
  tradeBody,
  vendorPacket,
  type DepthLevel,
} from '../test/vendorFixtures';
import { handleVendorFrame } from './handleVendorFrame';

/**
 * The default store is created anew on each call, so cases stay independent unless one passes its
 * own.
 */
function run(frame: Uint8Array, store = new TickStore(), onHeartbeat?: () => void) {
  const events: string[] = [];
  const errors: string[] = [];
  const used = handleVendorFrame(frame, store, (t) => events.push(t), {
    onHeartbeat,
    onError: (tag) => errors.push(tag),
  });
  return { store, events, errors, used };
}

/**
 * A price such as 101.05 has no exact 32-bit form; reading it back gives the nearest float widened
 * to a double, which `Math.fround` reproduces.
 */
const f32 = Math.fround;
/**
 * The values exercise the field types: 700000 does not fit 16 bits, and -3 needs a signed read.
 */
const trade = { ltp: 101.05, ltq: 25, volume: 700000, atp: 100.5, oi: -3, ltt: 1400000000, lut: 55 };

/**
 * Quarter steps are exact as 32-bit floats, so the expectations can use plain decimals. Buy and
 * sell values differ at each level, so a swapped side would show.
 */
const level = (i: number): DepthLevel => ({
  buyQty: 100 + i,
  sellQty: 200 + i,
  buyOrders: i + 1,
  sellOrders: i + 11,
  buyPrice: 50 - i * 0.25,
  sellPrice: 51 + i * 0.25,
});
const fiveLevels = [0, 1, 2, 3, 4].map(level);
/**
 * Copies each row into a plain object, so later edits to the stored rows cannot change a result
 * already taken.
 */
const rows = (list: Submbp[] | undefined) => list?.map((r) => ({ ...r }));

describe('vendor packets', () => {
  it('type 1 stores the trade with floats widened and the time in local time', () => {
    // 1400000000 seconds from the start of 1980 is 12 May 2024, 16:53:20 UTC; the 5:30 offset
    // gives 22:23:20. The expected text therefore holds only when the tests run in that time zone.
    const { store, events } = run(vendorPacket(1, 2885, 1, tradeBody(trade)));
    expect(store.tradeMap.get('1|2885')).toEqual({
      ltp: f32(101.05),
      ltq: 25,
      volume: 700000,
      atp: 100.5,
      oi: -3,
      // Asia/Kolkata
      ltt: '12-05-2024 22:23:20',
      lut: 55,
    });
    // An event reads type, dash, feed key, and the key is segment|token.
    expect(events).toEqual(['1-1|2885']);
  });

  // Bodies follow wire order, which differs from the entry's: OHLC sends close second, and bid and
  // ask sends the sell total first. The index body ends in an integer its decoder does not read,
  // because the handler requires 24 bytes for that type. A 52-week low of 0 is kept as long as the
  // high is not 0 too.
  it.each([
    ['type 3 OHLC', 3, floats(10, 9, 12, 8), 'ohlcMap', { open: 10, close: 9, high: 12, low: 8 }],
    [
      'type 5 index',
      5,
      concatBytes(floats(24150.5, 24000, 23990.25, 24200, 23950), new FixtureWriter().i32(1).bytes()),
      'indexTickMap',
      { ltp: 24150.5, open: 24000, close: 23990.25, high: 24200, low: 23950 },
    ],
    [
      'type 6 bid and ask',
      6,
      concatBytes(new FixtureWriter().i32(9000).i32(8000).i32(15).i32(25).bytes(), floats(99.5, 100)),
      'bidAskMap',
      { totalSellQty: 9000, totalBuyQty: 8000, buyQty: 15, sellQty: 25, buyPrice: 99.5, sellPrice: 100 },
    ],
    ['type 32 previous close', 32, floats(98.75, 1200), 'prevCloseMap', { pClose: 98.75, poi: 1200 }],
    ['type 33 circuit', 33, floats(110, 90), 'circuitMap', { upperCkt: 110, lowerCkt: 90 }],
    ['type 36 52-week', 36, floats(150, 0), 'fiftyTwoWeekMap', { fiftyTwoWeekHigh: 150, fiftyTwoWeekLow: 0 }],
  ] as const)('%s', (_name, type, body, map, expected) => {
    const { store, events } = run(vendorPacket(2, 40, type, body));
    expect(store[map].get('2|40')).toEqual(expected);
    expect(events).toEqual([`${type}-2|40`]);
    // OHLC and previous close update a trade entry but must not create one.
    expect(store.tradeMap.has('2|40')).toBe(false);
  });

  it.each([
    [3, floats(10, 9, 12, 8), 9],
    [32, floats(98.75, 0), 98.75],
  ])('type %i sets the close of an existing trade entry', (type, body, close) => {
    const store = new TickStore();
    // The trade packet comes first because the close is copied only into an entry that already
    // exists.
    run(concatBytes(vendorPacket(1, 5, 1, tradeBody(trade)), vendorPacket(1, 5, type, body)), store);
    expect(store.tradeMap.get('1|5')?.close).toBe(close);
  });

  it('type 36 with high and low 0 stores nothing but is announced', () => {
    // The decoder returns early without throwing, so the handler still counts and announces the
    // packet.
    const { store, events } = run(vendorPacket(1, 5, 36, floats(0, 0)));
    expect(store.fiftyTwoWeekMap.size).toBe(0);
    expect(events).toEqual(['36-1|5']);
  });

  it('type 2 replaces both depth lists, one side per row', () => {
    const { store, events } = run(vendorPacket(1, 7, 2, depthBody(fiveLevels)));
    // Row 1 is level(1): 100 + 1, 1 + 1 orders and 50 - 0.25. The sell fields are 0 in a bid row.
    expect(rows(store.bidDepthMap.get('1|7'))?.[1]).toEqual({
      iBuyqty: 101,
      iSellqty: 0,
      iBuyordno: 2,
      iSellordno: 0,
      fBuyprice: 49.75,
      fSellprice: 0,
    });
    expect(rows(store.askDepthMap.get('1|7'))?.[4]).toEqual({
      iBuyqty: 0,
      iSellqty: 204,
      iBuyordno: 0,
      iSellordno: 15,
      fBuyprice: 0,
      fSellprice: 52,
    });
    expect(store.bidDepthMap.get('1|7')).toHaveLength(5);
    expect(events).toEqual(['2-1|7']);
  });

  describe('types 37 and 38 edit one row of an existing list', () => {
    // Makes five rows a side with a full depth packet, then applies one row packet in the same
    // frame. The row's buy and sell values all differ, so reading the wrong side's offset would
    // fail.
    const edited = (type: number, position: number, operation: number) => {
      const store = new TickStore();
      const row: DepthLevel = {
        buyQty: 7,
        sellQty: 8,
        buyOrders: 9,
        sellOrders: 10,
        buyPrice: 47.5,
        sellPrice: 53.5,
      };
      const r = run(
        concatBytes(
          vendorPacket(1, 7, 2, depthBody(fiveLevels)),
          vendorPacket(1, 7, type, depthRowBody(position, row, operation)),
        ),
        store,
      );
      return { bids: rows(store.bidDepthMap.get('1|7')), asks: rows(store.askDepthMap.get('1|7')), ...r };
    };

    it('68 at 0 removes the best buy row', () => {
      const { bids, asks, events } = edited(37, 0, 68);
      // Rows behind the removed one move up, so quantity 101 becomes the best.
      expect(bids?.map((r) => r.iBuyqty)).toEqual([101, 102, 103, 104]);
      expect(asks).toHaveLength(5);
      expect(events).toEqual(['2-1|7', '2-1|7']);
    });

    it('85 at 0 rewrites the buy fields of the best row and keeps the rest', () => {
      const { bids } = edited(37, 0, 85);
      expect(bids?.[0]).toEqual({
        iBuyqty: 7,
        iSellqty: 0,
        iBuyordno: 9,
        iSellordno: 0,
        fBuyprice: 47.5,
        fSellprice: 0,
      });
    });

    it('65 on the sell side inserts a sell row', () => {
      // Inserting at 2 pushes the old rows 2 to 4 back; the list grows to six and is not trimmed.
      const { asks } = edited(38, 2, 65);
      expect(asks?.[2]).toEqual({
        iBuyqty: 0,
        iSellqty: 8,
        iBuyordno: 0,
        iSellordno: 10,
        fBuyprice: 0,
        fSellprice: 53.5,
      });
      expect(asks).toHaveLength(6);
    });

    // With five rows, delete and update accept 0 to 4 and insert accepts 0 to 5, so these three
    // positions all fall outside.
    it.each([
      [37, 5, 68],
      [37, -1, 85],
      [38, 7, 65],
    ])('type %i at %i (operation %i) leaves the list as it was', (type, position, operation) => {
      const { bids, asks, errors } = edited(type, position, operation);
      expect(bids?.map((r) => r.iBuyqty)).toEqual([100, 101, 102, 103, 104]);
      expect(asks?.map((r) => r.iSellqty)).toEqual([200, 201, 202, 203, 204]);
      // The tag is the row decoder's own: it reports and returns, so the frame walk raises no
      // second error.
      expect(errors).toEqual(['======singleMpbPacket======']);
    });

    it('an unknown operation changes nothing', () => {
      // 66 is none of insert, delete or update, so the decoder returns before touching the list.
      const { bids } = edited(37, 0, 66);
      expect(bids?.[0]?.iBuyqty).toBe(100);
    });

    it('a row packet before any full depth changes nothing but is announced as 2', () => {
      // A lone row cannot say what the other rows hold, so no list is started from it.
      const { store, events } = run(vendorPacket(1, 7, 38, depthRowBody(0, level(0), 65)));
      expect(store.askDepthMap.size).toBe(0);
      expect(events).toEqual(['2-1|7']);
    });
  });

  it('type 14 calls the heartbeat hook and is announced with its key', () => {
    const onHeartbeat = vi.fn();
    // Heartbeats need no body: the required size for type 14 is 0, so a bare header counts as
    // complete.
    const { events } = run(vendorPacket(1, 0, 14, new Uint8Array(0)), new TickStore(), onHeartbeat);
    expect(onHeartbeat).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['14-1|0']);
  });

  it('type 39 prepends a ticker entry that keeps the zero characters of its symbol', () => {
    // The symbol starts at offset 12, after price and two integers; 12 + 20 + 10 + 10 gives the 52
    // bytes the type requires.
    const ticker = (price: number, symbol: string) =>
      vendorPacket(
        1,
        9,
        39,
        new FixtureWriter().f32(price).u32(1).i32(2).text(symbol, 20).text('x', 10).text('y', 10).bytes(),
      );
    // 99.999 is rounded to two decimals, giving 100.00, and the later packet ends up first.
    const { store, events } = run(concatBytes(ticker(1234.5, 'RELIANCE'), ticker(99.999, 'TCS')));
    expect(store.tickerList.map((t) => ({ ...t }))).toEqual([
      { ltp: '100.00', symbol: 'TCS' + '\u0000'.repeat(17) },
      { ltp: '1234.50', symbol: 'RELIANCE' + '\u0000'.repeat(12) },
    ]);
    expect(events).toEqual(['39-1|9', '39-1|9']);
  });

  it('keeps the ticker list to its newest entries', () => {
    const store = new TickStore();
    const ticker = (price: number) => vendorPacket(1, 9, 39, concatBytes(floats(price), new Uint8Array(48)));
    // `<=` sends one entry more than the limit, so the first one, priced 0, must drop off and 1.00
    // becomes the oldest.
    for (let i = 0; i <= TICKER_LIST_LIMIT; i++) run(ticker(i), store);
    expect(store.tickerList).toHaveLength(TICKER_LIST_LIMIT);
    expect(store.tickerList[0]?.ltp).toBe(`${TICKER_LIST_LIMIT}.00`);
    expect(store.tickerList.at(-1)?.ltp).toBe('1.00');
  });

  it('type 43 is read and ignored', () => {
    // 4 + 25 = 29 bytes, exactly the size required for this type; a shorter body would be reported
    // and not announced.
    const { store, events } = run(vendorPacket(1, 9, 43, new FixtureWriter().f32(1).text('bye', 25).bytes()));
    expect(store.tradeMap.size).toBe(0);
    expect(events).toEqual(['43-1|9']);
  });
});

describe('vendor frame walk', () => {
  it('decodes several packets of one frame in order', () => {
    const frame = concatBytes(
      vendorPacket(1, 1, 1, tradeBody(trade)),
      vendorPacket(1, 1, 2, depthBody(fiveLevels)),
      vendorPacket(0, 13, 5, new Uint8Array(24)),
      vendorPacket(1, 1, 33, floats(1, 2)),
    );
    const { events, used } = run(frame);
    expect(used).toBe(4);
    expect(events).toEqual(['1-1|1', '2-1|1', '5-0|13', '33-1|1']);
  });

  it('skips the body of a type without a decoder by its length field', () => {
    // The unknown body looks like a trade header for key 9|9: it must not be read as one.
    const fakeHeader = vendorPacket(9, 9, 1, tradeBody(trade));
    // The middle packet is 11 + 37 = 48 bytes long, and the walk must jump all of it to reach the
    // OHLC header.
    const frame = concatBytes(
      vendorPacket(1, 1, 1, tradeBody(trade)),
      vendorPacket(1, 2, 7, fakeHeader),
      vendorPacket(2, 3, 3, floats(1, 2, 3, 4)),
    );
    const { store, events } = run(frame);
    expect([...store.tradeMap.keys()]).toEqual(['1|1']);
    expect([...store.ohlcMap.keys()]).toEqual(['2|3']);
    expect(events).toEqual(['1-1|1', '7-1|2', '3-2|3']);
  });

  it('moves past a body longer than its decoder reads', () => {
    // The length is 11 + 8 + 6 = 25 while the decoder reads 8 body bytes; stepping by bytes read
    // would land 6 short of the next header.
    const longer = vendorPacket(1, 1, 33, concatBytes(floats(1, 2), new Uint8Array(6)));
    const { store } = run(concatBytes(longer, vendorPacket(1, 2, 33, floats(3, 4))));
    expect(store.circuitMap.get('1|2')).toEqual({ upperCkt: 3, lowerCkt: 4 });
  });

  it('skips a packet whose length is shorter than its body', () => {
    const short = vendorPacket(1, 1, 1, tradeBody(trade)).subarray(0, 20);
    // Patching the length to 20 keeps it true to the bytes present, but leaves a 9-byte body where
    // a trade needs 26. The walk can still step 20 bytes to the next header.
    short[9] = 20;
    const { store, events } = run(concatBytes(short, vendorPacket(1, 2, 33, floats(3, 4))));
    expect(store.tradeMap.size).toBe(0);
    expect(events).toEqual(['33-1|2']);
  });

  it('skips a truncated last packet without announcing it', () => {
    // The second header declares 111 bytes and 60 are there. With no complete packet to step over,
    // the walk stops, and one error is reported.
    const frame = concatBytes(
      vendorPacket(1, 1, 33, floats(1, 2)),
      vendorPacket(1, 2, 2, depthBody(fiveLevels)).subarray(0, 60),
    );
    const { store, events, errors } = run(frame);
    expect(store.bidDepthMap.size).toBe(0);
    expect(events).toEqual(['33-1|1']);
    expect(errors).toEqual(['======_readPacket======']);
  });

  // A length below 11 cannot cover its own header, and 0 would never advance the position. The
  // walk breaks at once, so the intact packet behind it is not reached either.
  it.each([0, 5, 10])('ends the frame at a length field of %i', (length) => {
    const frame = concatBytes(
      vendorPacket(1, 1, 33, floats(1, 2), length),
      vendorPacket(1, 2, 33, floats(3, 4)),
    );
    const { store, used } = run(frame);
    expect(used).toBe(0);
    expect(store.circuitMap.size).toBe(0);
  });

  it('ignores an empty frame', () => {
    expect(run(new Uint8Array(0)).used).toBe(0);
  });

  it('updates the store when nobody listens', () => {
    const store = new TickStore();
    // A null emit turns off announcing, not decoding.
    handleVendorFrame(vendorPacket(1, 1, 1, tradeBody(trade)), store, null);
    expect(store.tradeMap.get('1|1')?.volume).toBe(700000);
  });

  it('does not let a failing heartbeat answer stop the frame', () => {
    const store = new TickStore();
    const errors: string[] = [];
    // The exception is caught per packet and the position still moves by the packet's length, so
    // the circuit packet behind the heartbeat is decoded.
    handleVendorFrame(
      concatBytes(vendorPacket(1, 0, 14, new Uint8Array(0)), vendorPacket(1, 2, 33, floats(3, 4))),
      store,
      null,
      {
        onHeartbeat: () => {
          throw new Error('Bad state: Cannot add event after closing');
        },
        onError: (tag) => errors.push(tag),
      },
    );
    expect(store.circuitMap.has('1|2')).toBe(true);
    expect(errors).toEqual(['======_readPacket======']);
  });
});
