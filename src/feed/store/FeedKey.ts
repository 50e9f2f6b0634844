import { BidAskRecord } from './BidAskRecord';
import { FiftyTwoWeekRecord } from './FiftyTwoWeekRecord';
import type { Submbp } from './Submbp';
import type { CircuitEntry, OhlcEntry, TickStoreMaps } from './tickEntryTypes';
import { TradeRecord } from './TradeRecord';

/**
 * The feed key of one (segment, token) with its event texts, built once and reused by every
 * packet of that key so the hot path allocates no strings, and with references to the key's
 * store entries so a packet finds them without a lookup per map. The references are taken again
 * (`lookUp`) whenever the store's maps changed which entry a key maps to.
 */
export class FeedKey {
  readonly text: string;
  private readonly events: string[] = [];
  // The lists of eventList, held in fields rather than an array: one load less per packet.
  private list0: readonly string[] | undefined = undefined;
  private list1: readonly string[] | undefined = undefined;
  private list2: readonly string[] | undefined = undefined;
  /** The store version the references below were taken at; -1 before the first lookup. */
  version = -1;
  trade: TradeRecord | undefined = undefined;
  ohlc: OhlcEntry | undefined = undefined;
  bidAsk: BidAskRecord | undefined = undefined;
  circuit: CircuitEntry | undefined = undefined;
  fiftyTwoWeek: FiftyTwoWeekRecord | undefined = undefined;
  bids: Submbp[] | undefined = undefined;
  asks: Submbp[] | undefined = undefined;

  constructor(
    readonly segment: number,
    readonly token: number,
  ) {
    this.text = `${segment}|${token}`;
  }

  /** The tick event text: packet type, "-", feed key. */
  event(type: number): string {
    return (this.events[type] ??= `${type}-${this.text}`);
  }

  /**
   * The event texts of a packet kind's types, in order, built on first use. `kind` (0, 1 or 2)
   * is a number the caller gives each list of types it uses (always the same list for a kind).
   */
  eventList(kind: 0 | 1 | 2, types: readonly number[]): readonly string[] {
    if (kind === 0) return (this.list0 ??= this.texts(types));
    if (kind === 1) return (this.list1 ??= this.texts(types));
    return (this.list2 ??= this.texts(types));
  }

  private texts(types: readonly number[]): readonly string[] {
    return types.map((type) => this.event(type));
  }

  /**
   * Takes the entry references from the store's maps. An entry the store did not make (a plain
   * object someone put in a map) is replaced there by a record holding its values, as the
   * decoders write the records' own storage.
   */
  lookUp(store: TickStoreMaps): void {
    const key = this.text;
    const found = store.tradeMap.get(key);
    const trade = found === undefined || found instanceof TradeRecord ? found : TradeRecord.from(found);
    if (trade !== found) store.tradeMap.set(key, trade as TradeRecord);
    const foundBidAsk = store.bidAskMap.get(key);
    const bidAsk =
      foundBidAsk === undefined || foundBidAsk instanceof BidAskRecord
        ? foundBidAsk
        : BidAskRecord.from(foundBidAsk);
    if (bidAsk !== foundBidAsk) store.bidAskMap.set(key, bidAsk as BidAskRecord);
    const foundRange = store.fiftyTwoWeekMap.get(key);
    const range =
      foundRange === undefined || foundRange instanceof FiftyTwoWeekRecord
        ? foundRange
        : FiftyTwoWeekRecord.from(foundRange);
    if (range !== foundRange) store.fiftyTwoWeekMap.set(key, range as FiftyTwoWeekRecord);
    this.trade = trade;
    this.ohlc = store.ohlcMap.get(key);
    this.bidAsk = bidAsk;
    this.circuit = store.circuitMap.get(key);
    this.fiftyTwoWeek = range;
    this.bids = store.bidDepthMap.get(key);
    this.asks = store.askDepthMap.get(key);
    this.version = store.version.value;
  }
}
