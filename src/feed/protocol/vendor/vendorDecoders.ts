/*
 * Turns the body of one vendor packet into store entries. The caller checks the body size and
 * passes the offset `b`; the decoder reads little-endian fields at fixed distances from it and
 * finds the entry by feed key. An existing entry is changed in place and a missing one is created,
 * except that single depth rows need a list made by a full depth packet. Trade entries are shared:
 * OHLC and previous close also write their close into one, if the trade decoder has made it.
 * Return values are not used; a row position out of range is reported through the hooks.
 */
import type { FeedKey } from '../../store/FeedKey';
import { GetSetTicker } from '../../store/GetSetTicker';
import { Submbp } from '../../store/Submbp';
import {
  newBidAskEntry,
  newCircuitEntry,
  newFiftyTwoWeekEntry,
  newIndexEntry,
  newOhlcEntry,
  newPrevCloseEntry,
  newTradeEntry,
} from '../../store/tickEntries';
import type { TickStore } from '../../store/TickStore';
import { LTT_LOCAL, TRADE_ATP, TRADE_OI, TRADE_VOLUME } from '../../store/TradeRecord';
import type { FeedFrameHooks } from '../frameTypes';
import { VENDOR_DEPTH_LEVELS, VENDOR_TYPE_DEPTH_BUY_ROW } from './vendorPackets';
import { formatPrice } from '../../../core/format/numberFormats';

// Each decoder reads a body at `b` that is known to lie inside the frame. Prices are floats in
// the instrument's unit; nothing is scaled on this feed.

const ROW_INSERT = 65;
const ROW_DELETE = 68;
const ROW_UPDATE = 85;
const SYMBOL_LENGTH = 20;
/**
 * One bit per slot of `values` that each vendor trade fills; `has` records which slots hold data.
 */
const TRADE_BITS = (1 << TRADE_VOLUME) | (1 << TRADE_ATP) | (1 << TRADE_OI);

export function decodeVendorTrade(dv: DataView, b: number, feedKey: FeedKey, store: TickStore): void {
  // Body layout: ltp 0, ltq 4, volume 6, atp 10, oi 14, trade time 18, lut 22. The 2-byte ltq
  // leaves the later fields unaligned, which DataView allows and a typed array view would not.
  const ltp = dv.getFloat32(b, true);
  const ltq = dv.getUint16(b + 4, true);
  const lut = dv.getInt32(b + 22, true);
  // The key carries its trade entry, so a repeated trade needs no map lookup here.
  let trade = feedKey.trade;
  if (trade === undefined) {
    trade = newTradeEntry(ltp, ltq, lut);
    // The entry goes into the map, where the OHLC and previous close decoders look for it, and
    // onto the key, where this decoder does. Both must refer to the same object, or a close would
    // land on an entry that trades no longer update.
    store.tradeMap.set(feedKey.text, trade);
    feedKey.trade = trade;
    feedKey.version = store.version.value;
  } else {
    trade.ltp = ltp;
    trade.ltq = ltq;
    trade.lut = lut;
  }
  const values = trade.values;
  values[TRADE_VOLUME] = dv.getUint32(b + 6, true);
  values[TRADE_ATP] = dv.getFloat32(b + 10, true);
  values[TRADE_OI] = dv.getInt32(b + 14, true);
  // OR keeps bits that were already set for other slots.
  trade.has |= TRADE_BITS;
  // Trade times read as the device's local time on this feed; the text is built when read.
  trade.setTradeSeconds(dv.getInt32(b + 18, true), LTT_LOCAL);
}

