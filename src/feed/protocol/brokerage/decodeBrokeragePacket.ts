import { BID_ASK_TOTAL_BUY, BID_ASK_TOTAL_SELL, type BidAskRecord } from '../../store/BidAskRecord';
import type { FeedKey } from '../../store/FeedKey';
import { FIFTY_TWO_WEEK_HIGH, FIFTY_TWO_WEEK_LOW } from '../../store/FiftyTwoWeekRecord';
import { Submbp } from '../../store/Submbp';
import {
  newBidAskEntry,
  newCircuitEntry,
  newFiftyTwoWeekEntry,
  newOhlcEntry,
  newTradeEntry,
} from '../../store/tickEntries';
import type { TickStore } from '../../store/TickStore';
import { LTT_UTC, TRADE_ATP, TRADE_CLOSE, TRADE_OI, TRADE_VOLUME } from '../../store/TradeRecord';
import { BROKERAGE_QUOTE_SIZE, BROKERAGE_TRADE_SIZE } from './brokeragePackets';
import { decimalLocatorFor } from './decimalLocator';

const DEPTH_LEVELS = 5;
const TWO_POW_32 = 4294967296;
const VOLUME_BIT = 1 << TRADE_VOLUME;
const ATP_BIT = 1 << TRADE_ATP;
const OI_BIT = 1 << TRADE_OI;
const CLOSE_BIT = 1 << TRADE_CLOSE;
const TOTAL_BUY_BIT = 1 << BID_ASK_TOTAL_BUY;
const TOTAL_SELL_BIT = 1 << BID_ASK_TOTAL_SELL;
const HIGH_52_BIT = 1 << FIFTY_TWO_WEEK_HIGH;
const LOW_52_BIT = 1 << FIFTY_TWO_WEEK_LOW;

/** Whether the key holds two depth lists of this feed's shape (one best row shared by both). */
function hasDepthLists(feedKey: FeedKey): boolean {
  const bids = feedKey.bids;
  const asks = feedKey.asks;
  return (
    bids !== undefined &&
    asks !== undefined &&
    bids.length === DEPTH_LEVELS &&
    asks.length === DEPTH_LEVELS &&
    bids[0] === asks[0]
  );
}

/** Puts two new depth lists of this feed's shape under the key (kept out of the hot loop). */
function newDepthLists(store: TickStore, feedKey: FeedKey): void {
  const best = new Submbp(0, 0, 0, 0, 0, 0);
  const newBids = [best];
  const newAsks = [best];
  for (let i = 1; i < DEPTH_LEVELS; i++) {
    newBids.push(new Submbp(0, 0, 0, 0, 0, 0));
    newAsks.push(new Submbp(0, 0, 0, 0, 0, 0));
  }
  store.bidDepthMap.set(feedKey.text, newBids);
  store.askDepthMap.set(feedKey.text, newAsks);
  feedKey.bids = newBids;
  feedKey.asks = newAsks;
  feedKey.version = store.version.value;
}

/**
 * Decodes one whole packet (24, 72 or 188 bytes at `o`, already known to lie inside the frame)
 * into the store under the packet's key, whose entry references are current. Prices are the raw
 * integers over the locator (a raw 0 gives 0). Nothing here calls a function with or for a
 * double, and the optional values go to the records' number storage, so a packet allocates
 * nothing once its key's entries exist.
 */
