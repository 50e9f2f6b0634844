/*
 * Runs brokerage and vendor packets through the frame handlers into a new `TickStore` and checks
 * what its maps hold afterwards. The first group replaces or removes entries, or floods the key
 * cache, between packets; a change to a map raises the store's version, which makes the next
 * `feedKey` call look its references up again. The other groups check that `ltt` becomes text only
 * when read, and how optional fields look to enumeration, spreading and JSON.
 */
import { describe, expect, it } from 'vitest';
import { feedTimeText } from '../protocol/feedTime';
import { handleBrokerageFrame } from '../protocol/brokerage/handleBrokerageFrame';
import { handleVendorFrame } from '../protocol/vendor/handleVendorFrame';
import { brokeragePacket } from '../protocol/test/brokerageFixtures';
import { tradeBody, vendorPacket } from '../protocol/test/vendorFixtures';
import { newTradeEntry, type TradeEntry } from './tickEntries';
import { TickStore } from './TickStore';

const brokerage = (store: TickStore, ...packets: Uint8Array[]) => {
  for (const p of packets) handleBrokerageFrame(p, store, null);
};

describe('entry references held by the feed key', () => {
  it('follow an entry that someone else put in the map', () => {
    const store = new TickStore();
    brokerage(store, brokeragePacket(188, 1, 7));
    const replacement = newTradeEntry(1, 0, 0);
    store.tradeMap.set('1|7', replacement);
    // The `set` above raised the version, so the key's reference to the first entry is out of date
    // and is looked up again. The price arrives in hundredths here: 4200 is stored as 42.
    brokerage(store, brokeragePacket(188, 1, 7, { ltp: 4200 }));
    expect(store.tradeMap.get('1|7')).toBe(replacement);
    expect(replacement.ltp).toBe(42);
  });

  it.each([
    ['deleted', (s: TickStore) => void s.tradeMap.delete('1|7')],
    ['cleared', (s: TickStore) => s.tradeMap.clear()],
  ])('make a new entry, kept in the map, after the old one was %s', (_name, remove) => {
    const store = new TickStore();
    brokerage(store, brokeragePacket(72, 1, 7));
    const old = store.tradeMap.get('1|7');
    remove(store);
    brokerage(store, brokeragePacket(72, 1, 7, { ltp: 300 }));
    const made = store.tradeMap.get('1|7');
    expect(made).not.toBe(old);
    expect(made?.ltp).toBe(3);
    // The removed entry keeps its first price, which shows that the second packet did not write
    // through the old reference.
    expect(old?.ltp).toBe(2500.5);
  });

  it('adopt a plain entry put in the map, keeping its values', () => {
    const store = new TickStore();
    const plain: TradeEntry = { ltp: 1, ltq: 0, lut: 0, volume: 10, ltt: 'given' };
    store.tradeMap.set('1|7', plain);
    brokerage(store, brokeragePacket(24, 1, 7, { ltp: 500 }));
    // Compared by value, not identity, so the store may hold a converted record in place of the
    // plain object. The packet brings a price but no volume or time, so 10 and 'given' must come
    // through.
    expect(store.tradeMap.get('1|7')).toMatchObject({ ltp: 5, volume: 10, ltt: 'given' });
  });

  it('keep writing the depth lists a vendor packet replaced', () => {
    const store = new TickStore();
    brokerage(store, brokeragePacket(188, 1, 7));
    store.bidDepthMap.set('1|7', []);
    brokerage(store, brokeragePacket(188, 1, 7));
    const bids = store.bidDepthMap.get('1|7');
    expect(bids).toHaveLength(5);
    // The best level is one row shared by both lists, so after the bid list alone was replaced,
    // both must again hold the same object.
    expect(bids?.[0]).toBe(store.askDepthMap.get('1|7')?.[0]);
  });

  it('survive the key cache being emptied: the same entries are updated', () => {
    const store = new TickStore();
    brokerage(store, brokeragePacket(188, 1, 7));
    const trade = store.tradeMap.get('1|7');
    // A flood of keys empties the cache of feed keys; the store's entries stay.
    const flood = new Uint8Array(24 * 1000);
    const template = brokeragePacket(24, 2, 0);
    for (let p = 0; p < 1000; p++) flood.set(template, p * 24);
    const dv = new DataView(flood.buffer);
    // 101 frames of 1000 packets give the tokens 0 to 100999, written little-endian at byte 2 of
    // each packet. They use segment 2, so the entry of 1|7 is not touched.
    for (let i = 0; i <= 100; i++) {
      for (let p = 0; p < 1000; p++) dv.setInt32(p * 24 + 2, i * 1000 + p, true);
      handleBrokerageFrame(flood, store, null);
    }
    brokerage(store, brokeragePacket(188, 1, 7, { ltp: 700 }));
    expect(store.tradeMap.get('1|7')).toBe(trade);
    expect(trade?.ltp).toBe(7);
  });
});

