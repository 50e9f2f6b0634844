/*
 * Drives a controller from startHarness, with true for the brokerage feed and false for the vendor
 * feed, and checks which keys it holds and what it sends. Calls such as listToSocket and getIndex
 * go in; sentTexts reads the outgoing requests back as "code:segment|token", or "H" and a code for
 * a bare header. Packets handed to the socket's receive fill the tick maps, which must outlive an
 * unsubscription. Instrument requests are awaited because they go out asynchronously, while index
 * and unsubscribe requests are read straight after the call. Scrip details, the default index list
 * and the reconnect counter are module-level state that the tests and the controller share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { brokeragePacket } from '../protocol/test/brokerageFixtures';
import { globalScripDetailsPkt } from '../scrip/globalScripDetailsPkt';
import { IndexLists } from '../index/IndexLists';
import { GetSetIndex } from '../index/GetSetIndex';
import { SocketGlobals } from './Socket';
import {
  brokerageIndex,
  scripDetails,
  sentTexts,
  settle,
  startHarness,
  stopHarness,
} from './test/controllerHarness';

// Two tests also call stopHarness halfway, to end a vendor run before starting a brokerage one;
// this hook then ends the second.
afterEach(stopHarness);

describe('createMaps', () => {
  // In the first row 1|33 joins segment 1 although 2|5 came between, so segment 1 still leads with
  // 22 and 33. Duplicates are kept, "null" is a token like any other at this stage, and a key
  // without a bar yields no group.
  it.each([
    {
      keys: ['1|22', '2|5', '1|33'],
      groups: [
        ['1', ['22', '33']],
        ['2', ['5']],
      ],
    },
    {
      keys: ['4|1', '1|2', '4|1'],
      groups: [
        ['4', ['1', '1']],
        ['1', ['2']],
      ],
    },
    { keys: ['2|null', '2|7'], groups: [['2', ['null', '7']]] },
    { keys: ['no-bar', '3|9'], groups: [['3', ['9']]] },
    { keys: [], groups: [] },
  ])('groups $keys by segment in order of first appearance', ({ keys, groups }) => {
    const { controller } = startHarness(true);
    // Spreading the map gives [segment, tokens] pairs in insertion order, so the comparison covers
    // the order of the groups as well as their contents.
    expect([...controller.createMaps(keys)]).toEqual(groups);
  });
});

describe('int32bytes', () => {
  // 2885 is 11 * 256 + 69, or 0x0b45, so the low byte 0x45 comes first. The -1 row covers the
  // sign: in two's complement all four bytes are 0xff.
  it.each([
    [2885, [0x45, 0x0b, 0, 0]],
    [-1, [0xff, 0xff, 0xff, 0xff]],
  ])('%i is written little-endian', (value, bytes) => {
    const { controller } = startHarness(true);
    expect([...controller.int32bytes(value)]).toEqual(bytes);
  });
});

describe('listToSocket bookkeeping', () => {
  it('adds only keys not yet subscribed and sends requests for them alone', async () => {
    const h = startHarness(true);
    h.controller.listToSocket(['1|22'], false, false);
    h.controller.listToSocket(['1|22', '1|33'], false, false);
    await vi.waitFor(() => expect(sentTexts(h.socket())).toHaveLength(2));

    expect(h.controller.subscribedScrips).toEqual(['1|22', '1|33']);
    expect(sentTexts(h.socket())).toEqual(['25:1|22', '25:1|33']);
  });

  // New keys are compared with those held before the call, not with each other: the list is empty
  // here, so both copies pass, are stored and are sent.
  it('keeps a key repeated within one call repeated', async () => {
    const h = startHarness(true);
    h.controller.listToSocket(['1|22', '1|22'], false, false);
    await vi.waitFor(() => expect(sentTexts(h.socket())).toHaveLength(2));

    expect(h.controller.subscribedScrips).toEqual(['1|22', '1|22']);
    expect(sentTexts(h.socket())).toEqual(['25:1|22', '25:1|22']);
  });

  it('sends nothing for keys all subscribed and only resets the reconnect counter', async () => {
    const h = startHarness(true);
    h.controller.listToSocket(['1|22'], false, false);
    await settle();
    const before = h.socket().sent.length;
    // Any non-zero value would do; it makes the reset to 0 visible even though the call sends
    // nothing.
    SocketGlobals.globalSocketReconnectCount = 5;

    h.controller.listToSocket(['1|22'], true, false);
    await settle();

    expect(h.socket().sent.length).toBe(before);
    expect(SocketGlobals.globalSocketReconnectCount).toBe(0);
  });

  it('with replace first unsubscribes every key, then subscribes all given keys', async () => {
    const h = startHarness(true);
    h.controller.listToSocket(['1|22', '4|500'], false, false);
    await settle();
    // Emptying the array in place drops the first subscriptions, so the later assertion sees only
    // what the replacing call sends.
    h.socket().sent.length = 0;

    h.controller.listToSocket(['1|22', '2|7'], false, true);
    await vi.waitFor(() => expect(sentTexts(h.socket())).toHaveLength(4));

    // 1|22 is in both the old and the new list and is still unsubscribed and subscribed again.
    // Replacing clears the held list first, so the filter for keys already held finds nothing to
    // skip.
    expect(sentTexts(h.socket())).toEqual(['22:1|22', '22:4|500', '25:1|22', '25:2|7']);
    expect(h.controller.subscribedScrips).toEqual(['1|22', '2|7']);
  });

  // The vendor rows start with H10 because the controller sends the login header while connecting,
  // before any subscription. The subscription code depends on the feed, 25 or 12, while the depth
  // code 23 is the same on both. The key 1|null is passed in each row and produces no request.
  it.each([
    { kestu: true, withDepth: true, sent: ['25:1|22', '23:1|22'] },
    { kestu: true, withDepth: false, sent: ['25:1|22'] },
    { kestu: false, withDepth: true, sent: ['H10', '12:1|22', '23:1|22'] },
    { kestu: false, withDepth: false, sent: ['H10', '12:1|22'] },
  ])('brokerage $kestu, depth $withDepth: sends $sent', async ({ kestu, withDepth, sent }) => {
    const h = startHarness(kestu);
    h.controller.listToSocket(['1|null', '1|22'], withDepth, false);
    await vi.waitFor(() => expect(sentTexts(h.socket())).toEqual(sent));
  });

  it('skips a token that is not a number and still sends the ones after it', async () => {
    const h = startHarness(true);
    h.controller.listToSocket(['1|abc', '1|22'], false, false);
    await vi.waitFor(() => expect(sentTexts(h.socket())).toEqual(['25:1|22']));
  });
});

describe('unsubscribing', () => {
  it('vendor: sends 13 then 25 for every token, "null" included; brokerage skips "null"', async () => {
    const vendor = startHarness(false);
    vendor.controller.deleteSpecificScrips(['1|null', '1|22']);
    // slice(1) drops the login header. Neither key was subscribed beforehand, so the requests do
    // not depend on the held list. Code 25 belongs to unsubscribing here, whereas on the brokerage
    // feed it subscribes.
    expect(sentTexts(vendor.socket()).slice(1)).toEqual(['13:1|null', '25:1|null', '13:1|22', '25:1|22']);
    stopHarness();

    const brokerage = startHarness(true);
    brokerage.controller.deleteSpecificScrips(['1|null', '1|22']);
    expect(sentTexts(brokerage.socket())).toEqual(['22:1|22']);
  });

  it('deleteSpecificScrips forgets the first occurrence of each given key only', async () => {
    const h = startHarness(true);
    // The list is updated within the call itself, so no wait is needed before deleting. Removing
    // one 1|22 from [22, 33, 22] leaves [33, 22], and 1|44, which is not held, removes nothing.
    h.controller.listToSocket(['1|22', '1|33', '1|22'], false, false);
    h.controller.deleteSpecificScrips(['1|22', '1|44']);
    expect(h.controller.subscribedScrips).toEqual(['1|33', '1|22']);
  });

  it('deleteScrip empties the list and keeps the tick-store entries', async () => {
    const h = startHarness(true);
    h.controller.listToSocket(['1|2885'], false, false);
    h.socket().receive(brokeragePacket(24, 1, 2885));
    h.controller.deleteScrip();

    expect(h.controller.subscribedScrips).toEqual([]);
    expect(h.controller.tradeMap.get('1|2885')?.ltp).toBe(2500.5);
    expect(sentTexts(h.socket()).at(-1)).toBe('22:1|2885');
  });
});

describe('brokerage pacing', () => {
  it('sends one token per 5 ms in each segment group, the groups interleaved', async () => {
    // The fake clock has to be in place before the harness starts, so that the pacing timers and
    // the recorded send times both follow it and the offsets below are exact.
    vi.useFakeTimers();
    const h = startHarness(true);
    const start = Date.now();
    h.controller.listToSocket(['1|1', '1|2', '1|3', '2|7', '2|8'], false, false);
    await vi.advanceTimersByTimeAsync(20);

    const socket = h.socket();
    // Each segment runs its own 5 ms sequence, so five tokens finish at 10 ms; a single shared
    // queue would need 20 ms.
    expect(sentTexts(socket).map((text, i) => [text, socket.sentAt[i]! - start])).toEqual([
      ['25:1|1', 0],
      ['25:2|7', 0],
      ['25:1|2', 5],
      ['25:2|8', 5],
      ['25:1|3', 10],
    ]);
  });

  it('sends the depth request right after its subscription, then waits', async () => {
    vi.useFakeTimers();
    const h = startHarness(true);
    const start = Date.now();
    h.controller.listToSocket(['1|1', '1|2'], true, false);
    await vi.advanceTimersByTimeAsync(20);

    const socket = h.socket();
    // The pause is counted per token, not per request: a subscription and its depth request share
    // one time slot, giving 0, 0, 5, 5.
    expect(socket.sentAt.map((t) => t - start)).toEqual([0, 0, 5, 5]);
    expect(sentTexts(socket)).toEqual(['25:1|1', '23:1|1', '25:1|2', '23:1|2']);
  });

  it('a paced token unsubscribed before its turn is never subscribed', async () => {
    vi.useFakeTimers();
    const h = startHarness(true);
    h.controller.listToSocket(['1|1', '1|2', '1|3', '1|4'], false, false);
    // At 6 ms the tokens due at 0 and 5 ms have gone out, while 1|3 and 1|4 are still waiting for
    // 10 and 15 ms.
    await vi.advanceTimersByTimeAsync(6);
    // A screen drops every instrument while the list is still being sent.
    h.controller.deleteScrip();
    // This moves the clock to 11 ms, past the turn of 1|3, which must pass without a request.
    await vi.advanceTimersByTimeAsync(5);
    // 1|4 is asked for again before its old turn at 15 ms. The superseded run must not send it
    // too, or the key would be subscribed twice.
    h.controller.listToSocket(['1|4'], false, false);
    await vi.advanceTimersByTimeAsync(30);

    expect(sentTexts(h.socket())).toEqual([
      '25:1|1',
      '25:1|2',
      ...['22:1|1', '22:1|2', '22:1|3', '22:1|4'],
      // Only the key asked for again; 1|3 stays unsubscribed.
      '25:1|4',
    ]);
  });

  it('vendor requests of one call go out at once, in segment and token order', async () => {
    vi.useFakeTimers();
    const h = startHarness(false);
    const start = Date.now();
    h.controller.listToSocket(['1|1', '2|7', '1|2'], false, false);
    // Advancing by zero lets pending promise work finish without moving the clock, so a request
    // that waited on a real delay would be absent from the list.
    await vi.advanceTimersByTimeAsync(0);

    const socket = h.socket();
    expect(sentTexts(socket)).toEqual(['H10', '12:1|1', '12:1|2', '12:2|7']);
    expect(socket.sentAt.every((t) => t === start)).toBe(true);
  });
});

describe('scrip details on the brokerage feed', () => {
  it('asks for the details of new keys without waiting and caches them', async () => {
    const h = startHarness(true);
    // With 1|22 already cached, only 2|35001 is missing, and the loader should be asked for that
    // key alone.
    globalScripDetailsPkt.set('1|22', scripDetails(1, 22, 10));
    let answer: (records: ReturnType<typeof scripDetails>[]) => void = () => {};
    // The promise stays open until the test calls answer, which proves that the subscriptions do
    // not wait for the details.
    h.loader.mockImplementation(() => new Promise((done) => (answer = done)));

    h.controller.listToSocket(['1|22', '2|35001'], false, false);
    // The subscriptions go out while the details are still on their way.
    await vi.waitFor(() => expect(sentTexts(h.socket())).toEqual(['25:1|22', '25:2|35001']));
    expect(h.loader).toHaveBeenCalledWith(['2|35001']);

    answer([scripDetails(2, 35001, 101.5)]);
    await settle();
    expect(globalScripDetailsPkt.get('2|35001')?.cp).toBe(101.5);
  });

  it('logs the keys when the details request gives nothing', async () => {
    const h = startHarness(true);
    h.loader.mockResolvedValue(null);
    h.controller.listToSocket(['1|22'], false, false);
    await settle();
    expect(h.log).toContain('Scrip details not found for 1|22');
  });

  it('the vendor feed asks for no details', async () => {
    const h = startHarness(false);
    h.controller.listToSocket(['1|22'], false, false);
    await settle();
    expect(h.loader).not.toHaveBeenCalled();
  });
});

describe('index subscriptions', () => {
  it('vendor keys use segment 0; brokerage keys the entry xid', async () => {
    const vendor = startHarness(false);
    // The vendor key is built from the entry's token 13 under a fixed segment 0, and index
    // requests use code 24 there. The brokerage feed subscribes an index with 25, the same code as
    // an instrument.
    vendor.controller.getIndex({ fromIndexList: [new GetSetIndex('NIFTY', 13, 'NSE')] });
    expect(vendor.controller.indexKeys).toEqual(['0|13']);
    expect(sentTexts(vendor.socket())).toEqual(['H10', '24:0|13']);
    stopHarness();

    const brokerage = startHarness(true);
    brokerage.controller.getIndex({ fromIndexList: [brokerageIndex('NIFTY', 26000)] });
    expect(brokerage.controller.indexKeys).toEqual(['1|26000']);
    expect(sentTexts(brokerage.socket())).toEqual(['25:1|26000']);
  });

  it('takes the default index list when no list or an empty one is given', () => {
    const h = startHarness(true);
    // The third argument is the segment, so SENSEX becomes 4|1, while NIFTY falls back to segment
    // 1.
    IndexLists.defaultIndexList = [brokerageIndex('NIFTY', 26000), brokerageIndex('SENSEX', 1, 4)];
    h.controller.getIndex({ fromIndexList: [] });
    expect(h.controller.indexKeys).toEqual(['1|26000', '4|1']);
  });

  it('deleteIndex unsubscribes each key under its own segment', () => {
    const h = startHarness(true);
    h.controller.getIndex({
      fromIndexList: [brokerageIndex('NIFTY', 26000), brokerageIndex('SENSEX', 1, 4)],
    });
    h.socket().sent.length = 0;

    h.controller.deleteIndex();

    expect(sentTexts(h.socket())).toEqual(['22:1|26000', '22:4|1']);
    expect(h.controller.indexKeys).toEqual([]);
  });

  it('vendor deleteIndex sends code 28 under segment 0', () => {
    const h = startHarness(false);
    h.controller.getIndex({ fromIndexList: [new GetSetIndex('NIFTY', 13, 'NSE')] });
    h.controller.deleteIndex();
    expect(sentTexts(h.socket()).at(-1)).toBe('28:0|13');
  });

  it('unsubscribes the indices a new index list no longer holds, before subscribing it', () => {
    const h = startHarness(true);
    const nifty = brokerageIndex('NIFTY', 26000);
    const bank = brokerageIndex('NIFTYBANK', 26009);
    h.controller.getIndex({ fromIndexList: [nifty, bank] });
    h.socket().sent.length = 0;

    h.controller.getIndex({ fromIndexList: [bank] });

    // 1|26009 is in both lists: it is not unsubscribed, yet its subscription is sent again. Only
    // the dropped 1|26000 gets code 22.
    expect(sentTexts(h.socket())).toEqual(['22:1|26000', '25:1|26009']);
  });

  it('never unsubscribes a key that the other kind of subscription still holds', async () => {
    const h = startHarness(true);
    h.controller.listToSocket(['1|26000'], false, false);
    h.controller.getIndex({ fromIndexList: [brokerageIndex('NIFTY', 26000)] });
    // The instrument request is sent asynchronously, so it must be out before the record is
    // cleared, or it would show up in the empty check that follows.
    await settle();
    h.socket().sent.length = 0;

    h.controller.deleteIndex();
    expect(sentTexts(h.socket())).toEqual([]);

    // The same rule is now tested the other way round: the index list holds the key while the
    // instrument list is dropped. The instrument list must still end up empty although nothing is
    // sent.
    h.controller.getIndex({ fromIndexList: [brokerageIndex('NIFTY', 26000)] });
    h.socket().sent.length = 0;
    h.controller.deleteScrip();
    await settle();
    expect(sentTexts(h.socket())).toEqual([]);
    expect(h.controller.subscribedScrips).toEqual([]);
  });

  it('seeds the previous close from cached details into the existing entries', () => {
    const h = startHarness(true);
    // Seeding fills entries that already exist, so a packet with a close of 0 creates them first.
    h.socket().receive(brokeragePacket(72, 1, 26000, { close: 0 }));
    globalScripDetailsPkt.set('1|26000', scripDetails(1, 26000, 24012.35));

    h.controller.getIndex({ fromIndexList: [brokerageIndex('NIFTY', 26000)] });

    expect(h.controller.tradeMap.get('1|26000')?.close).toBe(24012.35);
    expect(h.controller.ohlcMap.get('1|26000')?.close).toBe(24012.35);
    expect(h.loader).not.toHaveBeenCalled();
  });

  it('fetches the missing details once and seeds their close', async () => {
    const h = startHarness(true);
    h.socket().receive(brokeragePacket(24, 1, 26009, { close: 0 }));
    h.loader.mockResolvedValue([scripDetails(1, 26009, 51000.5)]);

    h.controller.getIndex({
      fromIndexList: [brokerageIndex('NIFTYBANK', 26009), brokerageIndex('NIFTY', 26000)],
    });
    await settle();

    expect(h.loader).toHaveBeenCalledTimes(1);
    // Both missing keys travel in one request. The answer covers just 1|26009, so a partial result
    // must still be cached and applied.
    expect(h.loader.mock.calls[0]?.[0]).toEqual(['1|26009', '1|26000']);
    expect(h.controller.tradeMap.get('1|26009')?.close).toBe(51000.5);
    expect(globalScripDetailsPkt.has('1|26009')).toBe(true);
  });

  it('logs the missing index keys when their details give nothing', async () => {
    const h = startHarness(true);
    h.loader.mockResolvedValue(null);
    h.controller.getIndex({ fromIndexList: [brokerageIndex('NIFTY', 26000)] });
    await settle();
    expect(h.log).toContain('Scrip details not found for 1|26000');
  });
});

describe('the tick store across re-subscriptions', () => {
  // Both ways of subscribing again pass through an unsubscription of 1|22, the point at which its
  // entries could be lost.
  it.each([
    [
      'unsubscribed and subscribed again',
      (h: ReturnType<typeof startHarness>) => {
        h.controller.deleteSpecificScrips(['1|22']);
        h.controller.listToSocket(['1|22'], true, false);
      },
    ],
    [
      'replaced by a new list holding it',
      (h: ReturnType<typeof startHarness>) => {
        h.controller.listToSocket(['2|7', '1|22'], false, true);
      },
    ],
  ])('a key %s keeps its entries, which the next packets update', async (_what, resubscribe) => {
    const h = startHarness(true);
    h.controller.listToSocket(['1|22'], false, false);
    h.socket().receive(brokeragePacket(188, 1, 22, { ltp: 1000, ltt: 1400000000 }));
    const trade = h.controller.tradeMap.get('1|22');
    const bids = h.controller.bidDepthMap.get('1|22');
    resubscribe(h);
    await settle();
    h.socket().receive(brokeragePacket(188, 1, 22, { ltp: 1100, ltt: 1400000061, buyPrice: 1090 }));
    // toBe checks identity: the packet must update the existing object in place, so a reference
    // taken before the new subscription keeps showing current values.
    expect(h.controller.tradeMap.get('1|22')).toBe(trade);
    expect(h.controller.bidDepthMap.get('1|22')).toBe(bids);
    // Packet prices are in hundredths, so 1100 becomes 11 and the buy price 1090 becomes 10.9.
    // Counted in seconds from the start of 1980, 1400000061 falls on 12 May 2024 at 16:54:21.
    expect(trade).toMatchObject({ ltp: 11, ltt: '12-05-2024 16:54:21' });
    expect(bids?.[0]?.fBuyprice).toBe(10.9);
  });
});
