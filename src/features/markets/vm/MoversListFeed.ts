import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import type { BroadcastStream } from '../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { LiveListFeed, type LiveRowWriters } from '../../../feed/live/LiveListFeed';
import { getSocketController } from '../../../feed/socket/Socket';
import type { SocketController } from '../../../feed/socket/SocketController';
import type { ModelGainersMy } from '../model/ModelGainersMy';

/**
 * The live side of one movers list: its subscription on the feed, its one tick listener and the
 * updates of its rows from the tick store. The rows are read through `rows()` at every event,
 * so a list that another owner loaded meanwhile is the one that ticks.
 */
export class MoversListFeed {
  private readonly feed: LiveListFeed<ModelGainersMy>;

  constructor(
    private readonly rows: () => readonly ModelGainersMy[],
    stream: BroadcastStream<RequestResponseState>,
    /** The feed key of each row update, for views that redraw per row; fed only while heard. */
    keys: BroadcastStream<string>,
    /** The gainers list also takes the day's open, high and low with each brokerage trade. */
    isGainers: boolean,
  ) {
    this.feed = new LiveListFeed(rows, stream, moversWriters(isGainers), (key) => {
      if (keys.hasListener && !keys.isClosed) keys.add(key);
    });
  }

  get isListening(): boolean {
    return this.feed.isListening;
  }

  /** The rows of a feed key in list order (two rows of one instrument both tick). */
  rowsOf(key: string): readonly ModelGainersMy[] {
    return this.feed.rowsOf(key);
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
    this.feed.connect({ replace: isNew, isMedium });
  }

  end(): void {
    this.feed.end();
  }
}

function moversWriters(isGainers: boolean): LiveRowWriters<ModelGainersMy> {
  return {
    key: (row) => row.feedKey,
    /**
     * A row whose close is unknown (neither the tick nor the reply has one) is skipped: its change
     * would be the whole price. A tick without a close keeps the row's known one.
     */
    trade(row, trade) {
      const close = knownClose(trade.close, row.pclose);
      if (close === 0) return false;
      row.ltp2 = trade.ltp;
      if (trade.atp !== undefined) row.atp = trade.atp;
      if (trade.volume !== undefined) row.volume = trade.volume;
      row.pclose = close;
      row.change2 = trade.ltp - close;
      row.perChange2 = (row.change2 / close) * 100;
      return true;
    },
    ohlc(row, ohlc) {
      row.open = ohlc.open;
      row.high = ohlc.high;
      row.low = ohlc.low;
      return true;
    },
    bidAsk(row, book) {
      row.bidPrice = book.buyPrice;
      row.askPrice = book.sellPrice;
      row.bidQty = book.buyQty;
      row.askQty = book.sellQty;
      return true;
    },
    tradeCarriesOhlc: () => isGainers && ServerCheckGlobal.get().isKestuFeed,
  };
}

/** The tick's close when it has a usable one, else the row's own; 0 when neither knows it. */
function knownClose(tickClose: number | undefined, rowClose: number | null): number {
  if (tickClose !== undefined && tickClose !== 0 && Number.isFinite(tickClose)) return tickClose;
  return rowClose !== null && Number.isFinite(rowClose) ? rowClose : 0;
}
