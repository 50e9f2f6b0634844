/*
 * Maps a trade between the reply's keys and its members through one list of pairs, which both
 * fromJson and toJson walk. A further text field needs only a pair and a member.
 */
import { textKey } from '../../../core/format/records/jsonFields';

/**
 * `as const` keeps the member names as literal types; without it `Member` would widen to string
 * and could no longer index the class.
 */
const keys = [
  ['EXCHANGE', 'exchange'],
  ['SCRIPNAME', 'scripname'],
  ['ISIN', 'isin'],
  ['TRADE_DATE', 'tradeDate'],
  ['TRADE_NO', 'tradeNo'],
  ['ORDER_NO', 'orderNo'],
  ['BQTY', 'bqty'],
  ['SQTY', 'sqty'],
  ['MARKETRATE', 'marketrate'],
  ['SELL_BUY', 'sellBuy'],
] as const;

type Member = (typeof keys)[number][1];

/** One trade of the vendor back office; "SELL_BUY" "1" is a buy. */
export class ModelTradeHistory {
  exchange: string | null = null;
  scripname: string | null = null;
  isin: string | null = null;
  tradeDate: string | null = null;
  tradeNo: string | null = null;
  orderNo: string | null = null;
  bqty: string | null = null;
  sqty: string | null = null;
  marketrate: string | null = null;
  sellBuy: string | null = null;

  static fromJson(map: Record<string, unknown>): ModelTradeHistory {
    const m = new ModelTradeHistory();
    // Every listed member has to be `string | null`, since this one assignment serves them all.
    for (const [key, member] of keys) m[member as Member] = textKey(map, key);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, member] of keys) out[key] = this[member as Member];
    return out;
  }
}
