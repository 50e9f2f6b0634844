/*
 * Turns a trade from either back end into the one row shape the trade list draws, so the drawing
 * code need not know the source. Each source has its own mapper, and both send the price through
 * the same formatter.
 */
import { parseDecimalText } from '../../../core/format/JsonNumbers';
import { decimalFormatter } from '../../../core/format/numberFormats';
import type { ModelTradeHistory } from '../model/ModelTradeHistory';
import type { TradeHistoryResponseModel } from '../model/TradeHistoryResponseModel';
import type { TradeHistoryResponseModelTypesense } from '../model/TradeHistoryResponseModelTypesense';
import { rewriteDate } from '../model/reportDates';

export interface TradeRowView {
  symbol: string;
  side: 'Buy' | 'Sell';
  date: string;
  quantityPrice: string;
  tradeId: string;
}

type BrokerageRow = TradeHistoryResponseModel | TradeHistoryResponseModelTypesense;

/**
 * A null price leaves the text after the "@" empty, so it cannot be mistaken for a trade at 0.
 */
const price = (value: number | null) => (value === null ? '' : decimalFormatter.format(value));

/** A brokerage trade as the list shows it; a date that is not "MM/dd/yyyy" is shown as it came. */
export function brokerageRowView(row: BrokerageRow): TradeRowView {
  // String() lets a side of 1 match whether it is held as a number or as text; any other value,
  // null included, reads as Sell.
  return {
    symbol: row.symname ?? '',
    side: String(row.buysell) === '1' ? 'Buy' : 'Sell',
    date: rewriteDate(row.traddt ?? '', 'MM/dd/yyyy', 'dd MMM yyyy'),
    quantityPrice: `${row.qty ?? ''} @ ${price(row.prc)}`,
    tradeId: 'Trade ID: ' + (row.trdid ?? ''),
  };
}

/** A vendor trade: the bought or sold quantity by its side. */
export function vendorRowView(row: ModelTradeHistory): TradeRowView {
  // The side also picks the quantity: sellBuy "2" with sqty "5" shows 5, whatever bqty holds.
  const buy = row.sellBuy === '1';
  return {
    symbol: (row.scripname ?? '') + ' ',
    side: buy ? 'Buy' : 'Sell',
    date: row.tradeDate ?? '',
    quantityPrice: `${(buy ? row.bqty : row.sqty) ?? ''} @ ${price(parseDecimalText(row.marketrate ?? ''))}`,
    tradeId: 'Trade ID: ' + (row.tradeNo ?? ''),
  };
}
