/*
 * Frames the order details with a back button, a heading and the bottom tabs. The order and its
 * trail arrive as screen arguments, are checked once on the first render and are then passed down
 * unchanged. If either is absent or of another class, the frame still appears with empty content.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { appBarIconColour } from '../../../../shell/frame/appbar/appBarLook';
import { KitBackButton } from '../../../../ui/kit/buttons/KitBackButton';
import { CreateBottomBar } from '../../../../shell/frame/tabs/CreateBottomBar';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { MfTransactions } from '../../model/orders/MfTransactions';
import { TransactionTrail } from '../../model/orders/TransactionTrail';
import { OrderTrailBody } from './OrderTrailBody';

/** "/mfOrderTrail": one fund order's figures and its tracking steps; it only displays. */
export function OrderTrailMF() {
  // The check is by class, not by shape: a plain object with the same fields is turned down, so
  // callers must pass real instances of both records.
  const args = useScreenArguments();
  // Drawn from the records it was opened with; later argument changes do not redraw it.
  const [given] = useState(() =>
    args?.order instanceof MfTransactions && args.trail instanceof TransactionTrail
      ? { order: args.order, trail: args.trail }
      : null,
  );
  // Created in the state initialiser so that every redraw hands the bottom bar the same stream
  // instead of a new one.
  const [bottom] = useState(() => new BroadcastStream<boolean>());
  return (
    <IonPage data-testid="screen-mf-order-trail">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px 0 0' }}>
        <KitBackButton onBack={() => NavigationService.pop()} colour={appBarIconColour()} />
        <strong>Order Details</strong>
      </div>
      <div style={{ height: 0.7, background: 'var(--zx-divider)' }} />
      <IonContent>{given && <OrderTrailBody order={given.order} trail={given.trail} />}</IonContent>
      <CreateBottomBar refresh={bottom} screenTag="MfDashboard" />
    </IonPage>
  );
}
