import type { Solr } from './Solr';

/**
 * The fields of a screen argument record that the instrument lookup reads and writes. Any
 * argument record with these optional fields fits; an absent field stays absent in the copy.
 */
export interface InstrumentScreenArguments {
  solr?: Solr | null;
  delegate?: unknown;
  segmentForKestuServer?: unknown;
  fromwhere?: unknown;
  selectedTab?: unknown;
  screenerIndex?: unknown;
  screenersList?: unknown;
  fromScreen?: unknown;
  isFullList?: unknown;
  isModify?: unknown;
  isRetry?: unknown;
  isRepeat?: unknown;
  isPositionRepeat?: unknown;
  isBasketModify?: unknown;
  isAddMore?: unknown;
  isSquareOff?: unknown;
  modelGttOrderbook?: unknown;
  modelBasketScript?: unknown;
  orderbookObj?: unknown;
  basketName?: unknown;
  basketID?: unknown;
  product?: unknown;
  qty?: unknown;
  eMarginQty?: unknown;
  pledgeQuantity?: unknown;
  dpQty?: unknown;
  buySell?: unknown;
  url?: unknown;
  title?: unknown;
  eMarginEdisList?: unknown;
  includePos?: unknown;
  buyPrice?: unknown;
  totalBuyQty?: unknown;
}
