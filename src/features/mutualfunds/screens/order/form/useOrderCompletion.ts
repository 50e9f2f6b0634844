/*
 * Runs an order request under the loading dialog and sends the client on according to how it
 * ended. The place function starts the request, and finish combines its final state with what the
 * view model then holds to pick a page, the session dialog or a UPI wait. A wait outlasts the
 * request and picks its own page when it ends. The busy flag and the current wait live in refs, so
 * they change at once and without a render.
 */
import { useEffect, useRef } from 'react';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../../core/session/requestResponseState';
import { pushScreenNamed } from '../../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../../shell/routes/ScreenArguments';
import { kitDialogs } from '../../../../../ui/kit/dialogs/kitDialogs';
import { withLoadingDialog } from '../../../../../ui/kit/dialogs/withLoadingDialog';
import { showSessionExpiredDialog } from '../../../../login/session/sessionExpiry';
import type { vm_Order } from '../../../vm/vm_Order';
import type { MfOrderPageArgs } from '../mfOrderArgs';
import { intervalClock, orderOutcome, UpiWait } from '../result/paymentCompletion';

const toResult = (a: MfOrderPageArgs, isFailure: boolean) =>
  pushScreenNamed('/mfOrderSuccess', new ScreenArguments({ mfOrder: { ...a, isFailure } }));
const toPending = (a: MfOrderPageArgs, note: string, checkPayment = false) =>
  pushScreenNamed('/mfOrderPending', new ScreenArguments({ mfOrder: { ...a, note, checkPayment } }));

/**
 * How the form's orders end: each under the kit's loading dialog, one at a time; the outcome
 * leads to the result, pending or payment page, or to the UPI wait with its status requests.
 */
export function useOrderCompletion(
  vm: vm_Order,
  pageArgs: (payMode: string) => MfOrderPageArgs,
  setUpiSeconds: (seconds: number | null) => void,
) {
  // Nothing in place reads this flag, so a caller must ask busy() before starting another order.
  const busy = useRef(false);
  const wait = useRef<UpiWait | null>(null);
  // The ref is read at unmount, so the cleanup reaches whichever wait is running then, not the
  // null of the first render.
  useEffect(() => () => wait.current?.cancel(), []);
  const expired = () => void showSessionExpiredDialog(vm).catch(() => undefined);

  const finish = (state: RequestResponseState, payMode: string) => {
    // Built after the request has settled and kept for the whole UPI wait, so the status requests
    // and the closing page use the same order numbers.
    const a = pageArgs(payMode);
    switch (
      orderOutcome(state, {
        payMode,
        exchangeOrderNo: vm.exchangeOrderNo,
        paymentText: vm.paymentText,
        orderUnconfirmed: vm.orderUnconfirmed,
      })
    ) {
      case 'sessionExpired':
        return expired();
      case 'pending':
        return toPending(a, a.message);
      case 'failure':
        return toResult(a, true);
      case 'notConfirmed':
        // Shares the result route with success and failure; isFailure stays false because the
        // order may have gone through.
        return pushScreenNamed(
          '/mfOrderSuccess',
          new ScreenArguments({
            mfOrder: { ...a, message: vm.errorText ?? '', isFailure: false, notConfirmed: true },
          }),
        );
      case 'success':
        return toResult(a, false);
      case 'netBanking':
        return pushScreenNamed(
          '/mfPaymentChart',
          new ScreenArguments({ mfOrder: { ...a, paymentHtml: vm.paymentText } }),
        );
      case 'upiWait': {
        const w = new UpiWait(
          intervalClock,
          () => vm.paymentStatus(a.orderNo),
          setUpiSeconds,
          (end) => {
            // Null takes the countdown down and the ref is cleared before any page opens, so
            // waiting() is already false by then.
            setUpiSeconds(null);
            wait.current = null;
            if (end === 'paid') toResult(a, false);
            else if (end === 'sessionExpired') expired();
            // Approved while the status went unanswered: asked once more before "incomplete".
            else toPending(a, '', true);
          },
        );
        // Stored before the start so that an end reported during start() clears this wait instead
        // of being overwritten by it.
        wait.current = w;
        w.start();
      }
    }
  };

  const place = (payMode: string, start: () => Promise<unknown>) => {
    busy.current = true;
    // The rejection handler sits beside the success handler, not after it, so an error thrown
    // inside finish cannot run finish a second time.
    void withLoadingDialog(kitDialogs(), vm.normalPurchaseStream, start)
      .then(
        (state) => finish(state, payMode),
        () => finish(requestResponseState.Error, payMode),
      )
      .finally(() => {
        // This runs as soon as a UPI wait has started, so busy() turns false while the wait goes
        // on; waiting() covers that stretch.
        busy.current = false;
      });
  };

  return { place, busy: () => busy.current, waiting: () => wait.current !== null };
}
