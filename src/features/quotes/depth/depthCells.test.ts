/*
 * Checks that a change in the tick store reaches the drawn depth cells as text, and that cells
 * whose text stays the same are left alone. `book` fills a store, `drawnDepth` subscribes one
 * listener per cell to the hub, and `manualFrames` holds the hub's scheduled work until the test
 * asks for it. Each test therefore changes the store, marks the key, draws a frame and then
 * compares `redrawn`. The views must be built before the store changes, because their first texts
 * are the baseline.
 */
import { describe, expect, it } from 'vitest';
import { Submbp } from '../../../feed/store/Submbp';
import { TickStore } from '../../../feed/store/TickStore';
import { newBidAskEntry } from '../../../feed/store/tickEntries';
import { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import {
  DEPTH_ROWS,
  depthLevelReaders,
  depthPriceFormat,
  depthTotalReaders,
  tickStoreDepth,
} from './depthCells';

/**
 * Stands in for the frame clock: scheduled runs wait in the queue, so a test can look at the state
 * between a mark and its frame.
 */
function manualFrames() {
  const queue: (() => void)[] = [];
  return {
    schedule: (run: () => void) => void queue.push(run),
    // `splice(0)` empties the queue before the first run starts, so work scheduled during a draw
    // waits for the next one.
    draw: () => queue.splice(0).forEach((run) => run()),
  };
}

/**
 * The cells of one drawn depth view as its live texts hold them: each cell listens to the key
 * and draws again only when the text read after a frame differs from the one it shows.
 */
function drawnDepth(hub: KeyedFrameHub, store: TickStore, key: string, segment: string) {
  // The source looks the key up in the store's maps on each read, so a list replaced later is
  // still found.
  const source = tickStoreDepth(store, key);
  const readers: [string, () => string][] = [];
  for (const isBid of [true, false])
    for (let row = 0; row < DEPTH_ROWS; row++) {
      // The format is chosen from the segment argument and not from the key, so the two must be
      // passed as a matching pair.
      const read = depthLevelReaders(source, isBid, row, depthPriceFormat(segment));
      const id = `${isBid ? 'bid' : 'ask'}-${row}`;
      readers.push([`${id}-price`, read.price], [`${id}-orders`, read.orders], [`${id}-qty`, read.qty]);
    }
  const totals = depthTotalReaders(source);
  readers.push(['total-buy', totals.buy], ['total-sell', totals.sell]);
  // Holds `id=text` entries in the order of the redraws, which lets the tests check both which
  // cells changed and their order.
  const redrawn: string[] = [];
  const shown = new Map<string, string>();
  for (const [id, read] of readers) {
    shown.set(id, read());
    hub.subscribe(key, () => {
      const text = read();
      // Compares texts, not numbers: a changed number that formats to the same text counts as no
      // change.
      if (text === shown.get(id)) return;
      shown.set(id, text);
      redrawn.push(`${id}=${text}`);
    });
  }
  return { redrawn, shown };
}

/**
 * Both keys get equal but separate books, bids falling from 82.25 and asks rising from 82.2525 in
 * steps of 0.0025, so a tick on one key cannot alter the other's objects.
 */
function book() {
  const store = new TickStore();
  for (const key of ['1|2885', '3|1001']) {
    store.bidDepthMap.set(
      key,
      [0, 1, 2, 3, 4].map((i) => new Submbp(100, 0, 2, 0, 82.25 - i * 0.0025, 0)),
    );
    store.askDepthMap.set(
      key,
      [0, 1, 2, 3, 4].map((i) => new Submbp(0, 100, 0, 2, 0, 82.2525 + i * 0.0025)),
    );
    const totals = newBidAskEntry(0, 0, 0, 0);
    totals.totalBuyQty = 500;
    totals.totalSellQty = 500;
    store.bidAskMap.set(key, totals);
  }
  return store;
}

describe('a depth tick', () => {
  it('redraws only the changed cells of the ticked key, once a frame however many ticks came', () => {
    const frames = manualFrames();
    const hub = new KeyedFrameHub(frames.schedule);
    const store = book();
    const equity = drawnDepth(hub, store, '1|2885', 'E');
    const currency = drawnDepth(hub, store, '3|1001', 'C');
    expect(currency.shown.get('bid-0-price')).toBe('82.2500');
    expect(equity.shown.get('bid-0-price')).toBe('82.25');

    const bids = store.bidDepthMap.get('3|1001')!;
    // Level 1 already stood at 82.25 - 0.0025 = 82.2475, so its price text stays; the orders go
    // from 2 to 3 and the quantity from 100 to 150.
    bids[1]!.set(150, 0, 3, 0, 82.2475, 0);
    hub.mark('3|1001');
    // Overwrites 150 before a frame is drawn, so 150 must never show up in `redrawn`.
    bids[1]!.set(175, 0, 3, 0, 82.2475, 0);
    store.bidAskMap.get('3|1001')!.totalBuyQty = 12_345_678;
    hub.mark('3|1001');
    expect(currency.redrawn).toEqual([]);
    frames.draw();
    expect(currency.redrawn).toEqual(['bid-1-orders=3', 'bid-1-qty=175', 'total-buy=1,23,45,678']);
    expect(equity.redrawn).toEqual([]);
  });

  // Each case writes to the store and marks the key, yet leaves the texts as they were: 82.2525
  // and 82.2526 both read 82.25 with two decimals, and a bid row ignores the sell values of its
  // level.
  it.each([
    [
      'a price change too small for its format',
      (s: TickStore) => s.askDepthMap.get('1|2885')![0]!.set(0, 100, 0, 2, 0, 82.2526),
    ],
    [
      'the same values written again',
      (s: TickStore) => s.bidDepthMap.get('1|2885')![0]!.set(100, 0, 2, 0, 82.25, 0),
    ],
    [
      'a side the view does not read',
      (s: TickStore) => s.bidDepthMap.get('1|2885')![2]!.set(100, 9, 2, 9, 82.245, 9),
    ],
  ])('%s redraws nothing', (_name, tick) => {
    const frames = manualFrames();
    const hub = new KeyedFrameHub(frames.schedule);
    const store = book();
    const equity = drawnDepth(hub, store, '1|2885', 'E');
    tick(store);
    hub.mark('1|2885');
    frames.draw();
    expect(equity.redrawn).toEqual([]);
  });

  it('a book that shrinks or is replaced redraws the rows it changed', () => {
    const frames = manualFrames();
    const hub = new KeyedFrameHub(frames.schedule);
    const store = book();
    const equity = drawnDepth(hub, store, '1|2885', 'E');
    // Shortens the list in place, so bid rows 3 and 4 find no level and fall back to zero texts.
    store.bidDepthMap.get('1|2885')!.splice(3);
    store.askDepthMap.set('1|2885', [new Submbp(0, 7, 0, 1, 0, 83)]);
    hub.mark('1|2885');
    frames.draw();
    // Two lost bid rows and five changed ask rows give 7 * 3 = 21 texts; bid rows 0 to 2 and the
    // totals are absent because they kept theirs.
    expect(equity.redrawn).toEqual([
      'bid-3-price=0.00',
      'bid-3-orders=0',
      'bid-3-qty=0',
      'bid-4-price=0.00',
      'bid-4-orders=0',
      'bid-4-qty=0',
      'ask-0-price=83.00',
      'ask-0-orders=1',
      'ask-0-qty=7',
      'ask-1-price=0.00',
      'ask-1-orders=0',
      'ask-1-qty=0',
      'ask-2-price=0.00',
      'ask-2-orders=0',
      'ask-2-qty=0',
      'ask-3-price=0.00',
      'ask-3-orders=0',
      'ask-3-qty=0',
      'ask-4-price=0.00',
      'ask-4-orders=0',
      'ask-4-qty=0',
    ]);
  });
});
