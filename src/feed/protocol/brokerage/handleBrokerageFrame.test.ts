/*
 * Runs fixture packets through handleBrokerageFrame and checks what lands in the TickStore maps
 * and which event texts come out. The cases go by packet size, then price scaling, then the walk
 * over several packets in one frame. Most of them call run, which starts from an empty store; a
 * test passes its own store when a second packet has to meet the entries of the first. Fields a
 * test doesn't override come from the fixture's defaults, so many expected numbers depend on
 * those.
 */
import { describe, expect, it } from 'vitest';
import { TickStore } from '../../store/TickStore';
import { brokeragePacket } from '../test/brokerageFixtures';
import { concatBytes, FixtureWriter } from '../test/FixtureWriter';
import { handleBrokerageFrame } from './handleBrokerageFrame';

/**
 * The default store is made anew on each call, so two runs share state only when a test hands both
 * the same store.
 */
function run(frame: Uint8Array, store = new TickStore()) {
  const events: string[] = [];
  const errors: string[] = [];
  // A plain function as emit gets one call per text, so events is a flat list in the order
  // announced.
  const decoded = handleBrokerageFrame(frame, store, (t) => events.push(t), {
    onError: (tag) => errors.push(tag),
  });
  return { store, events, errors, decoded };
}

const mapKeys = (store: TickStore) => ({
  trade: [...store.tradeMap.keys()],
  ohlc: [...store.ohlcMap.keys()],
  bidAsk: [...store.bidAskMap.keys()],
  circuit: [...store.circuitMap.keys()],
  bidDepth: [...store.bidDepthMap.keys()],
  askDepth: [...store.askDepthMap.keys()],
  fiftyTwoWeek: [...store.fiftyTwoWeekMap.keys()],
  index: [...store.indexTickMap.keys()],
  prevClose: [...store.prevCloseMap.keys()],
});

describe('brokerage 24-byte packet', () => {
  it('stores only ltp, ltq 0, lut 0 and close, and announces type 1', () => {
    const { store, events } = run(brokeragePacket(24, 1, 2885, { ltp: 250050, close: 248000 }));
    // toStrictEqual also compares types and undefined keys. The spread gives a plain object, and
    // the fields a 24-byte packet doesn't carry must read undefined.
    expect({ ...store.tradeMap.get('1|2885') }).toStrictEqual({
      ltp: 2500.5,
      ltq: 0,
      volume: undefined,
      atp: undefined,
      oi: undefined,
      ltt: undefined,
      lut: 0,
      close: 2480,
    });
    expect(events).toEqual(['1-1|2885']);
    // Starting from the empty store's key lists and replacing only trade proves that the other
    // maps stayed empty.
    expect(mapKeys(store)).toEqual({ ...mapKeys(new TickStore()), trade: ['1|2885'] });
  });

  it('resets an earlier lut to 0', () => {
    const store = new TickStore();
    // The 72-byte packet leaves lut at 99. The 24-byte decode returns before reading a lut, so the
    // 0 comes from the reset of the existing trade entry.
    run(brokeragePacket(72, 1, 22, { lut: 99 }), store);
    run(brokeragePacket(24, 1, 22), store);
    expect(store.tradeMap.get('1|22')?.lut).toBe(0);
  });
});

