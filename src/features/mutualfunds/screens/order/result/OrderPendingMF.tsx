/*
 * Shows a fund order whose payment is not complete, after first asking the payment's status when
 * the page was opened with checkPayment. The hook usePaymentCheck owns the request and its side
 * effects: a paid order is sent to the result page and an expired session raises the dialog. The
 * page itself only reads the check's state and picks between a checking view and the "incomplete"
 * view. Opened without checkPayment, it goes straight to the latter.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { UnconfirmedWriteCheck } from '../../../../../core/connectivity/UnconfirmedWriteCheck';
import { checkAgainLabel } from '../../../../../core/reply/notConfirmedTexts';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../../core/session/requestResponseState';
import { showSessionExpiredDialog } from '../../../../login/session/sessionExpiry';
import { vm_Order } from '../../../vm/vm_Order';
import { BroadcastStream } from '../../../../../core/events/BroadcastStream';
import { currencyFormaterNoDeci } from '../../../../../core/format/numberFormats';
import { KitBackButton } from '../../../../../ui/kit/buttons/KitBackButton';
import { CreateBottomBar } from '../../../../../shell/frame/tabs/CreateBottomBar';
import { NavigationService } from '../../../../../shell/navigation/NavigationService';
import { pushScreenNamed } from '../../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../../shell/routes/ScreenArguments';
import { useScreenArguments } from '../../../../../shell/routes/ScreenArgumentsContext';
import { FundHeaderCard } from '../FundHeaderCard';
import { orderKind, readOrderArgs, type MfOrderPageArgs } from '../mfOrderArgs';
import { caption, card } from '../orderPageLook';
import { pendingPaymentMode } from './paymentCompletion';
import { AssetImage } from '../../../../../ui/kit/pictures/AssetImage';
import { KitButton } from '../../../../../ui/kit/buttons/KitButton';

export const checkingPaymentText = 'Checking your payment…';
export const paymentUncheckedText =
  'Could not check your payment. It is checked again when the network returns.';

/**
 * The payment's status, asked once the page opens with `checkPayment` (again when the network
 * returns while it goes unanswered); a paid order leaves for the result page.
 */
function usePaymentCheck(a: MfOrderPageArgs | null) {
  // Built in a state initialiser so that one instance lasts for the page's life; the check below
  // and the expiry dialog both use it.
  const [vm] = useState(() => new vm_Order());
  // Decided once, on the first render: the closure keeps that render's order numbers, and a later
  // change of checkPayment neither creates nor removes the check. Null means that no status is
  // asked.
  const [check] = useState(() =>
    a?.checkPayment
      ? new UnconfirmedWriteCheck<RequestResponseState>(async () => {
          const r = await vm.paymentStatusAnswer(a.orderNo);
          // Null marks a request that got no answer, so its state is not mistaken for a finding
          // about the payment.
          return r.unanswered ? null : r.state;
        })
      : null,
  );
  // Stands in for subscribe when there is no check. Hooks cannot be skipped, so the store hook
  // still runs, with a subscription that does nothing and a snapshot that stays null.
  const none = () => () => {};
  const state = useSyncExternalStore(check?.subscribe ?? none, check?.snapshot ?? (() => null));
  useEffect(() => {
    // Started in an effect and not while rendering, because it sends a request. Leaving the page
    // runs the cleanup, which disposes of the check.
    check?.start();
    return () => check?.dispose();
  }, [check]);
  // Declared after the check's effect, so on unmount React cleans up the check first and the view
  // model it calls second.
  useEffect(() => () => vm.dispose(), [vm]);
  const found = state?.kind === 'found' ? state.finding : null;
  useEffect(() => {
    if (!a || found === null) return;
    // A paid order replaces this page, so going back does not return to a page about a missing
    // payment. The copied arguments set checkPayment to false because the question is now
    // answered. An expired session opens the dialog, and its rejection is swallowed. Any other
    // finding does nothing here; the page shows it as unpaid.
    if (found === requestResponseState.DataReceived)
      void NavigationService.pushReplacementNamed(
        '/mfOrderSuccess',
        new ScreenArguments({ mfOrder: { ...a, isFailure: false, checkPayment: false } }),
      );
    else if (found === requestResponseState.SessionExpired)
      void showSessionExpiredDialog(vm).catch(() => undefined);
  }, [a, found, vm]);
  return { check, state };
}

