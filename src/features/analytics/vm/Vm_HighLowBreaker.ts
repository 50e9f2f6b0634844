import { Api_Common } from '../../../core/envelopes/Api_Common';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { getExchID, getSegID } from '../../../feed/ESI_Master';
import type { LiveRowWriters } from '../../../feed/live/LiveListFeed';
import { ModelHighLow } from '../model/ModelHighLow';
import { TwoListScanner } from './TwoListScanner';

export interface HighLowOptions {
  /** "" for the movers' 52-week lists (code 100); absent for the scanner screens (408, "Flag" null). */
  flagPeriod?: string | null;
  /** The chosen period: -1 all, 0 day, 1 one week, 2 two weeks, 4 a month, 52 a year; -1 or none asks for 52. */
  period?: number | null;
}

/** The period as the publisher reads it: "All" and no choice mean the 52-week breakers. */
export function highLowDayLevel(period: number | null | undefined): number {
  return period === null || period === undefined || period === -1 ? 52 : period;
}

function writers(exchange: () => string, firstList: boolean): LiveRowWriters<ModelHighLow> {
  return {
    key: (row) => `${getSegID(exchange(), 'E')}|${row.securityId ?? ''}`,
    trade(row, t) {
      row.ltp = t.ltp;
      row.atp = t.atp ?? 0.0;
      const close = t.close ?? 0;
      if (close === 0) return false;
      if (firstList) {
        row.pclose = close;
        row.volume = t.volume ?? 0;
      }
      row.change = t.ltp - close;
      row.perChange = (row.change / close) * 100;
      return true;
    },
    ohlc(row, o) {
      row.open = o.open;
      row.high = o.high;
      row.low = o.low;
      return true;
    },
    bidAsk(row, b) {
      row.bid = b.buyPrice;
      row.ask = b.sellPrice;
      row.buyQty = b.buyQty;
      row.sellQty = b.sellQty;
      return true;
    },
  };
}

/**
 * Stocks at their period high (first list, "H") and low (second list, "L"), live from the feed.
 * Adds no Loading: a reload leaves the tab's rows until the reply; a failure empties the list.
 */
export class Vm_HighLowBreaker extends TwoListScanner<ModelHighLow> {
  readonly firstHighLowBreakerController = this.first.stream;
  readonly secondHighLowBreakerController = this.second.stream;

  constructor() {
    super(writers);
  }

  _getMap(exchange: string, indexId: number | null, typeFlag: string, options: HighLowOptions) {
    return {
      DayLevelIndicator: highLowDayLevel(options.period),
      Exch: getExchID(exchange),
      Seg: getSegID(exchange, 'E'),
      SecIdxCode: indexId,
      Flag: options.flagPeriod ?? null,
      TypeFlag: typeFlag,
      Instrument: 'EQUITY',
    };
  }

  getHighLowBreaker(
    exchange: string,
    indexId: number | null,
    typeFlag: string,
    options: HighLowOptions = {},
  ): Promise<RequestResponseState> {
    const isFirst = typeFlag === 'H';
    const code = options.flagPeriod === '' ? 100 : 408;
    return this.loadList(isFirst, exchange, {
      post: () =>
        this.api.getScannerNew(
          JSON.stringify(
            Api_Common.makeAnalyticalHighLow(this._getMap(exchange, indexId, typeFlag, options), code),
          ),
        ),
      read: ModelHighLow.fromJson,
      rowsAt: 'reply',
      loading: false,
      emptyOnError: true,
      seed: isFirst,
    });
  }
}
