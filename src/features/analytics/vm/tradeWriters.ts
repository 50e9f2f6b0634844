import type { LiveRowWriters } from '../../../feed/live/LiveListFeed';

/**
 * The trade writer of the scanner rows that follow only trades: the last price always, the
 * change against the tick's close and its percentage only when the tick has a close (no event
 * otherwise). `price` and `percent` name the row's live members.
 */
export function tradeWriters<Row extends object>(
  key: (row: Row) => string,
  price: keyof Row & string,
  percent: keyof Row & string,
): LiveRowWriters<Row> {
  return {
    key,
    trade(row, t) {
      const live = row as Record<string, unknown>;
      live[price] = t.ltp;
      const close = t.close ?? 0;
      if (close === 0) return false;
      const change = t.ltp - close;
      live['change'] = change;
      live[percent] = (change / close) * 100;
      return true;
    },
  };
}