/** "/mfOrderPending": an order placed whose payment did not complete, and how to pay it later. */
export function OrderPendingMF() {
  const a = readOrderArgs(useScreenArguments()?.mfOrder);
  const [bottom] = useState(() => new BroadcastStream<boolean>());
  const { check, state } = usePaymentCheck(a);
  // Both views use this for their back button, so back leads to the fund dashboard and not to the
  // payment or order form pages before it.
  const toDashboard = () => void NavigationService.pushNamedAndRemoveUntil('/mutualFund');
  // Without readable order arguments an empty page is drawn. The return stands below all the
  // hooks, so their order stays the same on every render.
  if (!a) return <IonPage data-testid="screen-mf-order-pending" />;
  // Until the status says unpaid, the page never calls the payment incomplete.
  const unpaid =
    state?.kind === 'found' &&
    state.finding !== requestResponseState.DataReceived &&
    state.finding !== requestResponseState.SessionExpired;
  // Covers the running check and the unanswered one, and also a finding of paid or expired, which
  // keeps the checking text up while the effect navigates or shows the dialog. Only the unanswered
  // state offers the retry button.
  if (check && state && !unpaid)
    return (
      <IonPage data-testid="screen-mf-order-pending" data-checking={state.kind}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px 0 0' }}>
          <KitBackButton onBack={toDashboard} />
          <strong>Mutual Fund</strong>
        </div>
        <IonContent>
          <div style={{ padding: 16 }}>
            <h2 data-testid="mf-pending-check" role="status">
              {state.kind === 'unanswered' ? paymentUncheckedText : checkingPaymentText}
            </h2>
            {state.kind === 'unanswered' && (
              <KitButton outline data-testid="mf-pending-check-again" onClick={() => check.retry()}>
                {checkAgainLabel}
              </KitButton>
            )}
          </div>
        </IonContent>
      </IonPage>
    );
  // Used twice: as the visible order type and to choose the order book's report, where "Lumpsum"
  // opens 0 and any other kind opens 1.
  const kind = orderKind(a.orderTab);
  // An amount such as "4999.6" is rounded to 5000 before formatting. Text that is no plain number,
  // such as "5,000", becomes NaN and is then shown unchanged.
  const amount = Number(a.amount);
  return (
    <IonPage data-testid="screen-mf-order-pending">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px 0 0' }}>
        <KitBackButton onBack={toDashboard} />
        <strong>Mutual Fund</strong>
      </div>
      <IonContent>
        <div style={{ padding: 16 }}>
          <AssetImage
            name="assets/pending.png"
            width={96}
            height={96}
            style={{ display: 'block', margin: '0 auto' }}
          />
          <h2 data-testid="mf-pending-title" data-asset="assets/pending.png">
            Your payment is incomplete
          </h2>
          <p>Please refer below to re-initiate the same :</p>
          <p>
            <span style={{ color: '#F58220' }}>•</span> Retry button against the order placed
          </p>
          <p>
            <span style={{ color: '#F58220' }}>•</span> Link as sent by BSE Star MF over SMS &amp; Email
          </p>
          {a.note ? (
            <p data-testid="mf-pending-note">
              <strong>Note: {a.note}</strong>
            </p>
          ) : null}
          <div style={card}>
            <FundHeaderCard fund={a.fund} />
            <div style={{ display: 'flex', marginTop: 12 }}>
              <div style={{ flex: 1 }}>
                <div style={caption}>Order Type</div>
                <div>{kind}</div>
              </div>
              <div style={{ flex: 1 }}>
                <div style={caption}>Order Amount</div>
                <div>
                  {Number.isFinite(amount) ? currencyFormaterNoDeci.format(Math.round(amount)) : a.amount}
                </div>
              </div>
              <div style={{ flex: 1 }}>
                <div style={caption}>Payment Mode</div>
                <div data-testid="mf-pending-mode">{pendingPaymentMode(a.paymentMode)}</div>
              </div>
            </div>
          </div>
          <KitButton
            style={{ width: '100%' }}
            onClick={() =>
              pushScreenNamed(
                '/MfOrderMandateBook',
                new ScreenArguments({ reportKind: kind === 'Lumpsum' ? 0 : 1, applyReportKind: true }),
              )
            }
          >
            Visit Order Book
          </KitButton>
        </div>
      </IonContent>
      <CreateBottomBar refresh={bottom} screenTag="MfDashboard" />
    </IonPage>
  );
}