/** Full depth: both lists are rewritten; lists of the same shape are reused in place. */
export function decodeVendorDepth(dv: DataView, b: number, key: string, store: TickStore): void {
  let bids = store.bidDepthMap.get(key);
  let asks = store.askDepthMap.get(key);
  // Row packets can leave a list longer or shorter than five, so such lists are rebuilt. A first
  // row shared by both lists also forces a rebuild: writing the ask would zero the bid values just
  // set in the same object.
  if (
    bids === undefined ||
    asks === undefined ||
    bids.length !== VENDOR_DEPTH_LEVELS ||
    asks.length !== VENDOR_DEPTH_LEVELS ||
    bids[0] === asks[0]
  ) {
    bids = [];
    asks = [];
    for (let i = 0; i < VENDOR_DEPTH_LEVELS; i++) {
      bids.push(new Submbp(0, 0, 0, 0, 0, 0));
      asks.push(new Submbp(0, 0, 0, 0, 0, 0));
    }
    store.bidDepthMap.set(key, bids);
    store.askDepthMap.set(key, asks);
  }
  for (let i = 0; i < VENDOR_DEPTH_LEVELS; i++) {
    // A level is 20 bytes: quantities at 0 and 4, order counts at 8 and 10, prices at 12 and 16,
    // buy before sell each time. Level 2 thus starts at b + 40, with its sell price at b + 56.
    const l = b + i * 20;
    (bids[i] as Submbp).set(
      dv.getInt32(l, true),
      0,
      dv.getUint16(l + 8, true),
      0,
      dv.getFloat32(l + 12, true),
      0,
    );
    (asks[i] as Submbp).set(
      0,
      dv.getInt32(l + 4, true),
      0,
      dv.getUint16(l + 10, true),
      0,
      dv.getFloat32(l + 16, true),
    );
  }
}

/** Also the close of an existing trade entry (a trade entry is not made here). */
export function decodeVendorOhlc(dv: DataView, b: number, key: string, store: TickStore): void {
  // The wire order is open, close, high, low, while `newOhlcEntry` takes open, high, low, close;
  // the named locals keep the two from being mixed up.
  const open = dv.getFloat32(b, true);
  const close = dv.getFloat32(b + 4, true);
  const high = dv.getFloat32(b + 8, true);
  const low = dv.getFloat32(b + 12, true);
  const ohlc = store.ohlcMap.get(key);
  if (ohlc === undefined) {
    store.ohlcMap.set(key, newOhlcEntry(open, high, low, close));
  } else {
    ohlc.open = open;
    ohlc.close = close;
    ohlc.high = high;
    ohlc.low = low;
  }
  const trade = store.tradeMap.get(key);
  if (trade !== undefined && trade.close !== close) trade.close = close;
}

export function decodeVendorIndex(dv: DataView, b: number, key: string, store: TickStore): void {
  // Five floats fill the first 20 bytes; the last 4 of the 24-byte body are not read.
  const ltp = dv.getFloat32(b, true);
  const open = dv.getFloat32(b + 4, true);
  const close = dv.getFloat32(b + 8, true);
  const high = dv.getFloat32(b + 12, true);
  const low = dv.getFloat32(b + 16, true);
  const index = store.indexTickMap.get(key);
  if (index === undefined) {
    store.indexTickMap.set(key, newIndexEntry(ltp, open, close, high, low));
  } else {
    index.ltp = ltp;
    index.open = open;
    index.close = close;
    index.high = high;
    index.low = low;
  }
}

export function decodeVendorBidAsk(dv: DataView, b: number, key: string, store: TickStore): void {
  const buyQty = dv.getInt32(b + 8, true);
  const sellQty = dv.getInt32(b + 12, true);
  const buyPrice = dv.getFloat32(b + 16, true);
  const sellPrice = dv.getFloat32(b + 20, true);
  let bidAsk = store.bidAskMap.get(key);
  if (bidAsk === undefined) {
    bidAsk = newBidAskEntry(buyQty, sellQty, buyPrice, sellPrice);
    store.bidAskMap.set(key, bidAsk);
  } else {
    bidAsk.buyQty = buyQty;
    bidAsk.sellQty = sellQty;
    bidAsk.buyPrice = buyPrice;
    bidAsk.sellPrice = sellPrice;
  }
  // The totals come first on the wire, sell before buy, unlike the pairs after them. They are set
  // here for new and existing entries alike, since `newBidAskEntry` does not take them.
  bidAsk.totalSellQty = dv.getInt32(b, true);
  bidAsk.totalBuyQty = dv.getInt32(b + 4, true);
}

/** Also the close of an existing trade entry. */
export function decodeVendorPrevClose(dv: DataView, b: number, key: string, store: TickStore): void {
  const pClose = dv.getFloat32(b, true);
  // `poi` arrives as a float, unlike the integer oi of a trade.
  const poi = dv.getFloat32(b + 4, true);
  const prev = store.prevCloseMap.get(key);
  if (prev === undefined) {
    store.prevCloseMap.set(key, newPrevCloseEntry(pClose, poi));
  } else {
    prev.pClose = pClose;
    prev.poi = poi;
  }
  const trade = store.tradeMap.get(key);
  if (trade !== undefined && trade.close !== pClose) trade.close = pClose;
}

