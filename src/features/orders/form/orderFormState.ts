import type { Solr } from '../../../feed/instruments/Solr';

/** What the order form reads of its instrument. */
export type OrderInstrument = Pick<
  Solr,
  | 'Sid_s'
  | 'Seg_s'
  | '_Exch_s'
  | 'Inst_s'
  | 'Ticker_t'
  | 'ExpDate_s'
  | 'NSE_tick_size_d'
  | 'NSE_Regular_lot_i'
  | 'ISIN_code_s'
  | 'Gsm_s'
  | 'Gsm_m'
  | 'OptType_s'
  | 'ltp'
>;

/** The screen record the route builds: quantities the caller handed over (absent = undefined). */
export interface OrderScreenRecord {
  qty?: number;
  eMarginQty?: number;
  dpQty?: number;
  pledgeQuantity?: number;
  fromScreen?: string;
}

/**
 * The order form's values: field texts, selections, the order as it was opened and the route's
 * flags. Route flags keep "absent" (undefined) apart from false, because several rules differ.
 */
export interface OrderFormState {
  qtyText: string;
  priceText: string;
  disclosedQtyText: string;
  triggerPriceText: string;
  coTriggerPriceText: string;
  /** The last price the user entered (or the first live price of a new order). */
  limitPriceText: string;

  productName: string;
  orderTypeName: string;
  validity: string;
  subProduct: string;
  /** The side: true BUY, false SELL, null none chosen. */
  isBuy: boolean | null;
  showMoreOptions: boolean;

  openedQty: string;
  openedPrice: string;
  openedTriggerPrice: string;
  openedOrderTypeName: string;
  openedValidity: string;
  openedDisclosedQty: string;
  openedIsBuy: boolean | null;
  openedProduct: string;
  orderNum: string;
  serialNum: string;
  fillQty: string;
  statusM: string;

  fromScreen: string;
  isModify?: boolean;
  isSquareOff: boolean;
  isAddMore?: boolean;
  isRetry?: boolean;
  isRepeat?: boolean;
  isPositionRepeat?: boolean;
  isBasketModify?: boolean;
  basketName: string;
  basketId: number | null;
  includePos: boolean;

  isPortfolioOrder: boolean;
  portfolioEMarginAllowed: boolean;
  portfolioInvestAllowed: boolean;
  portfolioQtyChecked: boolean;

  lotSize: number;
  lastLtp: number;
  mtfResponseCode: string;
  eMarginChecked: boolean;

  boSquareOffValue: string;
  boStopLossValue: string;
  boTrailingValue: string;
}

/** Stored choices a new form starts from. */
export interface OrderFormPrefs {
  selectedOrderType: string | null;
  cashPref: string | null;
  fnoPref: string | null;
  /** The brokerage feed is on: every instrument takes the derivatives preference. */
  isKestuFeed: boolean;
}

export function isCurrency(instrument: Pick<OrderInstrument, 'Seg_s'>): boolean {
  return (instrument.Seg_s ?? '').trim().toUpperCase() === 'C';
}

export function segmentLetter(instrument: Pick<OrderInstrument, 'Seg_s'>): string {
  return (instrument.Seg_s ?? '').trim().toUpperCase();
}

/** The record's lot, 1 when it has none. */
export function lotSizeOf(instrument: Pick<OrderInstrument, 'NSE_Regular_lot_i'>): number {
  const lot = instrument.NSE_Regular_lot_i;
  return typeof lot === 'number' && Number.isInteger(lot) && lot > 0 ? lot : 1;
}

/** A text without blanks around it and without grouping commas. */
export function plainNumberText(text: string): string {
  return text.trim().replace(/,/g, '');
}

/** A whole number text ("007", "-5"), or null. */
export function readInt(text: string): number | null {
  const t = plainNumberText(text);
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/** A fresh form for an instrument: the defaults, the stored product and order type, one lot. */
export function initialFormState(
  instrument: OrderInstrument,
  prefs: OrderFormPrefs,
  priceText: string,
): OrderFormState {
  const lotSize = lotSizeOf(instrument);
  const seg = segmentLetter(instrument);
  return {
    qtyText: seg === 'E' ? '' : String(lotSize),
    priceText,
    disclosedQtyText: '',
    triggerPriceText: '',
    coTriggerPriceText: '',
    limitPriceText: '',
    productName: (seg === 'D' || prefs.isKestuFeed ? prefs.fnoPref : prefs.cashPref) ?? 'INVEST',
    orderTypeName: prefs.selectedOrderType ?? 'LIMIT',
    validity: 'DAY',
    subProduct: '',
    isBuy: null,
    showMoreOptions: false,
    openedQty: '',
    openedPrice: '',
    openedTriggerPrice: '',
    openedOrderTypeName: '',
    openedValidity: '',
    openedDisclosedQty: '',
    openedIsBuy: null,
    openedProduct: '',
    orderNum: '',
    serialNum: '',
    fillQty: '',
    statusM: '',
    fromScreen: '',
    isSquareOff: false,
    basketName: '',
    basketId: null,
    includePos: false,
    isPortfolioOrder: false,
    portfolioEMarginAllowed: true,
    portfolioInvestAllowed: true,
    portfolioQtyChecked: false,
    lotSize,
    lastLtp: 0,
    mtfResponseCode: '',
    eMarginChecked: false,
    boSquareOffValue: '',
    boStopLossValue: '',
    boTrailingValue: '',
  };
}
