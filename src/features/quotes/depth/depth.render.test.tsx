/*
 * Renders the depth view to an HTML string and checks the text and colours of its cells. Most
 * cases pass fixed lists through a hand-made source; the last one reads a real TickStore by feed
 * key. The helpers find cells by test id and join a row's three texts, so a whole side can be
 * compared as five short strings.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Submbp } from '../../../feed/store/Submbp';
import { TickStore } from '../../../feed/store/TickStore';
import { newBidAskEntry } from '../../../feed/store/tickEntries';
import { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { Depth } from './Depth';
import { tickStoreDepth, type DepthSource } from './depthCells';

/**
 * The constructor takes buy and sell values in turn: quantities, orders, then prices. A bid fills
 * the buy half and leaves the sell half zero; ask does the reverse.
 */
const bid = (price: number, orders: number, qty: number) => new Submbp(qty, 0, orders, 0, price, 0);
const ask = (price: number, orders: number, qty: number) => new Submbp(0, qty, 0, orders, 0, price);

/**
 * The view takes functions, not values, because its cells read the source again when they redraw.
 */
const source = (
  bids: Submbp[] | null,
  asks: Submbp[] | null,
  totalBuy?: number,
  totalSell?: number,
): DepthSource => ({
  bids: () => bids,
  asks: () => asks,
  totalBuyQty: () => totalBuy,
  totalSellQty: () => totalSell,
});

/**
 * No frame is sent through the hub, so the HTML holds the texts of the first draw.
 */
function draw(src: DepthSource, segment = 'E', fromScreen = 'Quotes'): string {
  return renderToString(
    <Depth
      hub={new KeyedFrameHub()}
      liveKey="1|2885"
      source={src}
      segment={segment}
      fromScreen={fromScreen}
    />,
  );
}

/** The texts of one cell by its test id. */
function cell(html: string, id: string): string {
  // Takes the text between the cell's opening tag and the next tag. A missing cell throws, so it
  // cannot pass for an empty one.
  const found = new RegExp(`data-testid="${id}"[^>]*>([^<]*)<`).exec(html);
  if (!found) throw new Error(`no cell ${id}`);
  return found[1]!;
}

/** Row texts of one side as "price orders qty". */
function side(html: string, name: 'bid' | 'ask'): string[] {
  return [0, 1, 2, 3, 4].map((row) =>
    ['price', 'orders', 'qty'].map((part) => cell(html, `depth-${name}-${row}-${part}`)).join(' '),
  );
}

/**
 * Level i gets i + 1 orders and (i + 1) * 100 quantity; for bids from 250.5 in steps of -0.05, the
 * third level is 250.40 with 3 orders and 300.
 */
const five = (make: typeof bid, from: number, step: number) =>
  [0, 1, 2, 3, 4].map((i) => make(from + i * step, i + 1, (i + 1) * 100));

