import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { requestResponseState } from '../../../../../core/session/requestResponseState';
import { NavigationService } from '../../../../../shell/navigation/NavigationService';
import { pushScreenNamed } from '../../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../../shell/routes/ScreenArguments';
import { useScreenArguments } from '../../../../../shell/routes/ScreenArgumentsContext';
import { useSystemBack } from '../../../../../shell/back/useSystemBack';
import { BackEndPageWebView } from '../../../../../shell/webview/BackEndPageWebView';
import { kitDialogs } from '../../../../../ui/kit/dialogs/kitDialogs';
import { vm_Order } from '../../../vm/vm_Order';
import { LeaveSheet } from './LeaveSheet';
import { readOrderArgs, type MfOrderPageArgs } from '../mfOrderArgs';
import { WebViewAppBar } from '../../../../../shell/webview/WebViewAppBar';

/** The pending page asks the payment's status before it calls the payment incomplete. */
function openPending(a: MfOrderPageArgs, note = ''): void {
  pushScreenNamed('/mfOrderPending', new ScreenArguments({ mfOrder: { ...a, note, checkPayment: true } }));
}

/**
 * "/mfPaymentChart": the bank's net-banking page in the back-end page web view. A "Success" on
 * its "notification" channel is believed only once one status request confirms the payment; any
 * other word, or leaving through the two-stage sheet, ends on the pending page, which asks the
 * payment's status once more (the bank may have been paid while its answer was lost).
 */
export function PaymentChart() {
  const screenArgs = useScreenArguments();
  const a = readOrderArgs(screenArgs?.mfOrder);
  const [stage, setStage] = useState<0 | 1 | null>(null);
  const [vm] = useState(() => new vm_Order());
  const settled = useRef(false);
  useEffect(() => () => vm.dispose(), [vm]);
  useSystemBack('/mfPaymentChart', screenArgs, () => setStage(0));
  const hear = useCallback(
    (text: string) => {
      if (!a || settled.current) return;
      settled.current = true;
      if (text !== 'Success') return openPending(a);
      const dialogs = kitDialogs();
      const handle = dialogs.createDialog();
      void vm
        .paymentStatus(a.orderNo)
        .then(
          (s) => s,
          () => requestResponseState.Error,
        )
        .then((s) => {
          dialogs.close(handle);
          if (s === requestResponseState.DataReceived)
            pushScreenNamed(
              '/mfOrderSuccess',
              new ScreenArguments({ mfOrder: { ...a, isFailure: false, paymentMode: 'NetBanking' } }),
            );
          else openPending(a);
        });
    },
    [a, vm],
  );
  if (!a) return <IonPage data-testid="screen-mf-payment" />;
  return (
    <IonPage data-testid="screen-mf-payment">
      <WebViewAppBar title="Payment Page" backTestId="mf-payment-back" onBack={() => setStage(0)} />
      <div style={{ flex: 1, height: '100%' }}>
        <BackEndPageWebView
          page={{ html: a.paymentHtml ?? '' }}
          channel="notification"
          onMessage={hear}
          title="Payment Page"
          testId="mf-payment-frame"
        />
      </div>
      <LeaveSheet
        stage={stage}
        fund={a.fund}
        onClose={() => setStage(null)}
        onLeft={() => {
          if (stage === 0) return setStage(1);
          setStage(null);
          settled.current = true;
          void NavigationService.pushReplacementNamed(
            '/mfOrderPending',
            new ScreenArguments({ mfOrder: { ...a, note: '', checkPayment: true } }),
          );
        }}
      />
    </IonPage>
  );
}
