/*
 * Carries out the buttons of the report rows. Details, stop and cancel run a request under the
 * loading dialog, wait for its final state and branch on it: data received, session expired, or
 * anything else as a failure. Re-pay, add-more and reorder send no request themselves; they open
 * an order page with arguments taken from the order. The order pages for a purchase need the
 * order's fund record, so a missing one ends in an error toast instead. After a successful stop or
 * a cancel that reached the result page, the book is loaded again.
 */
import { mfDefaultError } from '../../../../core/reply/replyTexts';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { kitDialogs } from '../../../../ui/kit/dialogs/kitDialogs';
import { ModifiedToastMsgNew } from '../../../../ui/kit/feedback/ModifiedToastMsgNew';
import { withLoadingDialog } from '../../../../ui/kit/dialogs/withLoadingDialog';
import { showSessionExpiredDialog } from '../../../login/session/sessionExpiry';
import type { MfTransactions } from '../../model/orders/MfTransactions';
import type { MfOrderPageArgs } from '../order/mfOrderArgs';
import type { MfOrderMandateBookState } from './MfOrderMandateBookState';

const { DataReceived, Loading, SessionExpired } = requestResponseState;

/**
 * Order type "3" is a SIP; any other value, null included, counts as a lump sum.
 */
const modeOf = (o: MfTransactions) => (o.ordertype === '3' ? 'SIP' : 'Lumpsum');
const upper = (v: string | null) => (v ?? '').toUpperCase();

/** How the result page names a payment mode letter. */
const paymentModes: Record<string, string> = { U: 'UPI', B: 'NetBanking', M: 'Autopay' };

export interface ReportMessages {
  /** The screen's red snack bar. */
  showMsg(text: string): void;
}

/** "Order Details": the order's trail, then the details screen with the selected order. */
export async function onRowClick(s: MfOrderMandateBookState, order: MfTransactions | null): Promise<void> {
  // The two orders play different parts: the trail is requested for the `order` passed in, while
  // the details screen is given the state's selected order if there is one. Under a SIP, `order`
  // is the first instalment.
  const selected = s.selectedOrder ?? order;
  if (!order || !selected) return;
  const state = await withLoadingDialog(kitDialogs(), s.vm.trailStream, () =>
    s.vm.transactionTrail(order.order_no ?? ''),
  );
  // A successful answer with an empty trail has nothing to show, so it falls through to the error
  // toast.
  if (state === DataReceived && s.vm.trailList?.[0]) {
    pushScreenNamed('/mfOrderTrail', new ScreenArguments({ order: selected, trail: s.vm.trailList[0] }));
  } else if (state === SessionExpired) {
    // A failure of the dialog itself is swallowed, so that the action does not end in a rejected
    // promise.
    await showSessionExpiredDialog(s.vm).catch(() => undefined);
  } else {
    ModifiedToastMsgNew(G.globalErrorMessage ?? mfDefaultError, undefined, 'error');
  }
}

/** "YES" on the stop-SIP sheet: the stop, then the whole book again on the same tab and filter. */
export async function stopSip(
  s: MfOrderMandateBookState,
  sip: MfTransactions,
  ui: ReportMessages,
): Promise<void> {
  // The stop runs on the portfolio model and its own stream, not on `s.vm`, which is why a failure
  // is read from `s.portfolio.errorMessage` further down. Null fields are sent as empty texts.
  const state = await withLoadingDialog(kitDialogs(), s.portfolio.stopSipController, () =>
    s.portfolio.stopSipScheme(
      sip.order_no ?? '',
      sip.schemecode ?? '',
      sip.ordertype ?? '',
      sip.installments ?? '',
    ),
  );
  if (state === DataReceived) {
    ui.showMsg('SIP Stopped Successfully');
    // Reached only after a confirmed stop; a refused one leaves the book as it is.
    s.reloadAfterStop();
  } else if (state === SessionExpired) {
    await showSessionExpiredDialog(s.vm).catch(() => undefined);
  } else {
    ui.showMsg(s.portfolio.errorMessage ?? mfDefaultError);
  }
}

