/*
 * Decides whether an order form may be submitted and, if so, turns it into request values and a
 * path. Form texts are first reduced to plain numbers, then checked for quantity, price, trigger,
 * last traded price, disclosed quantity and change against the opened order. The small helpers
 * inside checkSubmission return either a parsed number or a finished refusal, which the caller
 * passes straight back. Nothing is sent or written here: changes to the form travel back in the
 * result, and the caller must apply them.
 */
import { decimalCheckMessage } from '../../../../core/format/inputs/decimalCheck';
import { isZeroBlankNull } from '../../../../core/format/texts/textHelpers';
import { validateEmpty } from '../../../../core/format/inputs/formValidators';
import { parseDecimalText } from '../../../../core/format/records/JsonNumbers';
import type { OrderFormState, OrderInstrument, OrderScreenRecord } from '../orderFormState';
import { plainNumberText, readInt, segmentLetter } from '../orderFormState';
import { getProd } from '../../model/productCodes';
import { orderRequestValues, type OrderRequestValues } from './orderRequestValues';
import { noChangeMessage, validateModify } from './validateModify';
import { qtyCheckForPortfolio } from '../choices/portfolioRules';

export type FocusField = 'qty' | 'price' | 'trigger' | 'coTrigger';

/** Why a submission stopped, and how the form shows it. */
export type SubmissionStop =
  | { kind: 'activationSheet' }
  | { kind: 'dialog'; message: string }
  | { kind: 'toast'; message: string }
  /** `withKeypad`: open the keypad, hide the depth and scroll the form to the field. */
  | { kind: 'focus'; field: FocusField; withKeypad: boolean };

export type OrderPath = 'basket' | 'new' | 'modify';

export interface SubmissionContext {
  /** The account's activation is pending. */
  activationPending: boolean;
  /** The user's settlor code of the instrument's segment. */
  settlor: string;
  /**
   * Used here only for the portfolio quantity check.
   */
  screen: OrderScreenRecord;
}

export interface SubmissionResult {
  /** Form values the checks changed (a cleared trigger, the portfolio check's mark), kept either way. */
  fieldUpdates: Partial<Pick<OrderFormState, 'triggerPriceText' | 'portfolioQtyChecked'>>;
  /** The portfolio sale warning, shown as an error toast; it never stops the order. */
  warning: string | null;
  /**
   * The ok flag tells the two shapes apart, so a request can be read only after testing it.
   */
  outcome: { ok: false; stop: SubmissionStop } | { ok: true; path: OrderPath; request: OrderRequestValues };
}

const enterValidPrice = 'Please enter valid price!';
const enterValidTrigger = 'Please enter valid trigger price!';

/**
 * The submit button's checks, in their fixed order, on the form's values: the first failing
 * check with its message, or the request values and the path (basket, new order, modification)
 * once all pass. Cover orders check and send their own stop-loss field throughout.
 */
