import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import type { BroadcastStream } from '../../../core/events/BroadcastStream';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { getSocketController, socketResponseListener } from '../../../feed/socket/Socket';
import type { SocketController } from '../../../feed/socket/SocketController';
import type { ModelGainersMy } from '../model/ModelGainersMy';

const { DataReceived } = requestResponseState;

/**
 * The live side of one movers list: its subscription on the feed, its one tick listener and the
 * updates of its rows from the tick store. The rows are read through `rows()` at every event,
 * so a list that another owner loaded meanwhile is the one that ticks.
 */
export class MoversListFeed {
  private stopListening: (() => void) | null = null;
  private indexed: readonly ModelGainersMy[] | null = null;
  private readonly byKey = new Map<string, ModelGainersMy[]>();

  constructor(
    private readonly rows: () => readonly ModelGainersMy[],
    private readonly stream: BroadcastStream<RequestResponseState>,
    /** The feed key of each row update, for views that redraw per row; fed only while heard. */
    private readonly keys: BroadcastStream<string>,
    /** The gainers list also takes the day's open, high and low with each brokerage trade. */
    private readonly isGainers: boolean,
  ) {}

  get isListening(): boolean {
    return this.stopListening !== null;
  }

  /** The rows of a feed key in list order (two rows of one instrument both tick). */
  rowsOf(key: string): readonly ModelGainersMy[] {
    const list = this.rows();
    if (list !== this.indexed) {
      this.byKey.clear();
      for (const row of list) {
        const k = row.feedKey;
        const same = this.byKey.get(k);
        if (same) same.push(row);
        else this.byKey.set(k, [row]);
      }
      this.indexed = list;
    }
    return this.byKey.get(key) ?? [];
  }

  /** Live prices the feed already holds, before the first tick arrives. */
  seed(controller: SocketController = getSocketController()): void {
    for (const row of this.rows()) {
      const trade = controller.tradeMap.get(row.feedKey);
      if (!trade) continue;
      row.ltp2 = trade.ltp;
      const close = knownClose(trade.close, row.pclose);
      if (close !== 0) {
        row.change2 = trade.ltp - close;
        row.perChange2 = (row.change2 / close) * 100;
      }
    }
  }

  /** Subscribes the rows (in place of every scrip subscription when `isNew`) and (re)starts the listener. */
  connect(isNew: boolean, isMedium: boolean): void {
    try {
      const keys = this.rows().map((r) => r.feedKey);
      if (keys.length > 0) getSocketController().listToSocket(keys, false, isNew, { isMedium });
    } catch {
      // The next load or resume subscribes again.
    }
    this.stopListening?.();
    this.stopListening = socketResponseListener.listen((event) => this.onEvent(event));
  }

  end(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  private onEvent(event: string): void {
    const dash = event.indexOf('-');
    if (dash < 0) return;
    const type = event.slice(0, dash);
    if (type !== '1' && type !== '3' && type !== '6') return;
    const key = event.slice(dash + 1);
    const rows = this.rowsOf(key);
    if (rows.length === 0) return;
    const controller = getSocketController();
    if (type === '1') {
      this.onTrade(controller, key, rows);
      if (this.isGainers && ServerCheckGlobal.get().isKestuFeed) this.onOhlc(controller, key, rows);
    } else if (type === '3') {
      this.onOhlc(controller, key, rows);
    } else {
      this.onBidAsk(controller, key, rows);
    }
  }

  /**
   * A row whose close is unknown (neither the tick nor the reply has one) is skipped: its change
   * would be the whole price. A tick without a close keeps the row's known one.
   */
  private onTrade(controller: SocketController, key: string, rows: readonly ModelGainersMy[]): void {
    const trade = controller.tradeMap.get(key);
    if (!trade) return;
    for (const row of rows) {
      const close = knownClose(trade.close, row.pclose);
      if (close === 0) continue;
      row.ltp2 = trade.ltp;
      if (trade.atp !== undefined) row.atp = trade.atp;
      if (trade.volume !== undefined) row.volume = trade.volume;
      row.pclose = close;
      row.change2 = trade.ltp - close;
      row.perChange2 = (row.change2 / close) * 100;
      this.emit(key);
    }
  }

  private onOhlc(controller: SocketController, key: string, rows: readonly ModelGainersMy[]): void {
    const ohlc = controller.ohlcMap.get(key);
    if (!ohlc) return;
    for (const row of rows) {
      row.open = ohlc.open;
      row.high = ohlc.high;
      row.low = ohlc.low;
      this.emit(key);
    }
  }

  private onBidAsk(controller: SocketController, key: string, rows: readonly ModelGainersMy[]): void {
    const book = controller.bidAskMap.get(key);
    if (!book) return;
    for (const row of rows) {
      row.bidPrice = book.buyPrice;
      row.askPrice = book.sellPrice;
      row.bidQty = book.buyQty;
      row.askQty = book.sellQty;
      this.emit(key);
    }
  }

  private emit(key: string): void {
    if (!this.stream.isClosed) this.stream.add(DataReceived);
    if (this.keys.hasListener && !this.keys.isClosed) this.keys.add(key);
  }
}

/** The tick's close when it has a usable one, else the row's own; 0 when neither knows it. */
function knownClose(tickClose: number | undefined, rowClose: number | null): number {
  if (tickClose !== undefined && tickClose !== 0 && Number.isFinite(tickClose)) return tickClose;
  return rowClose !== null && Number.isFinite(rowClose) ? rowClose : 0;
}
