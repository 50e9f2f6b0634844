import type { FeedKey } from './FeedKey';
import { FeedKeyCache } from './FeedKeyCache';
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
  readonly tradeMap = new Map<string, TradeEntry>();
  /** Buy side, best level first. */
  readonly bidDepthMap = new Map<string, Submbp[]>();
  /** Sell side, best level first. */
  readonly askDepthMap = new Map<string, Submbp[]>();
  readonly ohlcMap = new Map<string, OhlcEntry>();
  /** Vendor feed only. */
  readonly indexTickMap = new Map<string, IndexEntry>();
  readonly bidAskMap = new Map<string, BidAskEntry>();
  readonly circuitMap = new Map<string, CircuitEntry>();
  readonly prevCloseMap = new Map<string, PrevCloseEntry>();
  readonly fiftyTwoWeekMap = new Map<string, FiftyTwoWeekEntry>();
  /** Vendor ticker packets, newest first, at most TICKER_LIST_LIMIT. */
  readonly tickerList: GetSetTicker[] = [];

  private readonly keys = new FeedKeyCache();

  /** The cached key (text and event texts) of a packet's segment and token. */
  feedKey(segment: number, token: number): FeedKey {
    return this.keys.get(segment, token);
  }

  addTicker(ticker: GetSetTicker): void {
    this.tickerList.unshift(ticker);
    if (this.tickerList.length > TICKER_LIST_LIMIT) this.tickerList.length = TICKER_LIST_LIMIT;
  }
}