/**
 * The only one of these openers that passes the old order along, as `repayOrder`. The page is
 * opened as an NFO only when today's NAV is exactly 0; a missing NAV does not count as 0.
 */
export function rePay(order: MfTransactions): void {
  if (!order.solr) return void ModifiedToastMsgNew(mfDefaultError, undefined, 'error');
  pushScreenNamed(
    '/mfOfSipLum',
    new ScreenArguments({
      mode: modeOf(order),
      fund: order.solr,
      isAdditional: false,
      folioNo: '',
      isRepay: true,
      isNfo: order.solr.todayNavD === 0,
      repayOrder: order,
    }),
  );
}

/**
 * A lump sum is opened as an additional purchase, whereas a SIP is opened as a new SIP with
 * `isAdditional` false. Both carry the existing folio number, or an empty text when there is none.
 */
export function addMore(order: MfTransactions): void {
  if (!order.solr) return void ModifiedToastMsgNew(mfDefaultError, undefined, 'error');
  const sip = order.ordertype === '3';
  pushScreenNamed(
    '/mfOfSipLum',
    new ScreenArguments({
      mode: sip ? 'SIP' : 'Lumpsum',
      fund: order.solr,
      isAdditional: !sip,
      folioNo: order.folio_no ?? '',
      isRepay: false,
      isNfo: false,
    }),
  );
}

export function reorder(order: MfTransactions): void {
  // Redemptions are handled before the fund check because the redeem page takes the order itself
  // as its record, so a missing fund does not block them.
  if (upper(order.buysell) === 'R') {
    pushScreenNamed(
      '/mfRedeem',
      new ScreenArguments({ record: order, fund: order.solr, isFromReports: true }),
    );
    return;
  }
  // From here on the order is a purchase, whose page cannot be opened without a fund.
  if (!order.solr) return void ModifiedToastMsgNew(mfDefaultError, undefined, 'error');
  pushScreenNamed(
    '/mfOfSipLum',
    new ScreenArguments({
      mode: modeOf(order),
      fund: order.solr,
      isAdditional: false,
      folioNo: '',
      isRepay: false,
      isNfo: false,
    }),
  );
}

/** "YES" on the cancel sheet: the cancel, then the result page (cancelled or refused). */
export async function onCancel(s: MfOrderMandateBookState, order: MfTransactions): Promise<void> {
  const state = await withLoadingDialog(kitDialogs(), s.vm.cancelStream, () =>
    s.vm.cancelLumpsum(order.schemecode ?? '', order.order_no ?? '', order.amount ?? '', order.buysell ?? ''),
  );
  // Handled first, so that an expired session is not reported as a refused cancel on the result
  // page.
  if (state === SessionExpired) {
    await showSessionExpiredDialog(s.vm).catch(() => undefined);
    return;
  }
  // The result page needs a fund to show; without one the outcome is told in a toast and the
  // action ends here.
  if (!order.solr) {
    ModifiedToastMsgNew(
      state === DataReceived ? 'Order Cancel Successfully' : (G.globalErrorMessage ?? mfDefaultError),
      undefined,
      'error',
    );
    return;
  }
  // "U" becomes "UPI", while a letter not in the table is passed on unchanged. `Object.hasOwn`
  // keeps a text such as "constructor" from matching a property every object inherits.
  const mode = order.payment_mode ?? '';
  const mfOrder: MfOrderPageArgs = {
    orderTab: 0,
    fund: order.solr,
    amount: order.amount ?? '',
    message: G.globalErrorMessage ?? '',
    orderNo: [order.order_no ?? ''],
    paymentMode: Object.hasOwn(paymentModes, mode) ? paymentModes[mode]! : mode,
    ...(state === DataReceived ? { isCancel: true } : { isFailure: true }),
  };
  pushScreenNamed('/mfOrderSuccess', new ScreenArguments({ mfOrder }));
  // The book changed: the cancelled order shows as such on return.
  if (state === DataReceived) {
    // `Loading` goes out before the request starts, so listeners leave the old list at once. The
    // request is not awaited: this function ends while the book is still loading behind the result
    // page.
    s.vm.orderListStream.add(Loading);
    void s.vm.getmfTransactions();
  }
}
