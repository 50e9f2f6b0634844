/*
 * Shows how a redemption ended in one of three views: not confirmed, rejected or placed.
 * readRedeemOutcome parses the mfOrder argument and its flags choose the view, with notConfirmed
 * weighed before isFailure. The unconfirmed view adds a look-up of the order, the rejected one
 * gives the reason, and the placed one shows the order number and a settlement note. Rejected and
 * placed share one layout, while the unconfirmed view has its own.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { CreateBottomBar } from '../../../../shell/frame/tabs/CreateBottomBar';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import type { SolrMF } from '../../model/funds/SolrMF';
import { caption, card } from '../order/orderPageLook';
import { ResultPageButtons } from '../order/result/ResultPageButtons';
import { useInertBack } from '../order/result/useInertBack';
import { orderIdText, readRedeemOutcome } from './redeemPages';
import { RedeemFundHeader } from './RedeemFundHeader';
import { MfResultTop } from '../order/result/MfResultTop';
import { UnconfirmedFundOrderCheck } from '../order/result/UnconfirmedFundOrderCheck';

const redemptionNotConfirmedTitle = 'Redemption not confirmed';

/**
 * The cells of a row share its width equally, and minWidth 0 lets a cell shrink below the width of
 * a long value instead of pushing its neighbours out. The label also ends the test id, so
 * rewording a label changes the id.
 */
function Cell({ label, value, align }: { label: string; value: string; align: 'left' | 'center' | 'right' }) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: align }}>
      <div style={caption}>{label}</div>
      <div data-testid={`mf-redeem-result-${label}`}>{value}</div>
    </div>
  );
}

/** "/mfRedeemResult": a redemption accepted with its details, or rejected with the reason. */
export function OrderSuccessRedeemMF() {
  const args = useScreenArguments();
  const outcome = readRedeemOutcome(args?.mfOrder);
  // The fund is cast without the field checks the outcome gets. When none was passed it is null,
  // and RedeemFundHeader then renders nothing.
  const fund = (args?.fund as SolrMF | undefined) ?? null;
  // The initialiser function makes one stream for the life of the page, so CreateBottomBar gets
  // the same object on each render.
  const [bottom] = useState(() => new BroadcastStream<boolean>());
  useInertBack('/mfRedeemResult');
  // Stands after the hooks, since React needs the same hooks in the same order on each render.
  if (!outcome) return <IonPage data-testid="screen-mf-redeem-result" />;
  // This test must come before isFailure: Redeem sends an unconfirmed outcome with isFailure
  // false, which would otherwise be shown as "Order placed successfully".
  if (outcome.notConfirmed)
    return (
      <IonPage data-testid="screen-mf-redeem-result" data-unconfirmed="true">
        <IonContent>
          <div style={{ padding: 16 }}>
            <MfResultTop failed={false} unconfirmed closeTestId="mf-redeem-result-close" />
            <h2 data-testid="mf-redeem-result-title">{redemptionNotConfirmedTitle}</h2>
            <p data-testid="mf-redeem-result-reason">{outcome.message}</p>
            <div style={card}>
              <RedeemFundHeader fund={fund} />
              <div style={{ display: 'flex', marginTop: 12 }}>
                <Cell label="Units & Amount" value={outcome.amount} align="left" />
                <Cell label="Order Type" value="Redemption" align="center" />
              </div>
            </div>
            {outcome.schemeCode ? (
              <UnconfirmedFundOrderCheck order={{ kind: 'redemption', schemeCode: outcome.schemeCode }} />
            ) : null}
            <ResultPageButtons reportKind={2} bookTestId="mf-redeem-result-book" />
          </div>
        </IonContent>
        <CreateBottomBar refresh={bottom} screenTag="MfDashboard" />
      </IonPage>
    );
  // From here on the outcome is known, so isFailure alone decides between the two titles and
  // bodies.
  const failed = outcome.isFailure;
  return (
    <IonPage data-testid="screen-mf-redeem-result">
      <IonContent>
        <div style={{ padding: 16 }}>
          <MfResultTop failed={failed} closeTestId="mf-redeem-result-close" />
          <h2 data-testid="mf-redeem-result-title">
            {failed ? 'Order has been rejected' : 'Order placed successfully'}
          </h2>
          {failed && (
            <div>
              <strong>Rejection Reason</strong>
              <p data-testid="mf-redeem-result-reason">{outcome.message}</p>
            </div>
          )}
          {!failed && (
            <>
              <div style={card}>
                <RedeemFundHeader fund={fund} />
                <div style={{ display: 'flex', marginTop: 12 }}>
                  <Cell label="Units & Amount" value={outcome.amount} align="left" />
                  <Cell label="Order Type" value="Redemption" align="center" />
                  <Cell label="Order ID" value={orderIdText(outcome.orderNo)} align="right" />
                </div>
              </div>
              <p style={caption}>
                Note: Settlement will happen within T+3 working days and the redemption amount will get
                credited to your mapped bank directly.
              </p>
            </>
          )}
          <ResultPageButtons reportKind={2} bookTestId="mf-redeem-result-book" />
        </div>
      </IonContent>
      <CreateBottomBar refresh={bottom} screenTag="MfDashboard" />
    </IonPage>
  );
}