export function decodeVendorCircuit(dv: DataView, b: number, key: string, store: TickStore): void {
  const upper = dv.getFloat32(b, true);
  const lower = dv.getFloat32(b + 4, true);
  const circuit = store.circuitMap.get(key);
  if (circuit === undefined) {
    store.circuitMap.set(key, newCircuitEntry(upper, lower));
  } else {
    circuit.upperCkt = upper;
    circuit.lowerCkt = lower;
  }
}

/** A range of 0 and 0 means the feed has none: nothing is stored. */
export function decodeVendor52Week(dv: DataView, b: number, key: string, store: TickStore): void {
  const high = dv.getFloat32(b, true);
  const low = dv.getFloat32(b + 4, true);
  // Returning before the lookup also leaves a range stored earlier as it was. If just one of the
  // two is 0, both are stored.
  if (high === 0 && low === 0) return;
  let range = store.fiftyTwoWeekMap.get(key);
  if (range === undefined) {
    range = newFiftyTwoWeekEntry();
    store.fiftyTwoWeekMap.set(key, range);
  }
  if (range.fiftyTwoWeekHigh !== high) range.fiftyTwoWeekHigh = high;
  if (range.fiftyTwoWeekLow !== low) range.fiftyTwoWeekLow = low;
}

/** Inserts, deletes or updates one row of a list a full depth packet made. */
export function decodeVendorDepthRow(
  dv: DataView,
  b: number,
  type: number,
  key: string,
  store: TickStore,
  hooks: FeedFrameHooks | undefined,
): void {
  // Position is at 0 and operation at 24; between them lie both sides' fields in the layout of a
  // full depth level. The packet type alone decides which side is read and which list is edited.
  const buy = type === VENDOR_TYPE_DEPTH_BUY_ROW;
  const list = (buy ? store.bidDepthMap : store.askDepthMap).get(key);
  if (list === undefined) return;
  const position = dv.getInt32(b, true);
  const qty = dv.getInt32(buy ? b + 4 : b + 8, true);
  const orders = dv.getUint16(buy ? b + 12 : b + 14, true);
  const price = dv.getFloat32(buy ? b + 16 : b + 20, true);
  const operation = dv.getInt32(b + 24, true);
  // An insert may also append, so its highest position is the list length. With five rows that
  // allows 0 to 5, against 0 to 4 for delete and update; on an empty list the limit of -1 rejects
  // both.
  const limit = operation === ROW_INSERT ? list.length : list.length - 1;
  // Tested before the range, so an unknown operation is ignored without an error.
  if (operation !== ROW_INSERT && operation !== ROW_DELETE && operation !== ROW_UPDATE) return;
  if (position < 0 || position > limit) {
    hooks?.onError?.('======singleMpbPacket======', new RangeError(`row ${position} outside ${list.length}`));
    return;
  }
  if (operation === ROW_INSERT) {
    // The list may grow past five rows here; the next full depth packet sees the changed length
    // and builds new lists.
    list.splice(
      position,
      0,
      buy ? new Submbp(qty, 0, orders, 0, price, 0) : new Submbp(0, qty, 0, orders, 0, price),
    );
  } else if (operation === ROW_DELETE) {
    list.splice(position, 1);
  } else {
    // The row object stays and just this side's three fields change.
    const row = list[position] as Submbp;
    if (buy) {
      row.iBuyqty = qty;
      row.iBuyordno = orders;
      row.fBuyprice = price;
    } else {
      row.iSellqty = qty;
      row.iSellordno = orders;
      row.fSellprice = price;
    }
  }
}

export function decodeVendorTicker(bytes: Uint8Array, dv: DataView, b: number, store: TickStore): void {
  let symbol = '';
  // Zero bytes stay in the symbol as characters.
  for (let i = 0; i < SYMBOL_LENGTH; i++) symbol += String.fromCharCode(bytes[b + 12 + i] as number);
  store.addTicker(new GetSetTicker(formatPrice(dv.getFloat32(b, true)), symbol));
}
