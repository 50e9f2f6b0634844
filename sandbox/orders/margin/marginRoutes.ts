/*
 * Answers two vendor calls about buying power: the margin an order would block, and whether a
 * stock may be bought on eMargin. Both first resolve the instrument with `tradable` and turn a
 * refusal into an error body. The margin call then parses its remaining texts, settles on a
 * reference price and compares the margin with the trading balance, while the eMargin call goes
 * straight to `eMarginAllowed`. Nothing is stored between calls.
 */
import { vendorOk, type VendorResult } from '../../lib/vendorEnvelope';
import type { OrderCall } from '../engine/orderAnswers';
import {
  eMarginAllowed,
  isRefusal,
  productOf,
  quantityOf,
  sideOf,
  textOf,
  ticksOf,
  tradable,
} from '../engine/orderChecks';
import { brokerageOf, coverMarginOf, isDerivative, marginOf, round2 } from './margin';

/**
 * A refusal still travels in the ok envelope; the client sees it from `status` inside the body.
 */
const marginError = (message: string): VendorResult => vendorOk({ status: 'error', message });

/** "KnowYourMargin/CalOrdMrg": the funds an order would block, what is available and the shortfall. */
export function knowYourMargin(r: Record<string, unknown>, call: OrderCall): VendorResult {
  const inst = tradable(
    call.orders.market,
    textOf(r, 'exch_id'),
    textOf(r, 'segment'),
    textOf(r, 'security_id'),
  );
  if (isRefusal(inst)) return marginError(inst.message);
  const product = productOf(textOf(r, 'product_id'));
  const side = sideOf(textOf(r, 'buysell'));
  const qtyText = textOf(r, 'totalremqty');
  // The order form opens with quantity "0" to learn the available margin before any quantity is typed.
  if (product && side && /^0{1,9}$/.test(qtyText)) {
    return vendorOk({
      status: 'success',
      message: { TOTMARGIN: 0, AVAILBALANCE: call.account.tradingBalance(), INSFFBALNC: 0, BROKERAGE: 0 },
    });
  }
  const qty = quantityOf(qtyText);
  const price = ticksOf(inst, textOf(r, 'price'));
  const trigger = ticksOf(inst, textOf(r, 'trigger_price'));
  // Tests for null rather than falsy, because a price or trigger of 0 is valid and selects the
  // fallback below.
  if (!product || !side || qty === null || price === null || trigger === null) {
    return marginError('Invalid margin request');
  }
  if (isDerivative(inst) && !call.account.derivativesEnabled) {
    return marginError(`NOT ALLOWED TO TRADE IN ${inst.exchange} DERIVATIVE`);
  }
  // With price 0 and trigger 5000 ticks, product "I" is valued at 5000, but "V" at the last traded
  // price, since its trigger enters `coverMarginOf` separately.
  const ref = price > 0 ? price : trigger > 0 && product !== 'V' ? trigger : call.orders.engine.ltp(inst);
  const total =
    product === 'V' && trigger > 0
      ? coverMarginOf(inst, side, ref, trigger, qty)
      : marginOf(inst, side, product, ref, qty);
  const available = call.account.tradingBalance();
  // A margin of 1,200 against a balance of 1,000 reports a shortfall of 200; a larger balance
  // reports 0, never a negative figure.
  return vendorOk({
    status: 'success',
    message: {
      TOTMARGIN: total,
      AVAILBALANCE: available,
      INSFFBALNC: round2(Math.max(0, total - available)),
      BROKERAGE: brokerageOf(inst, product, ref, qty),
    },
  });
}

/** "MTFScripAllow/index": "responsecode" "1" when the client may buy the stock on eMargin. */
export function mtfScripAllow(r: Record<string, unknown>, call: OrderCall): VendorResult {
  const inst = tradable(
    call.orders.market,
    textOf(r, 'exchange'),
    textOf(r, 'segment'),
    textOf(r, 'scriptcode'),
  );
  if (isRefusal(inst)) return vendorOk({ status: 'error', responsecode: '0', message: inst.message });
  const allowed = eMarginAllowed(call.account, inst);
  return vendorOk({
    status: 'success',
    responsecode: allowed ? '1' : '0',
    message: allowed ? 'Scrip allowed for eMargin' : 'Scrip not allowed for eMargin',
  });
}