describe('brokerage price scaling', () => {
  // Segment 3 divides by 10,000,000, so 125 becomes 0.0000125. The others divide by 100; 2 and 5
  // get there through the default branch.
  it.each([
    [1, 1.25],
    [2, 1.25],
    [4, 1.25],
    [5, 1.25],
    [3, 0.0000125],
  ])('segment %i turns a raw 125 into %f', (segment, price) => {
    // One price is set for each record type, because the decoder scales and stores each of them
    // separately.
    const { store } = run(
      brokeragePacket(72, segment, 7, { ltp: 125, upper: 125, buyPrice: 125, open: 125 }),
    );
    const key = `${segment}|7`;
    expect(store.tradeMap.get(key)?.ltp).toBe(price);
    expect(store.circuitMap.get(key)?.upperCkt).toBe(price);
    expect(store.bidAskMap.get(key)?.buyPrice).toBe(price);
    expect(store.ohlcMap.get(key)?.open).toBe(price);
  });

  // The close is a signed high word times 2^32 plus an unsigned low word: 5,000,000,000 is 1 *
  // 4,294,967,296 + 705,032,704, and -12345 has a high word of -1. Reading the low word alone
  // would break both.
  it.each([
    [0, 0],
    [-12345, -123.45],
    [5_000_000_000, 50_000_000],
  ])('reads the 64-bit close %i as %f in the trade and OHLC entries', (raw, close) => {
    const { store } = run(brokeragePacket(72, 1, 7, { close: raw }));
    expect(store.tradeMap.get('1|7')?.close).toBe(close);
    expect(store.ohlcMap.get('1|7')?.close).toBe(close);
  });
});

describe('brokerage 72-byte packet', () => {
  it('fills trade, OHLC, bid/ask and circuit entries and announces 1, 3, 6, 33', () => {
    const { store, events } = run(brokeragePacket(72, 2, 35001));
    const key = '2|35001';
    expect(store.tradeMap.get(key)).toEqual({
      ltp: 2500.5,
      ltq: 0,
      volume: 123456,
      atp: 2495,
      oi: 9000,
      lut: 1400000123,
      close: 2480,
    });
    expect(store.ohlcMap.get(key)).toEqual({ open: 2485, high: 2510, low: 2475, close: 2480 });
    expect(store.bidAskMap.get(key)).toEqual({ buyQty: 75, sellQty: 40, buyPrice: 2500, sellPrice: 2501 });
    expect(store.circuitMap.get(key)).toEqual({ upperCkt: 2728, lowerCkt: 2232 });
    // The decoder returns at the 72-byte size before it creates depth lists.
    expect(store.bidDepthMap.has(key)).toBe(false);
    expect(events).toEqual(['1-2|35001', '3-2|35001', '6-2|35001', '33-2|35001']);
  });

  it('keeps the earlier volume and open interest when the packet carries 0', () => {
    const store = new TickStore();
    run(brokeragePacket(72, 1, 5, { volume: 10, oi: 20 }), store);
    // A zero volume or open interest is not written, so 10 and 20 survive. The new lut of 77 shows
    // that the second packet was really decoded.
    run(brokeragePacket(72, 1, 5, { volume: 0, oi: 0, lut: 77 }), store);
    expect(store.tradeMap.get('1|5')).toMatchObject({ volume: 10, oi: 20, lut: 77 });
  });
});

