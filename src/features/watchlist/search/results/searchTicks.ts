import { getSegID } from '../../../../feed/ESI_Master';
import type { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import type { Solr } from '../../../../feed/instruments/Solr';
import type { BidAskEntry, IndexEntry, OhlcEntry, TradeEntry } from '../../../../feed/store/tickEntries';

/** The feed client's tick maps the expanded row reads. */
export interface SearchTickMaps {
  tradeMap: ReadonlyMap<string, TradeEntry>;
  ohlcMap: ReadonlyMap<string, OhlcEntry>;
  bidAskMap: ReadonlyMap<string, BidAskEntry>;
  indexTickMap: ReadonlyMap<string, IndexEntry>;
}

class BadTick extends Error {}

function num(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new BadTick();
  return v;
}

function whole(v: unknown): number {
  if (!Number.isInteger(v)) throw new BadTick();
  return v as number;
}

function setChange(record: Solr, ltp: number, close: number): void {
  if (close === 0) return;
  record.change = ltp - close;
  record.perChange = (record.change / close) * 100;
}

function trade(record: Solr, e: TradeEntry): void {
  const ltp = num(e.ltp);
  const volume = e.volume === undefined ? 0 : whole(e.volume);
  const atp = e.atp === undefined ? 0.0 : num(e.atp);
  // A trade without a close keeps the close already known instead of writing 0 over it.
  const close = e.close === undefined ? record.close : num(e.close);
  record.close = close;
  record.volume = volume;
  record.atp = atp;
  record.ltp = ltp;
  setChange(record, ltp, close);
}

function ohlc(record: Solr, e: OhlcEntry): void {
  const open = num(e.open);
  const high = num(e.high);
  const low = num(e.low);
  record.open = open;
  record.dayHigh = high;
  record.dayLow = low;
}

function bidAsk(record: Solr, e: BidAskEntry): void {
  const buyQty = whole(e.buyQty);
  const sellQty = whole(e.sellQty);
  const bid = num(e.buyPrice);
  const ask = num(e.sellPrice);
  record.buyQty = buyQty;
  record.sellQty = sellQty;
  record.bid = bid;
  record.ask = ask;
}

function index(record: Solr, e: IndexEntry): void {
  const ltp = num(e.ltp);
  const open = num(e.open);
  const close = num(e.close);
  const high = num(e.high);
  const low = num(e.low);
  record.ltp = ltp;
  record.close = close;
  record.open = open;
  record.dayHigh = high;
  record.dayLow = low;
  setChange(record, ltp, close);
}

/**
 * Writes one tick event ("<type>-<key>") into the expanded record when its key is the live key
 * and the feed client holds values for it. Returns whether the record changed; a value of the
 * wrong kind changes nothing.
 */
export function applySearchTick(
  event: string,
  liveKey: string | null,
  maps: SearchTickMaps | null,
  record: Solr,
): boolean {
  const dash = event.indexOf('-');
  if (dash < 0 || liveKey === null || maps === null) return false;
  const key = event.slice(dash + 1);
  if (key !== liveKey) return false;
  try {
    switch (event.slice(0, dash)) {
      case '1': {
        const e = maps.tradeMap.get(key);
        if (e === undefined) return false;
        trade(record, e);
        return true;
      }
      case '3': {
        const e = maps.ohlcMap.get(key);
        if (e === undefined) return false;
        ohlc(record, e);
        return true;
      }
      case '6': {
        const e = maps.bidAskMap.get(key);
        if (e === undefined) return false;
        bidAsk(record, e);
        return true;
      }
      case '5': {
        const e = maps.indexTickMap.get(key);
        if (e === undefined) return false;
        index(record, e);
        return true;
      }
      default:
        return false;
    }
  } catch (error) {
    if (!(error instanceof BadTick)) throw error;
    return false;
  }
}

/** What to subscribe for an expanded record: an index entry, or one instrument key. */
export type LiveSubscription =
  | { kind: 'index'; liveKey: string; entry: { name: string; exch: string; id: number; xid: number } }
  | { kind: 'scrip'; liveKey: string };

/**
 * The live key of a record and how to subscribe it. An index on the brokerage feed takes the
 * key of its look-up entry when there is one.
 */
export function liveSubscriptionFor(
  record: Solr,
  isKestuFeed: boolean,
  indexEntry: (sid: string) => GetSetIndex | null,
): LiveSubscription {
  const segId = getSegID(record._Exch_s, record.Seg_s);
  const sid = record.Sid_s ?? '';
  if (record.Seg_s !== 'I') return { kind: 'scrip', liveKey: `${segId}|${sid}` };
  const entry = { name: record.Sym_t ?? '', exch: record._Exch_s ?? '', id: parseInt(sid, 10), xid: segId };
  const found = isKestuFeed ? indexEntry(sid) : null;
  if (found) {
    entry.xid = found.xid;
    entry.id = found.id;
  }
  return { kind: 'index', liveKey: `${entry.xid}|${found ? found.id : sid}`, entry };
}
