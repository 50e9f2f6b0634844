/*
 * Decides what a tap on a product tab or on the eMargin offer box does to the form. Each tap
 * function copies the form, changes the copy and returns it with the events to announce and the
 * margin estimate to ask, leaving the caller to act on them. The flags `isModify` and `isAddMore`
 * have three states here, and undefined is handled differently from false.
 */
import type { OrderFormState, OrderScreenRecord } from '../orderFormState';

export type TapEvent = 'portfolioInfo' | 'product' | 'orderType' | 'eMarginCheck';
export type MarginSource =
  | 'fromInitState'
  | 'fromQtyField'
  | 'fromInvest'
  | 'fromDayTrade'
  | 'fromEMargin'
  | 'plusMinusButton'
  | 'fromRefresh';

/**
 * A null margin alone does not mark an ignored tap: unticking the offer box also asks none, yet
 * returns a changed state and an event.
 */
export interface TapResult {
  state: OrderFormState;
  events: TapEvent[];
  /** The margin estimate to ask; null when the tap was ignored. */
  margin: MarginSource | null;
}

/**
 * Hands back the caller's own object, not a copy.
 */
const ignored = (state: OrderFormState): TapResult => ({ state, events: [], margin: null });

/**
 * Changes both arguments in place, so callers must pass their own copy of the form, never the
 * original.
 */
function setProduct(s: OrderFormState, events: TapEvent[], product: string): void {
  s.productName = product;
  // Every dependent row rebuilds on the order type that follows.
  events.push('product', 'orderType');
}

/** A tap on the INVEST or DAY TRADE tab; a modification keeps its product. */
export function tapProductTab(
  before: OrderFormState,
  tab: 'INVEST' | 'DAY TRADE',
  screen: OrderScreenRecord,
): TapResult {
  const s = { ...before };
  const events: TapEvent[] = [];
  const sell = s.isBuy === false;
  const invest = tab === 'INVEST';
  if (s.isPortfolioOrder) {
    if (invest && sell && !s.portfolioInvestAllowed) return ignored(before);
    events.push('portfolioInfo');
  }
  const callerQty = screen.qty ?? 0;
  if (s.fromScreen === 'portfolio' && callerQty > 0 && sell) {
    setProduct(s, events, tab);
    // Once the quantity check has run, the user's quantity is kept. Before that, a holding of 10
    // fills "10" on INVEST and DAY TRADE empties the field.
    if (!s.portfolioQtyChecked) {
      s.qtyText = invest ? String(callerQty) : '';
      if (invest) s.openedQty = s.qtyText;
    }
  }
  if (s.isSquareOff) {
    setProduct(s, events, s.productName === 'eMargin' ? 'eMargin' : tab);
  } else if (s.isAddMore === undefined) {
    // With `isModify` true neither branch runs, so the product stays; with false the product moves
    // but the sub-product is kept.
    if (s.isModify === undefined) {
      setProduct(s, events, tab);
      // A portfolio order keeps its sub-product on DAY TRADE, but on INVEST only if the caller
      // passed a quantity of at least 1.
      const keepsSub = invest ? s.isPortfolioOrder && callerQty >= 1 : s.isPortfolioOrder;
      if (!keepsSub) s.subProduct = '';
    } else if (s.isModify === false) {
      setProduct(s, events, tab);
    }
  } else if (s.isAddMore === false) {
    setProduct(s, events, tab);
  }
  if (invest) {
    s.eMarginChecked = false;
    events.push('eMarginCheck');
  }
  // The margin is asked for the tapped tab even where the product did not change.
  return { state: s, events, margin: invest ? 'fromInvest' : 'fromDayTrade' };
}

/** A tap on the eMargin tab. */
export function tapEMarginTab(before: OrderFormState, screen: OrderScreenRecord): TapResult {
  const s = { ...before };
  const events: TapEvent[] = [];
  if (s.isPortfolioOrder && s.isBuy === false && !s.portfolioEMarginAllowed) return ignored(before);
  const eMarginQty = screen.eMarginQty ?? 0;
  if (s.isAddMore === undefined) {
    if (s.isModify === undefined) {
      if (screen.fromScreen === 'portfolio' && eMarginQty > 0 && s.isSquareOff && !s.portfolioQtyChecked) {
        s.qtyText = String(eMarginQty);
        s.openedQty = s.qtyText;
      }
      setProduct(s, events, 'eMargin');
      s.subProduct = '';
    } else if (s.isModify === false) {
      setProduct(s, events, 'eMargin');
    }
  } else if (!s.isSquareOff && s.isAddMore !== true && s.productName !== 'eMargin') {
    // Reached only when `isAddMore` is set; an order already on eMargin raises no product events.
    setProduct(s, events, 'eMargin');
  }
  if (s.isPortfolioOrder && s.isBuy === true && eMarginQty === 0) events.push('portfolioInfo');
  return { state: s, events, margin: 'fromEMargin' };
}

/** The INVEST tab's eMargin offer box: ticking it on a new order moves the order to eMargin. */
export function tapEMarginOffer(before: OrderFormState): TapResult {
  // Unticking clears only the mark; the product stays eMargin.
  if (before.eMarginChecked) {
    return { state: { ...before, eMarginChecked: false }, events: ['eMarginCheck'], margin: null };
  }
  if (before.isModify === true || before.isSquareOff || before.isAddMore === true) return ignored(before);
  return {
    state: { ...before, productName: 'eMargin', eMarginChecked: true },
    events: ['product', 'eMarginCheck'],
    margin: 'fromEMargin',
  };
}