describe('brokerage 188-byte packet', () => {
  it('builds five depth rows per side with a shared best row', () => {
    const { store, events } = run(brokeragePacket(188, 1, 2885));
    const bids = store.bidDepthMap.get('1|2885');
    const asks = store.askDepthMap.get('1|2885');
    // toBe checks identity: row 0 is one object in both lists and carries the buy and the sell
    // side together.
    expect(bids?.[0]).toBe(asks?.[0]);
    expect(bids?.map((r) => ({ ...r }))).toEqual([
      { iBuyqty: 75, iSellqty: 40, iBuyordno: 3, iSellordno: 2, fBuyprice: 2500, fSellprice: 2501 },
      { iBuyqty: 10, iSellqty: 0, iBuyordno: 1, iSellordno: 0, fBuyprice: 2499.5, fSellprice: 0 },
      { iBuyqty: 20, iSellqty: 0, iBuyordno: 2, iSellordno: 0, fBuyprice: 2499, fSellprice: 0 },
      { iBuyqty: 30, iSellqty: 0, iBuyordno: 3, iSellordno: 0, fBuyprice: 2498.5, fSellprice: 0 },
      { iBuyqty: 40, iSellqty: 0, iBuyordno: 4, iSellordno: 0, fBuyprice: 2498, fSellprice: 0 },
    ]);
    // Row 0 was already checked through the bids. Deeper ask rows fill only their sell side, so
    // the buy fields stay 0.
    expect(asks?.slice(1).map((r) => ({ ...r }))).toEqual([
      { iBuyqty: 0, iSellqty: 11, iBuyordno: 0, iSellordno: 5, fBuyprice: 0, fSellprice: 2501.5 },
      { iBuyqty: 0, iSellqty: 21, iBuyordno: 0, iSellordno: 6, fBuyprice: 0, fSellprice: 2502 },
      { iBuyqty: 0, iSellqty: 31, iBuyordno: 0, iSellordno: 7, fBuyprice: 0, fSellprice: 2502.5 },
      { iBuyqty: 0, iSellqty: 41, iBuyordno: 0, iSellordno: 8, fBuyprice: 0, fSellprice: 2503 },
    ]);
    expect(store.bidAskMap.get('1|2885')).toMatchObject({ totalBuyQty: 12, totalSellQty: 5000 });
    expect(store.fiftyTwoWeekMap.get('1|2885')).toEqual({ fiftyTwoWeekHigh: 3000, fiftyTwoWeekLow: 1500 });
    // 1,400,000,000 s after 1980-01-01 UTC, shown in UTC on this feed.
    expect(store.tradeMap.get('1|2885')?.ltt).toBe('12-05-2024 16:53:20');
    expect(events).toEqual(['1', '2', '3', '5', '6', '33', '36'].map((t) => `${t}-1|2885`));
  });

  it('scales currency depth by the currency locator', () => {
    const { store } = run(
      brokeragePacket(188, 3, 1, {
        buyPrice: 832500000,
        buys: [{ qty: 1, price: 832475000, orders: 1 }, ...Array(3).fill({ qty: 0, price: 0, orders: 0 })],
        high52: 850000000,
      }),
    );
    // Row 0 takes its price from buyPrice, while the buys list starts at row 1. With the
    // 10,000,000 locator, 832500000 gives 83.25.
    expect(store.bidDepthMap.get('3|1')?.[0]?.fBuyprice).toBe(83.25);
    expect(store.bidDepthMap.get('3|1')?.[1]?.fBuyprice).toBe(83.2475);
    expect(store.fiftyTwoWeekMap.get('3|1')?.fiftyTwoWeekHigh).toBe(85);
  });

  it('keeps an earlier 52-week value when the packet carries 0', () => {
    const store = new TickStore();
    run(brokeragePacket(188, 1, 9, { high52: 300000, low52: 150000 }), store);
    // A raw 0 high leaves 3000 in place, while the low is still updated on its own: 140000 / 100 =
    // 1400.
    run(brokeragePacket(188, 1, 9, { high52: 0, low52: 140000 }), store);
    expect(store.fiftyTwoWeekMap.get('1|9')).toEqual({ fiftyTwoWeekHigh: 3000, fiftyTwoWeekLow: 1400 });
  });

  it('updates entries and depth rows in place', () => {
    const store = new TickStore();
    run(brokeragePacket(188, 1, 9), store);
    const trade = store.tradeMap.get('1|9');
    const bids = store.bidDepthMap.get('1|9');
    // The row is taken before the second packet, so the later checks show that a reader holding a
    // reference sees the new values.
    const row = bids?.[2];
    run(
      brokeragePacket(188, 1, 9, { ltp: 100, buys: Array(4).fill({ qty: 5, price: 200, orders: 1 }) }),
      store,
    );
    expect(store.tradeMap.get('1|9')).toBe(trade);
    expect(store.bidDepthMap.get('1|9')).toBe(bids);
    expect(row).toMatchObject({ iBuyqty: 5, fBuyprice: 2 });
    expect(trade?.ltp).toBe(1);
  });

  it('puts 0 back on the other side of a deeper row that someone changed', () => {
    const store = new TickStore();
    run(brokeragePacket(188, 1, 9), store);
    const bid = store.bidDepthMap.get('1|9')?.[1];
    const ask = store.askDepthMap.get('1|9')?.[3];
    // Only some fields of the unused side are changed, since one nonzero field is enough to make
    // the decoder reset all three.
    Object.assign(bid ?? {}, { iSellqty: 7, fSellprice: 9.5 });
    Object.assign(ask ?? {}, { iBuyordno: 2 });
    run(brokeragePacket(188, 1, 9), store);
    expect(bid).toMatchObject({ iSellqty: 0, iSellordno: 0, fSellprice: 0 });
    expect(ask).toMatchObject({ iBuyqty: 0, iBuyordno: 0, fBuyprice: 0 });
  });

  it('stores no total that is not a number', () => {
    // NaN fails the finite check and leaves the total unset. -0.5 truncates to -0, which the
    // decoder turns into 0; toBe tells the two apart, so dropping that step would fail here.
    const { store } = run(brokeragePacket(188, 1, 9, { totalBuy: Number.NaN, totalSell: -0.5 }));
    expect(store.bidAskMap.get('1|9')?.totalBuyQty).toBeUndefined();
    expect(store.bidAskMap.get('1|9')?.totalSellQty).toBe(0);
  });
});