export function checkSubmission(
  state: OrderFormState,
  instrument: OrderInstrument,
  ctx: SubmissionContext,
): SubmissionResult {
  // Filled in as the checks go on. Every result refers to this same object, so a later refusal
  // still carries a trigger cleared earlier.
  const fieldUpdates: SubmissionResult['fieldUpdates'] = {};
  let warning: string | null = null;
  const stop = (s: SubmissionStop): SubmissionResult => ({
    fieldUpdates,
    warning,
    outcome: { ok: false, stop: s },
  });
  const dialog = (message: string) => stop({ kind: 'dialog', message });

  if (ctx.activationPending) return stop({ kind: 'activationSheet' });
  if (validateEmpty(state.qtyText) !== null) return stop({ kind: 'focus', field: 'qty', withKeypad: true });
  if (validateEmpty(state.priceText) !== null)
    return stop({ kind: 'focus', field: 'price', withKeypad: true });
  // Placed after the empty-field stops, so those carry no warning. Any later refusal does carry
  // it, because stop reads the variable at the time it is called.
  const portfolio = qtyCheckForPortfolio(state, ctx.screen);
  warning = portfolio.message;
  if (portfolio.checked) fieldUpdates.portfolioQtyChecked = true;

  const qtyText = plainNumberText(state.qtyText);
  // The price field of a market order shows words instead of a number. They pass the empty check
  // above and are replaced here so that the number clean-up receives digits.
  const rawPrice = state.priceText.trim().toLowerCase() === 'at market' ? '0.00' : state.priceText;
  const priceText = plainNumberText(rawPrice);
  const discText = plainNumberText(state.disclosedQtyText);
  // A chosen sub-product takes precedence over the product name; "Cover" gives "cover" whatever
  // the product is.
  const product =
    state.subProduct.trim() !== ''
      ? state.subProduct.toLowerCase().trim()
      : getProd(state.productName, instrument.Seg_s);
  const isCover = product.toUpperCase() === 'COVER';
  let orderType = state.orderTypeName.toLowerCase().trim();
  // An empty order type (a sub-product tapped off) is a limit order.
  if (orderType === '') orderType = 'limit';
  const validity = state.validity.toLowerCase().trim();
  let triggerText = plainNumberText(isCover ? state.coTriggerPriceText : state.triggerPriceText);

  if (state.isBuy === null) return dialog('Please select Buy/Sell');
  const isBuy = state.isBuy;
  const tickSize = instrument.NSE_tick_size_d ?? 0;
  const exchange = (instrument._Exch_s ?? '').trim().toUpperCase();
  const isMcx = exchange === 'MCX';
  const inst = instrument.Inst_s ?? '';
  // Without a positive tick size the tick and decimal check is skipped altogether.
  const tickMessage = (text: string, isTrigger: boolean) =>
    tickSize > 0 ? decimalCheckMessage(text, inst, tickSize, isTrigger) : null;

  if (qtyText === '0') return dialog('Quantity cannot be 0');
  if (qtyText === '' || qtyText === '.') return dialog('Please enter valid quantity!');
  const qty = readInt(qtyText);
  if (qty === null) return dialog('Please enter valid quantity!');
  if (qty <= 0) return dialog('Quantity cannot be 0');
  if (qty >= 10_000_000) return dialog('Quantity should be less than 9999999!');
  // A lot size of 0 stops the order as well, because the remainder is then NaN and never equals 0.
  if (segmentLetter(instrument) !== 'E' && qty % state.lotSize !== 0) {
    return dialog('Quantity should be multiple of ' + state.lotSize + ' !');
  }
  // An opened quantity that cannot be read sets no square-off limit.
  const opened = readInt(state.openedQty);
  if (state.isSquareOff && opened !== null && opened < qty) {
    return dialog('Quantity cannot be greater than ' + opened + ' for Square Off!');
  }
  // Null means nothing was typed and skips the disclosed checks; a typed 0 stays a number and is
  // checked.
  const disc = discText === '' ? null : readInt(discText);
  if (discText !== '' && disc === null) return dialog('Please enter valid disclosed quantity!');
  if (disc !== null && disc >= qty)
    return dialog('Disclosed qty should not be greater than or same stock qty');

  // For a cover order triggerText holds its own stop-loss, which must survive this. Only the
  // ordinary trigger field is cleared then.
  const clearTrigger = () => {
    fieldUpdates.triggerPriceText = '';
    if (!isCover) triggerText = '';
  };
  // Equal values are refused on both sides: with a price of 100, a buy needs a trigger below 100
  // and a sell one above it.
  const triggerAgainstPrice = (trigger: number, price: number): SubmissionResult | null => {
    if (isBuy && !(trigger < price)) return dialog('Trigger Price should be less than Price !');
    if (!isBuy && !(trigger > price)) return dialog('Trigger Price should be greater than Price !');
    return null;
  };
  // Takes the raw field text for the empty test and the cleaned text for the rest. Callers
  // recognise a pass by typeof "number"; any other value is the refusal to return.
  const checkTrigger = (text: string, fieldText: string, field: FocusField): SubmissionResult | number => {
    if (validateEmpty(fieldText) !== null) return stop({ kind: 'focus', field, withKeypad: false });
    if (isZeroBlankNull(text)) return dialog(enterValidTrigger);
    const tick = tickMessage(text, true);
    if (tick !== null) return stop({ kind: 'toast', message: tick });
    const value = parseDecimalText(text);
    return value === null ? dialog(enterValidTrigger) : value;
  };
  const checkPrice = (zeroMessage: string): SubmissionResult | number => {
    if (validateEmpty(state.priceText) !== null)
      return stop({ kind: 'focus', field: 'price', withKeypad: false });
    if (isZeroBlankNull(priceText, isMcx)) return dialog(zeroMessage);
    const tick = tickMessage(priceText, false);
    if (tick !== null) return stop({ kind: 'toast', message: tick });
    const value = parseDecimalText(priceText);
    return value === null ? dialog(enterValidPrice) : value;
  };

  if (orderType === 'market') clearTrigger();
  let price: number | null = null;
  if (orderType === 'limit') {
    // The message is picked beforehand: "0" parses to 0 and gets its own wording, while "." gets
    // the general one.
    const p = checkPrice(parseDecimalText(priceText) === 0 ? 'Price cannot be 0' : enterValidPrice);
    if (typeof p !== 'number') return p;
    price = p;
    // Comes after the price check, so a limit order refused for its price leaves the typed trigger
    // in the form.
    clearTrigger();
  } else if (orderType === 'stop loss limit') {
    const p = checkPrice(enterValidPrice);
    if (typeof p !== 'number') return p;
    price = p;
    const t = checkTrigger(triggerText, state.triggerPriceText, 'trigger');
    if (typeof t !== 'number') return t;
    const refused = triggerAgainstPrice(t, p);
    if (refused) return refused;
  } else if (orderType === 'stop loss market') {
    const t = checkTrigger(triggerText, state.triggerPriceText, 'trigger');
    if (typeof t !== 'number') return t;
  }

  // Runs in addition to the order type's own checks. A cover market order has no price here, so
  // its stop-loss is checked only on its own.
  if (isCover) {
    const t = checkTrigger(triggerText, state.coTriggerPriceText, 'coTrigger');
    if (typeof t !== 'number') return t;
    if (orderType === 'limit' && price !== null) {
      const refused = triggerAgainstPrice(t, price);
      if (refused) return refused;
    }
  }

  // Before the first price the LTP is unknown, and no trigger can be judged against it.
  if ((orderType === 'stop loss limit' || orderType === 'stop loss market') && state.lastLtp > 0) {
    // Equality passes. With an LTP of 100, a sell trigger of 101 and a buy trigger of 99 are both
    // refused.
    const t = parseDecimalText(triggerText);
    if (t !== null && !isBuy && t > state.lastLtp)
      return dialog('Please enter trigger price which is less than LTP');
    if (t !== null && isBuy && t < state.lastLtp)
      return dialog('Please enter trigger price which is greater than LTP');
  }

  if (disc !== null) {
    const mcx = (instrument._Exch_s ?? '').toLowerCase() === 'mcx';
    // The product is not rounded: for a quantity of 15 outside MCX the minimum is 1.5, so 1 is
    // refused and 2 passes.
    if (disc < qty * (mcx ? 0.25 : 0.1)) {
      return dialog('Disclose quantity cannot be less than ' + (mcx ? '25%' : '10%') + ' of Quantity !');
    }
  }

  const isModification = state.orderNum !== '';
  // The updates are laid over the state so that the comparison sees the cleared trigger, not the
  // text still in the form.
  if (isModification && !validateModify({ ...state, ...fieldUpdates })) return dialog(noChangeMessage);

  // The basket wins even when an order number is set, since an edited basket row keeps its
  // priority in that field. Such a row has still been through the change check above.
  const path: OrderPath =
    state.fromScreen.toLowerCase() === 'basket' ? 'basket' : isModification ? 'modify' : 'new';
  // The trigger is handed over as cleaned text because state itself still holds the old field
  // value.
  const request = orderRequestValues(state, instrument, {
    path,
    qtyText,
    priceText,
    discText,
    triggerText,
    product,
    orderType,
    validity,
    isBuy,
    settlor: ctx.settlor,
  });
  return { fieldUpdates, warning, outcome: { ok: true, path, request } };
}
