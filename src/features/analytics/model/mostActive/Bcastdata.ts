/*
 * Reads a broadcast snapshot with its nested header and depth levels, and writes it back in the
 * order of its own table. Header and levels are built by their own readers while the table is
 * walked, so an error in either one stops the whole read. Writing goes the same way, with each
 * nested record producing its own object.
 */
import { Submbp } from '../../../../feed/store/Submbp';
import { JsonFieldError } from '../../../../core/format/records/jsonFields';
import type { MemberTable } from '../memberTable';
import { readMembers, writeMembers } from '../memberTable';
import { BHeader } from './BHeader';

type Json = Record<string, unknown>;

/**
 * Adapts the feed's level reader to this table. That reader answers null for a level it cannot
 * read, and a null left in the list would break toJson, which calls toJson on each element.
 */
function depthLevel(map: Json): Submbp {
  const level = Submbp.fromJson(map);
  // Raising here refuses the whole snapshot instead of dropping one level and shifting the ones
  // after it.
  if (level === null) throw new JsonFieldError('"submbp" holds a bad level');
  return level;
}

/**
 * The prices are "decimal", matching members that may be null, whereas the shared broadcast layout
 * uses "number" for them. Reordering entries reorders the written keys.
 */
const table: MemberTable = [
  ['bHeader', { object: BHeader.fromJson }, 'bHeader'],
  ['iSecurityID', 'whole', 'iSecurityID'],
  ['fLastTradedPrice', 'decimal', 'fLastTradedPrice'],
  ['fNetPriceChange', 'decimal', 'fNetPriceChange'],
  ['fAverageTradePrice', 'decimal', 'fAverageTradePrice'],
  ['fClosePrice', 'decimal', 'fClosePrice'],
  ['fOpenPrice', 'decimal', 'fOpenPrice'],
  ['fHighPrice', 'decimal', 'fHighPrice'],
  ['fLowPrice', 'decimal', 'fLowPrice'],
  ['fTouchBuyPrice', 'decimal', 'fTouchBuyPrice'],
  ['fTouchSellPrice', 'decimal', 'fTouchSellPrice'],
  ['iTouchBuyQty', 'whole', 'iTouchBuyQty'],
  ['iTouchSellQty', 'whole', 'iTouchSellQty'],
  ['iVolTradedToday', 'whole', 'iVolTradedToday'],
  ['iLastTradeQty', 'whole', 'iLastTradeQty'],
  ['iTotalBuyQty', 'whole', 'iTotalBuyQty'],
  ['iTotalSellQty', 'whole', 'iTotalSellQty'],
  ['sLastTradeTime', 'text', 'sLastTradeTime'],
  ['sLastUpdateTime', 'text', 'sLastUpdateTime'],
  ['submbp', { list: depthLevel }, 'submbp'],
  ['sMarketType', 'text', 'sMarketType'],
  ['iExchSecurityId', 'whole', 'iExchSecurityId'],
  ['_cIsPostClosing', 'text', '_cIsPostClosing'],
  ['fPclose', 'decimal', 'fPclose'],
  ['TradingStatus', 'whole', 'TradingStatus'],
];

/** The broadcast snapshot of a most-active row; ticks rewrite its prices, volume and close. */
export class Bcastdata {
  /**
   * Never null after a read, because an object entry must be present.
   */
  declare bHeader: BHeader;
  declare iSecurityID: number | null;
  declare fLastTradedPrice: number | null;
  declare fNetPriceChange: number | null;
  declare fAverageTradePrice: number | null;
  declare fClosePrice: number | null;
  declare fOpenPrice: number | null;
  declare fHighPrice: number | null;
  declare fLowPrice: number | null;
  declare fTouchBuyPrice: number | null;
  declare fTouchSellPrice: number | null;
  declare iTouchBuyQty: number | null;
  declare iTouchSellQty: number | null;
  declare iVolTradedToday: number | null;
  declare iLastTradeQty: number | null;
  declare iTotalBuyQty: number | null;
  declare iTotalSellQty: number | null;
  declare sLastTradeTime: string | null;
  declare sLastUpdateTime: string | null;
  /**
   * An empty list is accepted and stays empty; a missing key raises.
   */
  declare submbp: Submbp[];
  declare sMarketType: string | null;
  declare iExchSecurityId: number | null;
  declare _cIsPostClosing: string | null;
  declare fPclose: number | null;
  declare TradingStatus: number | null;

  /** Raises `JsonFieldError` without "bHeader" or "submbp", or for a value of the wrong kind. */
  static fromJson(map: Json): Bcastdata {
    return readMembers(new Bcastdata(), map, table);
  }

  toJson(): Json {
    return writeMembers(this, table);
  }
}