export function decodeBrokeragePacket(
  dv: DataView,
  o: number,
  size: number,
  feedKey: FeedKey,
  store: TickStore,
): void {
  const key = feedKey.text;
  const loc = decimalLocatorFor(feedKey.segment);
  const ltp = dv.getInt32(o + 8, true) / loc;
  const close = (dv.getInt32(o + 16, true) * TWO_POW_32 + dv.getUint32(o + 12, true)) / loc;
  let trade = feedKey.trade;
  if (trade === undefined) {
    trade = newTradeEntry(ltp, 0, 0);
    store.tradeMap.set(key, trade);
    feedKey.trade = trade;
    feedKey.version = store.version.value;
  } else {
    trade.ltp = ltp;
    trade.ltq = 0;
    trade.lut = 0;
  }
  const tradeValues = trade.values;
  tradeValues[TRADE_CLOSE] = close;
  trade.has |= CLOSE_BIT;
  if (size === BROKERAGE_TRADE_SIZE) return;
  const volume = dv.getUint32(o + 20, true);
  const oi = dv.getUint32(o + 36, true);
  tradeValues[TRADE_ATP] = dv.getInt32(o + 24, true) / loc;
  let has = trade.has | ATP_BIT;
  if (volume > 0) {
    tradeValues[TRADE_VOLUME] = volume;
    has |= VOLUME_BIT;
  }
  if (oi !== 0) {
    tradeValues[TRADE_OI] = oi;
    has |= OI_BIT;
  }
  trade.has = has;
  const upper = dv.getInt32(o + 44, true) / loc;
  const lower = dv.getInt32(o + 48, true) / loc;
  const circuit = feedKey.circuit;
  if (circuit === undefined) {
    const entry = newCircuitEntry(upper, lower);
    store.circuitMap.set(key, entry);
    feedKey.circuit = entry;
    feedKey.version = store.version.value;
  } else {
    circuit.upperCkt = upper;
    circuit.lowerCkt = lower;
  }
  const buyQty = dv.getInt32(o + 52, true);
  const buyPrice = dv.getInt32(o + 56, true) / loc;
  const sellQty = dv.getInt32(o + 60, true);
  const sellPrice = dv.getInt32(o + 64, true) / loc;
  let bidAsk: BidAskRecord | undefined = feedKey.bidAsk;
  if (bidAsk === undefined) {
    bidAsk = newBidAskEntry(buyQty, sellQty, buyPrice, sellPrice);
    store.bidAskMap.set(key, bidAsk);
    feedKey.bidAsk = bidAsk;
    feedKey.version = store.version.value;
  } else {
    bidAsk.buyQty = buyQty;
    bidAsk.sellQty = sellQty;
    bidAsk.buyPrice = buyPrice;
    bidAsk.sellPrice = sellPrice;
  }
  const open = dv.getInt32(o + 40, true) / loc;
  const high = dv.getInt32(o + 28, true) / loc;
  const low = dv.getInt32(o + 32, true) / loc;
  const ohlc = feedKey.ohlc;
  if (ohlc === undefined) {
    const entry = newOhlcEntry(open, high, low, close);
    store.ohlcMap.set(key, entry);
    feedKey.ohlc = entry;
    feedKey.version = store.version.value;
  } else {
    ohlc.open = open;
    ohlc.close = close;
    ohlc.high = high;
    ohlc.low = low;
  }
  trade.lut = dv.getInt32(o + 68, true);
  if (size === BROKERAGE_QUOTE_SIZE) return;
  if (!hasDepthLists(feedKey)) newDepthLists(store, feedKey);
  const bids = feedKey.bids as Submbp[];
  const asks = feedKey.asks as Submbp[];
  const best = bids[0] as Submbp;
  best.iBuyqty = buyQty;
  best.iSellqty = sellQty;
  best.iBuyordno = dv.getUint16(o + 72, true);
  best.iSellordno = dv.getUint16(o + 74, true);
  best.fBuyprice = buyPrice;
  best.fSellprice = sellPrice;
  for (let i = 1; i < DEPTH_LEVELS; i++) {
    const b = o + 76 + (i - 1) * 10;
    const bid = bids[i] as Submbp;
    bid.iBuyqty = dv.getInt32(b, true);
    bid.iBuyordno = dv.getUint16(b + 8, true);
    bid.fBuyprice = dv.getInt32(b + 4, true) / loc;
    // A deeper row's other side is 0 as this feed made it: written only after someone changed it.
    if (bid.iSellqty !== 0 || bid.iSellordno !== 0 || bid.fSellprice !== 0) {
      bid.iSellqty = 0;
      bid.iSellordno = 0;
      bid.fSellprice = 0;
    }
    const s = o + 116 + (i - 1) * 10;
    const ask = asks[i] as Submbp;
    ask.iSellqty = dv.getInt32(s, true);
    ask.iSellordno = dv.getUint16(s + 8, true);
    ask.fSellprice = dv.getInt32(s + 4, true) / loc;
    if (ask.iBuyqty !== 0 || ask.iBuyordno !== 0 || ask.fBuyprice !== 0) {
      ask.iBuyqty = 0;
      ask.iBuyordno = 0;
      ask.fBuyprice = 0;
    }
  }
  // Totals arrive as doubles; a value that is no number keeps the last total (+ 0 turns a
  // truncated -0 into 0).
  const totalBuy = dv.getFloat64(o + 156, true);
  const totalSell = dv.getFloat64(o + 164, true);
  const totals = bidAsk.values;
  if (Number.isFinite(totalBuy)) {
    totals[BID_ASK_TOTAL_BUY] = Math.trunc(totalBuy) + 0;
    bidAsk.has |= TOTAL_BUY_BIT;
  }
  if (Number.isFinite(totalSell)) {
    totals[BID_ASK_TOTAL_SELL] = Math.trunc(totalSell) + 0;
    bidAsk.has |= TOTAL_SELL_BIT;
  }
  let range = feedKey.fiftyTwoWeek;
  if (range === undefined) {
    range = newFiftyTwoWeekEntry();
    store.fiftyTwoWeekMap.set(key, range);
    feedKey.fiftyTwoWeek = range;
    feedKey.version = store.version.value;
  }
  const high52 = dv.getInt32(o + 176, true);
  const low52 = dv.getInt32(o + 180, true);
  if (high52 !== 0) {
    range.values[FIFTY_TWO_WEEK_HIGH] = high52 / loc;
    range.has |= HIGH_52_BIT;
  }
  if (low52 !== 0) {
    range.values[FIFTY_TWO_WEEK_LOW] = low52 / loc;
    range.has |= LOW_52_BIT;
  }
  // Trade times read as UTC on this feed; the text is built when someone reads it.
  trade.setTradeSeconds(dv.getInt32(o + 184, true), LTT_UTC);
}
