import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { notConfirmedHeading, sipResultTexts } from '../../model/sipResultTexts';
import { handedOff } from '../sipHandoff';
import { sipScreenDeps, type SipScreenDeps } from '../sipNavigation';
import type { SipOutcome } from './PreviewOrderSIP';
import { UnconfirmedSipCheck } from './UnconfirmedSipCheck';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';

interface BackButtonDetail {
  register(priority: number, handler: () => Promise<unknown> | void): void;
}

/** "/orderSuccessSIP": the registration's outcome; left only through its two buttons. */
export function OrderSuccessSIP({ deps = sipScreenDeps }: { deps?: SipScreenDeps } = {}) {
  const args = useScreenArguments();
  const outcome = handedOff<SipOutcome>(args) ?? { placed: false, message: String(args?.url ?? '') };
  const { heading, confirmationNo } = sipResultTexts(outcome.placed, outcome.message);
  const confirmed = confirmationNo !== '';
  const unconfirmed = outcome.unconfirmed;
  const picture = unconfirmed
    ? 'assets/pending.png'
    : confirmed
      ? 'assets/orderSuccess.png'
      : 'assets/orderRejected.png';

  // The system back does nothing while this screen is on top.
  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail | undefined>).detail;
      const top = NavigationService.top();
      if (detail === undefined || !top || top.name !== '/orderSuccessSIP' || top.args !== args) return;
      detail.register(10, () => undefined);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [args]);

  return (
    <IonPage data-testid="screen-sip-result" data-placed={unconfirmed ? 'unconfirmed' : outcome.placed}>
      <IonContent>
        <div
          data-testid="sip-result-panel"
          data-asset={picture}
          style={{
            background: unconfirmed
              ? 'rgba(245, 130, 32, 0.12)'
              : confirmed
                ? '#E8F4FF'
                : 'rgba(251, 70, 46, 0.1)',
            padding: 24,
            textAlign: 'center',
          }}
        >
          <AssetImage name={picture} width={80} height={80} />
          <div data-testid="sip-result-heading" style={{ fontFamily: 'Medium', fontSize: 17, marginTop: 8 }}>
            {unconfirmed ? notConfirmedHeading : heading}
          </div>
        </div>
        <div style={{ padding: 16 }}>
          {!unconfirmed && (
            <div style={{ fontSize: 12, color: '#999999' }}>
              {confirmed ? 'Order Confirmation No: ' : 'Rejection Reason'}
            </div>
          )}
          <div data-testid="sip-result-text" style={{ marginTop: 4, whiteSpace: 'pre-wrap' }}>
            {confirmed ? confirmationNo : outcome.message}
          </div>
          {unconfirmed && <UnconfirmedSipCheck sip={unconfirmed} />}
        </div>
        <div style={{ display: 'flex', gap: 12, padding: 16 }}>
          <KitButton style={{ flex: 1 }} onClick={() => deps.toTab('orders')}>
            View Order
          </KitButton>
          <KitButton outline style={{ flex: 1 }} onClick={() => deps.toTab('watchlist')}>
            Go to watchlist
          </KitButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
