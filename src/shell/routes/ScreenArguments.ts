import type { Solr } from '../../feed/instruments/Solr';

/** A screen that wants to refresh when a screen it opened goes away. */
export interface RefreshDelegate {
  refreshPage(): void;
}

/** A question and its answer on a help page. */
export interface HelpQueAns {
  ques: string;
  ans: string;
}

// Declared order of the record; also the list of every field name.
export const screenArgumentFieldNames = [
  'fromScreen',
  'selectedTab',
  'solr',
  'isModify',
  'isFullList',
  'isSquareOff',
  'isAddMore',
  'isRetry',
  'isRepeat',
  'isPositionRepeat',
  'orderbookObj',
  'modelPosition',
  'modelOrderSIP',
  'modelHoldingCmos',
  'modelGttOrderbook',
  'modelBasketScript',
  'helpQueAnsList',
  'product',
  'qty',
  'buySell',
  'url',
  'title',
  'screenersList',
  'eMarginEdisList',
  'screenerIndex',
  'segS',
  'totalBuyQty',
  'scannerLabel',
  'strategiesLabel',
  'cashD',
  'instrument',
  'price',
  'exch',
  'scripId',
  'triggerPrice',
  'targetPrice',
  'memoWatch',
  'holdingEdisList',
  'edisMessage',
  'memoMSgId',
  'memoMsg',
  'password',
  'basketName',
  'helpQues',
  'helpAns',
  'basketID',
  'modelBasket',
  'isBasketModify',
  'delegate',
  'includePos',
  'buyPrice',
  'orderPlaceMap',
  'genPassMobileNo',
  'segmentForKestuServer',
  'eMarginQty',
  'dpQty',
  'pledgeQuantity',
  'swUserAccountModel',
  'fromwhere',
  'vm_quotes',
  'numOfOrder',
  'manualLoginId',
  'messageUrlForEdisWebview',
  'outcome',
  'slicesPlaced',
  'modifiedOrderNo',
  'fundList',
  'heading',
  'description',
  'source',
  'subHeading',
  'filterCount',
  'fund',
  'isin',
  'mode',
  'isNfo',
  'isAdditional',
  'folioNo',
  'isRepay',
  'repayOrder',
  'mfOrder',
  'order',
  'trail',
  'fundManager',
  'reportKind',
  'applyReportKind',
  'record',
  'isFromReports',
] as const;

export type ScreenArgumentName = (typeof screenArgumentFieldNames)[number];

/**
 * The one argument record of every named route. Only the fields the pusher gives are set: an
 * absent field stays absent (never an empty text or zero). Objects are kept by reference.
 */