describe('the last trade time, built when read', () => {
  it('reads the time of the latest packet, however late it is read', () => {
    const store = new TickStore();
    brokerage(store, brokeragePacket(188, 1, 7, { ltt: 100 }), brokeragePacket(188, 1, 8, { ltt: 200 }));
    brokerage(store, brokeragePacket(188, 1, 7, { ltt: 160 }));
    expect(store.tradeMap.get('1|7')?.ltt).toBe(feedTimeText(160, true));
    expect(store.tradeMap.get('1|8')?.ltt).toBe(feedTimeText(200, true));
    // 1400000000 seconds after the start of 1980 is 12 May 2024, 16:53:20 UTC. The text for 160 is
    // already cached at this point, so the changed seconds must cause a rebuild.
    brokerage(store, brokeragePacket(188, 1, 7, { ltt: 1400000000 }));
    expect(store.tradeMap.get('1|7')?.ltt).toBe('12-05-2024 16:53:20');
  });

  it('a text read before the next packet stays as it was read', () => {
    const store = new TickStore();
    brokerage(store, brokeragePacket(188, 1, 7, { ltt: 1400000000 }));
    const first = store.tradeMap.get('1|7')?.ltt;
    brokerage(store, brokeragePacket(188, 1, 7, { ltt: 1400000061 }));
    expect(first).toBe('12-05-2024 16:53:20');
    expect(store.tradeMap.get('1|7')?.ltt).toBe('12-05-2024 16:54:21');
  });

  it('follows the feed that set it: UTC on the brokerage feed, local time on the vendor feed', () => {
    const store = new TickStore();
    brokerage(store, brokeragePacket(188, 1, 7, { ltt: 1400000000 }));
    expect(store.tradeMap.get('1|7')?.ltt).toBe(feedTimeText(1400000000, true));
    // The seconds equal those of the brokerage packet, so only the changed mode tells the getter
    // that its cached UTC text no longer applies.
    const body = tradeBody({ ltp: 1, ltq: 1, volume: 1, atp: 1, oi: 1, ltt: 1400000000, lut: 1 });
    handleVendorFrame(vendorPacket(1, 7, 1, body), store, null);
    expect(store.tradeMap.get('1|7')?.ltt).toBe(feedTimeText(1400000000, false));
  });

  it('a text a writer gives is kept until a packet sets the time', () => {
    const store = new TickStore();
    brokerage(store, brokeragePacket(24, 1, 7));
    const trade = store.tradeMap.get('1|7') as TradeEntry;
    expect(trade.ltt).toBeUndefined();
    trade.ltt = '-';
    // This packet leaves the trade time alone, so the writer's text stays. The 188 packet below
    // sets seconds and a mode other than text, and the getter builds from those.
    brokerage(store, brokeragePacket(72, 1, 7));
    expect(trade.ltt).toBe('-');
    brokerage(store, brokeragePacket(188, 1, 7, { ltt: 1400000000 }));
    expect(trade.ltt).toBe('12-05-2024 16:53:20');
  });
});

describe('optional values', () => {
  it('are own enumerable properties that read undefined until set, and accept writers', () => {
    const trade = newTradeEntry(1, 0, 0);
    expect(Object.keys(trade)).toEqual(['ltp', 'ltq', 'volume', 'atp', 'oi', 'ltt', 'lut', 'close']);
    expect(JSON.stringify(trade)).toBe('{"ltp":1,"ltq":0,"lut":0}');
    Object.assign(trade, { close: 98.5 });
    // The spread runs the getters and copies plain values, so an unset `volume` arrives as an own
    // property holding undefined.
    expect({ ...trade }).toMatchObject({ close: 98.5, volume: undefined });
    // Writing undefined clears the presence bit; the number stays in `values` but `close` no
    // longer shows it.
    trade.close = undefined;
    expect(trade.close).toBeUndefined();
  });
});