describe('brokerage frame walk', () => {
  it('decodes back-to-back packets of every size', () => {
    const frame = concatBytes(
      brokeragePacket(24, 1, 1),
      brokeragePacket(72, 2, 2),
      brokeragePacket(188, 4, 3),
    );
    const { store, events, decoded } = run(frame);
    expect(decoded).toBe(3);
    expect([...store.tradeMap.keys()]).toEqual(['1|1', '2|2', '4|3']);
    // The 24-, 72- and 188-byte packets announce 1, 4 and 7 types.
    expect(events).toHaveLength(1 + 4 + 7);
  });

  it('stops at a code the feed does not send', () => {
    // A 22-byte block whose code has no packet size. The walk can't tell where the next packet
    // starts, so the valid one after it is not read either.
    const stray = new FixtureWriter().u8(22).u8(1).i32(99).zeros(16).bytes();
    const { store, decoded } = run(concatBytes(brokeragePacket(24, 1, 1), stray, brokeragePacket(24, 1, 2)));
    expect(decoded).toBe(1);
    expect([...store.tradeMap.keys()]).toEqual(['1|1']);
  });

  it('skips a truncated last packet whole', () => {
    // The second packet has its header but only 100 of its 188 bytes. The length check comes
    // before the key lookup, so neither an entry nor an event may appear for it, only the error
    // tag.
    const frame = concatBytes(brokeragePacket(72, 1, 1), brokeragePacket(188, 1, 2).subarray(0, 100));
    const { store, events, errors } = run(frame);
    expect(mapKeys(store).trade).toEqual(['1|1']);
    expect(mapKeys(store).bidDepth).toEqual([]);
    expect(events.every((e) => e.endsWith('-1|1'))).toBe(true);
    expect(errors).toEqual(['_parseKestuBytes ']);
  });

  it('reads a frame that starts inside a larger buffer', () => {
    // The subarray shares its buffer and starts at offset 3. A DataView made without the byte
    // offset would read the wrong bytes, although indexing the array would still be right.
    const backing = concatBytes(new Uint8Array(3), brokeragePacket(24, 1, 42));
    const { store } = run(backing.subarray(3));
    expect(store.tradeMap.get('1|42')?.ltp).toBe(2500.5);
  });

  it('updates the store without building texts when nobody listens', () => {
    const store = new TickStore();
    expect(handleBrokerageFrame(brokeragePacket(188, 1, 5), store, null)).toBe(1);
    expect(store.tradeMap.get('1|5')?.ltp).toBe(2500.5);
  });

  it('reads a negative token as signed', () => {
    // Read as unsigned, the token would give the key 1|4294967294.
    const { store } = run(brokeragePacket(24, 1, -2));
    expect(store.tradeMap.has('1|-2')).toBe(true);
  });
});
