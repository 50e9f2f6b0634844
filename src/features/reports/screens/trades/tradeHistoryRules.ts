import { parseDecimalText } from '../../../../core/format/records/JsonNumbers';
import { formatPrice } from '../../../../core/format/numberFormats';
import type { ModelTradeHistory } from '../../model/ModelTradeHistory';
import type { TradeHistoryResponseModel } from '../../model/TradeHistoryResponseModel';
import type { TradeHistoryResponseModelTypesense } from '../../model/TradeHistoryResponseModelTypesense';
import { rewriteDate } from '../../model/reportDates';
import { reportContractName } from '../../model/reportContractName';

export interface TradeRowView {
  symbol: string;
  side: 'Buy' | 'Sell';
  date: string;
  quantityPrice: string;
  tradeId: string;
}

type BrokerageRow = TradeHistoryResponseModel | TradeHistoryResponseModelTypesense;

/** A "-"-separated contract whose instrument type is a currency one (FUTCUR, OPTCUR). */
const isCurrencyContract = (name: string | null | undefined): boolean =>
  (name ?? '').split('-')[1]?.toUpperCase().includes('CUR') ?? false;

/** A trade's price keeps its tick: four decimals for a currency contract, two otherwise. */
const price = (value: number | null, name: string | null | undefined) =>
  value === null ? '' : formatPrice(value, isCurrencyContract(name));

/** A brokerage trade as the list shows it; a date that is not "MM/dd/yyyy" is shown as it came. */
export function brokerageRowView(row: BrokerageRow): TradeRowView {
  return {
    symbol: reportContractName(row.symname),
    side: String(row.buysell) === '1' ? 'Buy' : 'Sell',
    date: rewriteDate(row.traddt ?? '', 'MM/dd/yyyy', 'dd MMM yyyy'),
    quantityPrice: `${row.qty ?? ''} @ ${price(row.prc, row.symname)}`,
    tradeId: 'Trade ID: ' + (row.trdid ?? ''),
  };
}

/** A vendor trade: the bought or sold quantity by its side. */
export function vendorRowView(row: ModelTradeHistory): TradeRowView {
  const buy = row.sellBuy === '1';
  return {
    symbol: reportContractName(row.scripname) + ' ',
    side: buy ? 'Buy' : 'Sell',
    date: row.tradeDate ?? '',
    quantityPrice: `${(buy ? row.bqty : row.sqty) ?? ''} @ ${price(parseDecimalText(row.marketrate ?? ''), row.scripname)}`,
    tradeId: 'Trade ID: ' + (row.tradeNo ?? ''),
  };
}