export class ScreenArguments {
  declare readonly fromScreen?: string;
  declare readonly selectedTab?: number;
  declare readonly solr?: Solr;
  declare readonly isModify?: boolean;
  declare readonly isFullList?: boolean;
  declare readonly isSquareOff?: boolean;
  declare readonly isAddMore?: boolean;
  declare readonly isRetry?: boolean;
  declare readonly isRepeat?: boolean;
  declare readonly isPositionRepeat?: boolean;
  declare readonly orderbookObj?: unknown;
  declare readonly modelPosition?: unknown;
  declare readonly modelOrderSIP?: unknown;
  declare readonly modelHoldingCmos?: unknown;
  declare readonly modelGttOrderbook?: unknown;
  declare readonly modelBasketScript?: unknown;
  declare readonly helpQueAnsList?: readonly HelpQueAns[];
  declare readonly product?: string;
  /** Text from the order form, a number from holdings and portfolio. */
  declare readonly qty?: string | number;
  declare readonly buySell?: string;
  declare readonly url?: string;
  /** Loosely typed: some readers take its text form. */
  declare readonly title?: unknown;
  declare readonly screenersList?: readonly unknown[];
  declare readonly eMarginEdisList?: readonly unknown[];
  declare readonly screenerIndex?: number;
  declare readonly segS?: string;
  declare readonly totalBuyQty?: number;
  declare readonly scannerLabel?: string;
  declare readonly strategiesLabel?: string;
  declare readonly cashD?: number;
  declare readonly instrument?: string;
  declare readonly price?: string;
  declare readonly exch?: string;
  declare readonly scripId?: string;
  declare readonly triggerPrice?: string;
  declare readonly targetPrice?: string;
  declare readonly memoWatch?: string;
  declare readonly holdingEdisList?: readonly unknown[];
  declare readonly edisMessage?: string;
  declare readonly memoMSgId?: string;
  declare readonly memoMsg?: string;
  declare readonly password?: string;
  declare readonly basketName?: string;
  declare readonly helpQues?: string;
  declare readonly helpAns?: string;
  declare readonly basketID?: unknown;
  declare readonly modelBasket?: unknown;
  declare readonly isBasketModify?: boolean;
  declare readonly delegate?: RefreshDelegate;
  declare readonly includePos?: boolean;
  declare readonly buyPrice?: number;
  declare readonly orderPlaceMap?: Readonly<Record<string, unknown>>;
  declare readonly genPassMobileNo?: string;
  declare readonly segmentForKestuServer?: string;
  declare readonly eMarginQty?: number;
  declare readonly dpQty?: number;
  declare readonly pledgeQuantity?: number;
  declare readonly swUserAccountModel?: unknown;
  declare readonly fromwhere?: string;
  declare readonly vm_quotes?: unknown;
  declare readonly numOfOrder?: number;
  declare readonly manualLoginId?: string;
  declare readonly messageUrlForEdisWebview?: string;
  /** How an answered order request ended, from the request's own result (never its text). */
  declare readonly outcome?: 'placed' | 'modified' | 'rejected' | 'partial' | 'notConfirmed';
  /** A partly placed sliced order: how many of how many slices went out. */
  declare readonly slicesPlaced?: { placed: number; total: number };
  /** The order a modification was for (the result screen looks it up when no reply came). */
  declare readonly modifiedOrderNo?: string;
  // Mutual funds: a fund list and its texts, a fund (record or ISIN), an order's mode and flags.
  declare readonly fundList?: readonly unknown[];
  declare readonly heading?: string;
  declare readonly description?: string;
  /** "search" for the scheme search's list, empty for a screen of its own. */
  declare readonly source?: string;
  declare readonly subHeading?: string;
  declare readonly filterCount?: number;
  declare readonly fund?: unknown;
  declare readonly isin?: string;
  /** "Lumpsum" or "SIP". */
  declare readonly mode?: string;
  declare readonly isNfo?: boolean;
  declare readonly isAdditional?: boolean;
  declare readonly folioNo?: string;
  declare readonly isRepay?: boolean;
  /** The earlier fund order a re-pay pays for. */
  declare readonly repayOrder?: unknown;
  /** A fund order's outcome, for the fund payment and result pages. */
  declare readonly mfOrder?: unknown;
  /** A fund order row and its trail row, for the order details screen. */
  declare readonly order?: unknown;
  declare readonly trail?: unknown;
  /** The fund-manager and fund-house facets of the fund houses screen. */
  declare readonly fundManager?: unknown;
  /** The fund reports' tab (0 lump sum, 1 SIP, 2 redemptions), used when `applyReportKind` is set. */
  declare readonly reportKind?: number;
  declare readonly applyReportKind?: boolean;
  /** The fund holding, or the earlier redemption order, the redemption form sells. */
  declare readonly record?: unknown;
  /** The redemption form was opened from the fund reports with an order row. */
  declare readonly isFromReports?: boolean;

  constructor(fields: ScreenArgumentFields = {}) {
    for (const name of screenArgumentFieldNames) {
      const value = fields[name];
      if (value !== undefined && value !== null) (this as Record<string, unknown>)[name] = value;
    }
    Object.freeze(this);
  }
}

/** The fields a pusher may give; records of later features stay `unknown` until their screens narrow them. */
export type ScreenArgumentFields = { [K in ScreenArgumentName]?: ScreenArguments[K] | null };
