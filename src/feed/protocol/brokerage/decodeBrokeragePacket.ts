import type { FeedKey } from '../../store/FeedKey';
import { Submbp } from '../../store/Submbp';
import {
  newBidAskEntry,
  newCircuitEntry,
  newFiftyTwoWeekEntry,
  newOhlcEntry,
  newTradeEntry,
} from '../../store/tickEntries';
import type { TickStore } from '../../store/TickStore';
import { feedTimeText } from '../feedTime';
import { BROKERAGE_QUOTE_SIZE, BROKERAGE_TRADE_SIZE } from './brokeragePackets';
import { decimalLocatorFor, scalePrice } from './decimalLocator';

const DEPTH_LEVELS = 5;
const TWO_POW_32 = 4294967296;
// Trade times read as UTC on this feed.
const utcTime = (seconds: number): string => feedTimeText(seconds, true);

/** The key's two depth lists when they have this feed's shape (shared best row), else new ones. */
function depthLists(store: TickStore, key: string): Submbp[] {
  const bids = store.bidDepthMap.get(key);
  const asks = store.askDepthMap.get(key);
  if (
    bids !== undefined &&
    asks !== undefined &&
    bids.length === DEPTH_LEVELS &&
    asks.length === DEPTH_LEVELS &&
    bids[0] === asks[0]
  ) {
    return bids;
  }
  const best = new Submbp(0, 0, 0, 0, 0, 0);
  const newBids = [best];
  const newAsks = [best];
  for (let i = 1; i < DEPTH_LEVELS; i++) {
    newBids.push(new Submbp(0, 0, 0, 0, 0, 0));
    newAsks.push(new Submbp(0, 0, 0, 0, 0, 0));
  }
  store.bidDepthMap.set(key, newBids);
  store.askDepthMap.set(key, newAsks);
  return newBids;
}

/**
 * Decodes one whole packet (24, 72 or 188 bytes at `o`, already known to lie inside the frame)
 * into the store under the packet's key. Optional values are written only when they change, as
 * each write of a changed optional real costs an allocation.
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
  const ltp = scalePrice(dv.getInt32(o + 8, true), loc);
  const close = scalePrice(dv.getInt32(o + 16, true) * TWO_POW_32 + dv.getUint32(o + 12, true), loc);

  let trade = store.tradeMap.get(key);
  if (trade === undefined) {
    trade = newTradeEntry(ltp, 0, 0);
    store.tradeMap.set(key, trade);
  } else {
    trade.ltp = ltp;
    trade.ltq = 0;
    trade.lut = 0;
  }
  if (trade.close !== close) trade.close = close;
  if (size === BROKERAGE_TRADE_SIZE) return;

  const volume = dv.getUint32(o + 20, true);
  const atp = scalePrice(dv.getInt32(o + 24, true), loc);
  const oi = dv.getUint32(o + 36, true);
  if (volume > 0 && trade.volume !== volume) trade.volume = volume;
  if (trade.atp !== atp) trade.atp = atp;
  if (oi !== 0 && trade.oi !== oi) trade.oi = oi;

  const upper = scalePrice(dv.getInt32(o + 44, true), loc);
  const lower = scalePrice(dv.getInt32(o + 48, true), loc);
  const circuit = store.circuitMap.get(key);
  if (circuit === undefined) {
    store.circuitMap.set(key, newCircuitEntry(upper, lower));
  } else {
    circuit.upperCkt = upper;
    circuit.lowerCkt = lower;
  }

  const buyQty = dv.getInt32(o + 52, true);
  const buyPrice = scalePrice(dv.getInt32(o + 56, true), loc);
  const sellQty = dv.getInt32(o + 60, true);
  const sellPrice = scalePrice(dv.getInt32(o + 64, true), loc);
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

  const open = scalePrice(dv.getInt32(o + 40, true), loc);
  const high = scalePrice(dv.getInt32(o + 28, true), loc);
  const low = scalePrice(dv.getInt32(o + 32, true), loc);
  const ohlc = store.ohlcMap.get(key);
  if (ohlc === undefined) {
    store.ohlcMap.set(key, newOhlcEntry(open, high, low, close));
  } else {
    ohlc.open = open;
    ohlc.close = close;
    ohlc.high = high;
    ohlc.low = low;
  }

  trade.lut = dv.getInt32(o + 68, true);
  if (size === BROKERAGE_QUOTE_SIZE) return;

  const bids = depthLists(store, key);
  const asks = store.askDepthMap.get(key) as Submbp[];
  (bids[0] as Submbp).set(
    buyQty,
    sellQty,
    dv.getUint16(o + 72, true),
    dv.getUint16(o + 74, true),
    buyPrice,
    sellPrice,
  );
  for (let i = 1; i < DEPTH_LEVELS; i++) {
    const b = o + 76 + (i - 1) * 10;
    (bids[i] as Submbp).set(
      dv.getInt32(b, true),
      0,
      dv.getUint16(b + 8, true),
      0,
      scalePrice(dv.getInt32(b + 4, true), loc),
      0,
    );
    const s = o + 116 + (i - 1) * 10;
    (asks[i] as Submbp).set(
      0,
      dv.getInt32(s, true),
      0,
      dv.getUint16(s + 8, true),
      0,
      scalePrice(dv.getInt32(s + 4, true), loc),
    );
  }

  // Totals arrive as doubles; a value that is no number keeps the last total (+ 0 turns a
  // truncated -0 into 0).
  const totalBuy = dv.getFloat64(o + 156, true);
  const totalSell = dv.getFloat64(o + 164, true);
  if (Number.isFinite(totalBuy)) {
    const total = Math.trunc(totalBuy) + 0;
    if (bidAsk.totalBuyQty !== total) bidAsk.totalBuyQty = total;
  }
  if (Number.isFinite(totalSell)) {
    const total = Math.trunc(totalSell) + 0;
    if (bidAsk.totalSellQty !== total) bidAsk.totalSellQty = total;
  }

  let range = store.fiftyTwoWeekMap.get(key);
  if (range === undefined) {
    range = newFiftyTwoWeekEntry();
    store.fiftyTwoWeekMap.set(key, range);
  }
  const high52 = dv.getInt32(o + 176, true);
  const low52 = dv.getInt32(o + 180, true);
  if (high52 !== 0 && range.fiftyTwoWeekHigh !== high52 / loc) range.fiftyTwoWeekHigh = high52 / loc;
  if (low52 !== 0 && range.fiftyTwoWeekLow !== low52 / loc) range.fiftyTwoWeekLow = low52 / loc;

  trade.ltt = feedKey.lastTradeTime(dv.getInt32(o + 184, true), utcTime);
}
