import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { NavigationService } from '../../../../shell/NavigationService';
import { useScreenArguments } from '../../../../shell/ScreenArgumentsContext';
import { sipResultTexts } from '../../model/sipResultTexts';
import { handedOff } from '../sipHandoff';
import { sipScreenDeps, type SipScreenDeps } from '../sipNavigation';
import type { SipOutcome } from './PreviewOrderSIP';
import { AssetImage } from '../../../../ui/kit/AssetImage';
import { KitButton } from '../../../../ui/kit/KitButton';

interface BackButtonDetail {
  register(priority: number, handler: () => Promise<unknown> | void): void;
}

/** "/orderSuccessSIP": the registration's outcome; left only through its two buttons. */
export function OrderSuccessSIP({ deps = sipScreenDeps }: { deps?: SipScreenDeps } = {}) {
  const args = useScreenArguments();
  const outcome = handedOff<SipOutcome>(args) ?? { placed: false, message: String(args?.url ?? '') };
  const { heading, confirmationNo } = sipResultTexts(outcome.placed, outcome.message);
  const confirmed = confirmationNo !== '';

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
    <IonPage data-testid="screen-sip-result" data-placed={outcome.placed}>
      <IonContent>
        <div
          data-testid="sip-result-panel"
          data-asset={confirmed ? 'assets/orderSuccess.png' : 'assets/orderRejected.png'}
          style={{
            background: confirmed ? '#E8F4FF' : 'rgba(251, 70, 46, 0.1)',
            padding: 24,
            textAlign: 'center',
          }}
        >
          <AssetImage
            name={confirmed ? 'assets/orderSuccess.png' : 'assets/orderRejected.png'}
            width={80}
            height={80}
          />
          <div data-testid="sip-result-heading" style={{ fontFamily: 'Medium', fontSize: 17, marginTop: 8 }}>
            {heading}
          </div>
        </div>
        <div style={{ padding: 16 }}>
          <div style={{ fontSize: 12, color: '#999999' }}>
            {confirmed ? 'Order Confirmation No: ' : 'Rejection Reason'}
          </div>
          <div data-testid="sip-result-text" style={{ marginTop: 4, whiteSpace: 'pre-wrap' }}>
            {confirmed ? confirmationNo : outcome.message}
          </div>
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
