/*
 * Tells the user that an order was placed but not paid, and sums it up. The order comes in through
 * the screen arguments and is only read here; no payment is started again. From here the back
 * button leads to the fund dashboard, and the main button to the order book on the tab that fits
 * the order.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { currencyFormaterNoDeci } from '../../../../core/format/numberFormats';
import { KitBackButton } from '../../../../ui/kit/KitBackButton';
import { CreateBottomBar } from '../../../../shell/frame/CreateBottomBar';
import { NavigationService } from '../../../../shell/NavigationService';
import { pushScreenNamed } from '../../../../shell/navigationHelpers';
import { ScreenArguments } from '../../../../shell/ScreenArguments';
import { useScreenArguments } from '../../../../shell/ScreenArgumentsContext';
import { FundHeaderCard } from './FundHeaderCard';
import { orderKind, readOrderArgs } from './mfOrderArgs';
import { caption, card } from './orderPageLook';
import { pendingPaymentMode } from './paymentCompletion';
import { AssetImage } from '../../../../ui/kit/AssetImage';
import { KitButton } from '../../../../ui/kit/KitButton';

/** "/mfOrderPending": an order placed whose payment did not complete, and how to pay it later. */
export function OrderPendingMF() {
  // Gives a falsy result when there is no usable order, which is handled after the hooks below.
  const a = readOrderArgs(useScreenArguments()?.mfOrder);
  const [bottom] = useState(() => new BroadcastStream<boolean>());
  // Back does not step to the previous screen; it goes to the dashboard and lets the navigation
  // service remove pages beneath it.
  const toDashboard = () => void NavigationService.pushNamedAndRemoveUntil('/mutualFund');
  // Must stay below the hooks, as React needs the same hooks in the same order on each draw. The
  // empty page keeps its test id.
  if (!a) return <IonPage data-testid="screen-mf-order-pending" />;
  // Printed as the order type and also used to pick the report tab: "Lumpsum" opens report 0, any
  // other kind opens report 1.
  const kind = orderKind(a.orderTab);
  // The amount arrives as entered. "1500.6" becomes 1500.6 and is shown rounded as 1,501, while a
  // text that is not a number gives NaN and is printed unchanged. An empty text converts to 0, so
  // it shows as zero.
  const amount = Number(a.amount);
  // The note is drawn only when it has text. The payment mode goes through pendingPaymentMode, so
  // the wording on the page may differ from the value held in the order.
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
