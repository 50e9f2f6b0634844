import type { FeedKey } from './FeedKey';
import { FeedKeyCache } from './FeedKeyCache';
import { TickMap, type TickMapVersion } from './TickMap';
import type { GetSetTicker } from './GetSetTicker';
import type { Submbp } from './Submbp';
import type {
  BidAskEntry,
  CircuitEntry,
  FiftyTwoWeekEntry,
  IndexEntry,
  OhlcEntry,
  PrevCloseEntry,
  TradeEntry,
} from './tickEntries';

// Nobody reads old ticker entries; an unbounded list would grow for the whole session.
export const TICKER_LIST_LIMIT = 100;

/**
 * The feed's tick store: one entry per feed key and record kind, made by the first packet that
 * carries it (with the factories of tickEntries) and updated in place afterwards. Entries are
 * never removed; a new feed client starts with a new store. Depth lists and their rows are
 * reused as well: a reader that needs a snapshot copies them.
 */
export class TickStore {
  /** Counts replacements and removals of entries, which invalidate the keys' references. */
  readonly version: TickMapVersion = { value: 0 };
  readonly tradeMap: Map<string, TradeEntry> = new TickMap(this.version);
  /** Buy side, best level first. */
  readonly bidDepthMap: Map<string, Submbp[]> = new TickMap(this.version);
  /** Sell side, best level first. */
  readonly askDepthMap: Map<string, Submbp[]> = new TickMap(this.version);
  readonly ohlcMap: Map<string, OhlcEntry> = new TickMap(this.version);
  /** Vendor feed only. */
  readonly indexTickMap: Map<string, IndexEntry> = new TickMap(this.version);
  readonly bidAskMap: Map<string, BidAskEntry> = new TickMap(this.version);
  readonly circuitMap: Map<string, CircuitEntry> = new TickMap(this.version);
  readonly prevCloseMap: Map<string, PrevCloseEntry> = new TickMap(this.version);
  readonly fiftyTwoWeekMap: Map<string, FiftyTwoWeekEntry> = new TickMap(this.version);
  /** Vendor ticker packets, newest first, at most TICKER_LIST_LIMIT. */
  readonly tickerList: GetSetTicker[] = [];

  private readonly keys = new FeedKeyCache();

  /**
   * The cached key of a packet's segment and token (text, event texts), with its entry
   * references current: looked up again when any entry was replaced or removed since.
   */
  feedKey(segment: number, token: number): FeedKey {
    const key = this.keys.get(segment, token);
    if (key.version !== this.version.value) key.lookUp(this);
    return key;
  }

  addTicker(ticker: GetSetTicker): void {
    this.tickerList.unshift(ticker);
    if (this.tickerList.length > TICKER_LIST_LIMIT) this.tickerList.length = TICKER_LIST_LIMIT;
  }
}
