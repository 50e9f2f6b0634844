import { Api_Common } from '../../../core/envelopes/Api_Common';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { getSegID } from '../../../feed/ESI_Master';
import type { LiveRowWriters } from '../../../feed/live/LiveListFeed';
import { Api_Scanners } from '../api/Api_Scanners';
import { ModelMostActive } from '../model/ModelMostActive';
import { ScannerListSlot } from './ScannerListSlot';

const writers: LiveRowWriters<ModelMostActive> = {
  key: (row) => row.feedKey,
  trade(row, t) {
    const b = row.bcastdata;
    b.fLastTradedPrice = t.ltp;
    b.fAverageTradePrice = t.atp ?? 0;
    b.iVolTradedToday = t.volume ?? 0;
    const close = t.close ?? 0;
    // A trade without a close keeps the close the row knows.
    if (close === 0) return false;
    b.fPclose = close;
    b.fNetPriceChange = t.ltp - close;
    row.tperChange = (b.fNetPriceChange / close) * 100;
    return true;
  },
  ohlc(row, o) {
    row.bcastdata.fOpenPrice = o.open;
    row.bcastdata.fHighPrice = o.high;
    row.bcastdata.fLowPrice = o.low;
    return true;
  },
  bidAsk(row, b) {
    row.bid = b.buyPrice;
    row.ask = b.sellPrice;
    row.bidQty = b.buyQty;
    row.askQty = b.sellQty;
    return true;
  },
};

/**
 * The most active contracts of an exchange by traded volume (149) or value (165), live from the
 * feed. A failed load keeps the earlier rows.
 */
export class Vm_MostActive {
  readonly api = new Api_Scanners();
  readonly slot = new ScannerListSlot<ModelMostActive>(writers);
  readonly stateStream = this.slot.stream;

  get list(): ModelMostActive[] {
    return this.slot.rows ?? [];
  }

  _getMap(exchange: string, indexId: number | null) {
    return {
      Exch: exchange,
      Seg: getSegID(exchange, 'E'),
      SecIdxCode: indexId,
      TypeFlag: '',
      DayLevelIndicator: 0,
      Instrument: 'FUTSTK',
    };
  }

  getMostActive(
    requestCode: number,
    exchange: string,
    indexId: number | null = -1,
  ): Promise<RequestResponseState> {
    return this.slot.load({
      post: () =>
        this.api.getMostActiveStock(
          JSON.stringify(Api_Common.makeAnalyticalObject(this._getMap(exchange, indexId), requestCode)),
        ),
      read: ModelMostActive.fromJson,
      rowsAt: 'reply',
      loading: true,
      emptyOnError: false,
    });
  }

  /** Subscribes the rows again in place of every scrip subscription; keeps the one listener. */
  connectBroadcast(): void {
    this.slot.connect();
  }

  /** Closes the state stream and ends the tick listening. */
  dispose(): void {
    this.slot.close();
  }
}