describe('the depth levels', () => {
  it.each([
    {
      name: 'a full book, in the order the feed gives it',
      bids: five(bid, 250.5, -0.05),
      asks: five(ask, 250.55, 0.05),
      bidRows: ['250.50 1 100', '250.45 2 200', '250.40 3 300', '250.35 4 400', '250.30 5 500'],
      askRows: ['250.55 1 100', '250.60 2 200', '250.65 3 300', '250.70 4 400', '250.75 5 500'],
    },
    {
      name: 'three levels: rows 3 and 4 are zero levels',
      bids: [bid(99.95, 7, 1500), bid(99.9, 3, 20), bid(99.85, 1, 1)],
      asks: [ask(100, 12, 40)],
      bidRows: ['99.95 7 1500', '99.90 3 20', '99.85 1 1', '0.00 0 0', '0.00 0 0'],
      askRows: ['100.00 12 40', '0.00 0 0', '0.00 0 0', '0.00 0 0', '0.00 0 0'],
    },
    {
      name: 'no book yet (absent lists)',
      bids: null,
      asks: null,
      bidRows: Array(5).fill('0.00 0 0'),
      askRows: Array(5).fill('0.00 0 0'),
    },
    {
      name: 'an empty book',
      bids: [],
      asks: [],
      bidRows: Array(5).fill('0.00 0 0'),
      askRows: Array(5).fill('0.00 0 0'),
    },
  ])('$name', ({ bids, asks, bidRows, askRows }) => {
    const html = draw(source(bids, asks));
    expect(side(html, 'bid')).toEqual(bidRows);
    expect(side(html, 'ask')).toEqual(askRows);
  });

  it('a level with a side left without values shows zeros for it', () => {
    // Only the buy price is given, and the same entry serves both sides: the bid shows its price
    // with zero orders and quantity, the ask shows zeros throughout.
    const partial = Submbp.fromJson({ fBuyprice: 12.5 })!;
    const html = draw(source([partial], [partial]));
    expect(side(html, 'bid')[0]).toBe('12.50 0 0');
    expect(side(html, 'ask')[0]).toBe('0.00 0 0');
  });

  // The " c " case shows that spaces and letter case do not matter. At two decimals the ask of
  // 82.2525 reads the same as the bid.
  it.each([
    ['C', '82.2500', '82.2525'],
    [' c ', '82.2500', '82.2525'],
    ['D', '82.25', '82.25'],
    ['E', '82.25', '82.25'],
    ['', '82.25', '82.25'],
  ])('segment %j prices as %s and %s', (segment, bidText, askText) => {
    const html = draw(source([bid(82.25, 1, 1)], [ask(82.2525, 1, 1)]), segment);
    expect(cell(html, 'depth-bid-0-price')).toBe(bidText);
    expect(cell(html, 'depth-ask-0-price')).toBe(askText);
    // The book has one level, so row 3 is a filler; its zero price must follow the segment's
    // decimals too.
    expect(cell(html, 'depth-bid-3-price')).toBe(segment.trim().toUpperCase() === 'C' ? '0.0000' : '0.00');
  });

  it('bid quantities are green, ask quantities red, the halves tinted', () => {
    const html = draw(source([bid(1, 1, 1)], [ask(1, 1, 1)]));
    expect(html).toMatch(/data-testid="depth-bid-0-qty" style="[^"]*color:#3DA23F/);
    expect(html).toMatch(/data-testid="depth-ask-0-qty" style="[^"]*color:#FB462E/);
    // The tints carry alpha 0x19, which is 25 of 255, or 0.098.
    expect(html).toContain('background:rgba(61, 162, 63, 0.098)');
    expect(html).toContain('background:rgba(251, 70, 46, 0.098)');
  });
});

describe('the depth texts and totals', () => {
  it('shows the header and total labels', () => {
    const html = draw(source(null, null));
    for (const label of ['Bid Price', 'Bid Qty', 'Ask Price', 'Ask Qty', 'Total Buy Qty ', 'Total Sell Qty'])
      expect(html).toContain(`>${label}</span>`);
    // Splitting gives one piece more than there are matches, so this counts two headings, one for
    // each half.
    expect(html.split('>Orders</span>').length - 1).toBe(2);
  });

  // Digits are grouped the Indian way, the last three and then pairs. A fraction is cut, not
  // rounded: 1000.7 gives 1,000. A missing total shows as 0.
  it.each([
    [12_345_678, 98_765, '1,23,45,678', '98,765'],
    [0, 999, '0', '999'],
    [undefined, undefined, '0', '0'],
    [1_00_00_00_000, 1000.7, '1,00,00,00,000', '1,000'],
  ])('totals %j and %j show as %s and %s', (buy, sell, buyText, sellText) => {
    const html = draw(source(null, null, buy, sell));
    expect(cell(html, 'depth-total-buy')).toBe(buyText);
    expect(cell(html, 'depth-total-sell')).toBe(sellText);
  });

  it('reads the book and totals of its key in the tick store', () => {
    const store = new TickStore();
    store.bidDepthMap.set('1|2885', [bid(501.1, 4, 60)]);
    store.askDepthMap.set('1|2885', [ask(501.2, 2, 35)]);
    // Another instrument's book sits in the same store, so a read that ignored the key could show
    // its 9s.
    store.bidDepthMap.set('1|13', [bid(9, 9, 9)]);
    const totals = newBidAskEntry(0, 0, 0, 0);
    totals.totalBuyQty = 123_456;
    totals.totalSellQty = 7;
    store.bidAskMap.set('1|2885', totals);
    const html = draw(tickStoreDepth(store, '1|2885'));
    expect(side(html, 'bid')[0]).toBe('501.10 4 60');
    expect(side(html, 'ask')[0]).toBe('501.20 2 35');
    expect(cell(html, 'depth-total-buy')).toBe('1,23,456');
    expect(cell(html, 'depth-total-sell')).toBe('7');
    // A key with nothing stored still draws, with a total of 0.
    expect(cell(draw(tickStoreDepth(store, '2|1')), 'depth-total-buy')).toBe('0');
  });
});
