import type { BroadcastStream } from '../../core/events/BroadcastStream';
import { requestResponseState, type RequestResponseState } from '../../core/session/requestResponseState';
import { getSocketController, socketResponseListener } from '../socket/Socket';
import type { SocketController } from '../socket/SocketController';
import type { BidAskEntry, OhlcEntry, TradeEntry } from '../store/tickEntries';

const { DataReceived } = requestResponseState;

/**
 * What a list makes of the ticks of its rows. Each writer returns true when the row changed
 * enough to be drawn again (one DataReceived per such row); a missing writer ignores that type.
 */
export interface LiveRowWriters<Row> {
  /** The row's feed key: segment id, "|", token. */
  key(row: Row): string;
  trade?(row: Row, trade: TradeEntry): boolean;
  ohlc?(row: Row, ohlc: OhlcEntry): boolean;
  bidAsk?(row: Row, book: BidAskEntry): boolean;
  /** A trade event also applies the key's OHLC entry (brokerage trades carry the day's range). */
  tradeCarriesOhlc?(): boolean;
}

export interface ConnectOptions {
  /** Drop every scrip subscription of the app first (default true). */
  replace?: boolean;
  isMedium?: boolean;
}

/**
 * The live side of one list of rows: its subscription on the feed (in place of every scrip
 * subscription of the app), its one tick listener and the rewrites of its rows from the tick
 * store. The rows are read through `rows()` at every event, so the list loaded last is the one
 * that ticks; a second `connect` subscribes again and replaces the listener.
 */
export class LiveListFeed<Row> {
  private stopListening: (() => void) | null = null;
  private indexed: readonly Row[] | null = null;
  private readonly byKey = new Map<string, Row[]>();

  constructor(
    private readonly rows: () => readonly Row[] | null,
    private readonly stream: BroadcastStream<RequestResponseState>,
    private readonly writers: LiveRowWriters<Row>,
    /** Told the key of every row update, after its event (views that redraw per row). */
    private readonly onUpdate: ((key: string) => void) | null = null,
  ) {}

  get isListening(): boolean {
    return this.stopListening !== null;
  }

  /** The rows of a feed key (two rows of one instrument both tick). */
  rowsOf(key: string): readonly Row[] {
    const list = this.rows();
    if (list !== this.indexed) this.index(list);
    return this.byKey.get(key) ?? [];
  }

  /** Subscribes the rows' keys without depth (in place of every scrip subscription by default); (re)starts the listener. */
  connect({ replace = true, isMedium = false }: ConnectOptions = {}): void {
    // Keys are taken now: a key that depends on the view-model's last exchange stays that of this load.
    this.index(this.rows());
    try {
      const keys = [...this.byKey.keys()];
      if (keys.length > 0) getSocketController().listToSocket(keys, false, replace, { isMedium });
    } catch {
      // The next load or resume subscribes again.
    }
    this.stopListening?.();
    this.stopListening = socketResponseListener.listen((event) => this.onEvent(event));
  }

  /** Applies what the tick store already holds for the rows, as if each key had just ticked. */
  seed(controller: SocketController = getSocketController()): void {
    this.rowsOf('');
    for (const key of this.byKey.keys()) this.apply(controller, '1', key);
    for (const key of this.byKey.keys()) this.apply(controller, '3', key);
    for (const key of this.byKey.keys()) this.apply(controller, '6', key);
  }

  end(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  private index(list: readonly Row[] | null): void {
    this.byKey.clear();
    this.indexed = list;
    if (!list) return;
    for (const row of list) {
      const k = this.writers.key(row);
      const same = this.byKey.get(k);
      if (same) same.push(row);
      else this.byKey.set(k, [row]);
    }
  }

  private onEvent(event: string): void {
    const dash = event.indexOf('-');
    if (dash < 0) return;
    const type = event.slice(0, dash);
    if (type !== '1' && type !== '3' && type !== '6') return;
    const key = event.slice(dash + 1);
    if (this.rowsOf(key).length === 0) return;
    try {
      const controller = getSocketController();
      this.apply(controller, type, key);
      if (type === '1' && this.writers.tradeCarriesOhlc?.()) this.apply(controller, '3', key);
    } catch {
      // A bad entry ends this event only; rows updated before it keep their values.
    }
  }

  private apply(controller: SocketController, type: '1' | '3' | '6', key: string): void {
    const rows = this.rowsOf(key);
    if (rows.length === 0) return;
    const w = this.writers;
    if (type === '1') {
      const trade = w.trade && controller.tradeMap.get(key);
      if (trade) for (const row of rows) if (w.trade!(row, trade)) this.emit(key);
    } else if (type === '3') {
      const ohlc = w.ohlc && controller.ohlcMap.get(key);
      if (ohlc) for (const row of rows) if (w.ohlc!(row, ohlc)) this.emit(key);
    } else {
      const book = w.bidAsk && controller.bidAskMap.get(key);
      if (book) for (const row of rows) if (w.bidAsk!(row, book)) this.emit(key);
    }
  }

  private emit(key: string): void {
    if (!this.stream.isClosed) this.stream.add(DataReceived);
    this.onUpdate?.(key);
  }
}
