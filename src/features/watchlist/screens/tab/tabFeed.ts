import { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import {
  applyBidAsk,
  applyIndex,
  applyOhlc,
  applyPrevClose,
  applyTrade,
  isIndexRow,
  rowSubscriptionKey,
} from './rows/rowTicks';
import type { TabRow } from './tabTypes';
import type { TabFeed } from './watchTabDeps';

// The tab's feed subscriptions and what each kind of tick writes into its rows.

/** Subscribes the rows; a row that cannot be keyed is left out. */
export function subscribeRows(feed: TabFeed, rows: readonly TabRow[], kestu: boolean): void {
  const keys: string[] = [];
  const indices: GetSetIndex[] = [];
  for (const row of rows) {
    try {
      if (isIndexRow(row)) {
        const entry = indexEntryOf(row);
        if (entry) indices.push(entry);
      } else {
        const key = rowSubscriptionKey(row, kestu);
        if (key !== null) keys.push(key);
      }
    } catch {
      // one bad row: the others are still subscribed
    }
  }
  if (keys.length > 0) feed.listToSocket(keys, false, true);
  if (indices.length > 0) feed.getIndex({ fromIndexList: indices });
}

/** The opened row in addition to the others. */
export function subscribeOpenedRow(feed: TabFeed, row: TabRow, kestu: boolean): void {
  if (isIndexRow(row)) {
    const entry = indexEntryOf(row);
    if (entry) feed.getIndex({ fromIndexList: [entry] });
    return;
  }
  const key = rowSubscriptionKey(row, kestu);
  if (key !== null) feed.listToSocket([key], false, false, { isMedium: true });
}

/** An index row as an index-strip entry; null when its id is not a whole number. */
function indexEntryOf(row: TabRow): GetSetIndex | null {
  const id = Number(row.secId);
  if (!row.secId || !Number.isInteger(id)) return null;
  const entry = new GetSetIndex(row.symbol ?? '', id, 'IDX');
  entry.rsym = '';
  entry.rtk = 0;
  return entry;
}

/** Writes the feed's entry of a key into the rows of that key; true when one changed. */
export type TickApplier = (feed: TabFeed, rows: TabRow[], key: string, kestu: boolean) => boolean;

const trade: TickApplier = (feed, rows, key, kestu) => {
  const e = feed.tradeMap.get(key);
  return e !== undefined && applyTrade(rows, e, kestu);
};
const ohlc: TickApplier = (feed, rows, key) => {
  const e = feed.ohlcMap.get(key);
  return e !== undefined && applyOhlc(rows, e);
};
const bidAsk: TickApplier = (feed, rows, key) => {
  const e = feed.bidAskMap.get(key);
  return e !== undefined && applyBidAsk(rows, e);
};
const prevClose: TickApplier = (feed, rows, key) => {
  const e = feed.prevCloseMap.get(key);
  return e !== undefined && applyPrevClose(rows, e);
};
const index: TickApplier = (feed, rows, key) => {
  const e = feed.indexTickMap.get(key);
  return e !== undefined && applyIndex(rows, e);
};

/** The applier of a tick event's type ("1" trade, "3" OHLC, "6" bid/ask, "32" close, "5" index). */
export function tickApplier(type: string): TickApplier | null {
  switch (type) {
    case '1':
      return trade;
    case '3':
      return ohlc;
    case '6':
      return bidAsk;
    case '32':
      return prevClose;
    case '5':
      return index;
    default:
      return null;
  }
}

/**
 * What the feed already holds for each key, written into its rows: a key another screen had
 * subscribed gets no fresh snapshot, and its open, high and low would wait for the next packet
 * that carries them. Returns the keys whose rows changed.
 */
export function applyStoredTicks(
  feed: TabFeed,
  byKey: ReadonlyMap<string, TabRow[]>,
  kestu: boolean,
): string[] {
  const changed: string[] = [];
  for (const [key, rows] of byKey) {
    let any = false;
    for (const apply of [trade, ohlc, bidAsk, prevClose, index]) any = apply(feed, rows, key, kestu) || any;
    if (any) changed.push(key);
  }
  return changed;
}
