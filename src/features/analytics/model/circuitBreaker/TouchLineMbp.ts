import type { MemberTable } from '../memberTable';
import { readMembers, writeMembers } from '../memberTable';
import { BHeader } from './BHeader';

type Json = Record<string, unknown>;

const table: MemberTable = [
  ['bHeader', { object: BHeader.fromJson }, 'bHeader'],
  ['iSecurityID', 'whole', 'iSecurityID'],
  ['fLastTradedPrice', 'number', 'fLastTradedPrice'],
  ['fNetPriceChange', 'number', 'fNetPriceChange'],
  ['fAverageTradePrice', 'number', 'fAverageTradePrice'],
  ['fClosePrice', 'number', 'fClosePrice'],
  ['fOpenPrice', 'number', 'fOpenPrice'],
  ['fHighPrice', 'number', 'fHighPrice'],
  ['fLowPrice', 'number', 'fLowPrice'],
  ['fTouchBuyPrice', 'number', 'fTouchBuyPrice'],
  ['fTouchSellPrice', 'number', 'fTouchSellPrice'],
  ['iTouchBuyQty', 'whole', 'iTouchBuyQty'],
  ['iTouchSellQty', 'whole', 'iTouchSellQty'],
  ['iVolTradedToday', 'whole', 'iVolTradedToday'],
  ['iLastTradeQty', 'whole', 'iLastTradeQty'],
  ['iTotalBuyQty', 'whole', 'iTotalBuyQty'],
  ['iTotalSellQty', 'whole', 'iTotalSellQty'],
  ['sLastTradeTime', 'text', 'sLastTradeTime'],
  ['sLastUpdateTime', 'text', 'sLastUpdateTime'],
  ['sMarketType', 'text', 'sMarketType'],
  ['iExchSecurityId', 'whole', 'iExchSecurityId'],
  ['_cIsPostClosing', 'text', '_cIsPostClosing'],
];

/** The broadcast touch-line of a circuit-breaker row, as served (ticks do not change it). */
export class TouchLineMbp {
  declare bHeader: BHeader;
  declare iSecurityID: number | null;
  declare fLastTradedPrice: number;
  declare fNetPriceChange: number;
  declare fAverageTradePrice: number;
  declare fClosePrice: number;
  declare fOpenPrice: number;
  declare fHighPrice: number;
  declare fLowPrice: number;
  declare fTouchBuyPrice: number;
  declare fTouchSellPrice: number;
  declare iTouchBuyQty: number | null;
  declare iTouchSellQty: number | null;
  declare iVolTradedToday: number | null;
  declare iLastTradeQty: number | null;
  declare iTotalBuyQty: number | null;
  declare iTotalSellQty: number | null;
  declare sLastTradeTime: string | null;
  declare sLastUpdateTime: string | null;
  declare sMarketType: string | null;
  declare iExchSecurityId: number | null;
  declare _cIsPostClosing: string | null;

  /** Raises `JsonFieldError` without "bHeader", for a missing price or a value of the wrong kind. */
  static fromJson(map: Json): TouchLineMbp {
    return readMembers(new TouchLineMbp(), map, table);
  }

  toJson(): Json {
    return writeMembers(this, table);
  }
}
