import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { GlobalAppBarNoOption } from '../../../../shell/frame/appbar/GlobalAppBarNoOption';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';
import { kitDialogs } from '../../../../ui/kit/dialogs/kitDialogs';
import { withLoadingDialog } from '../../../../ui/kit/dialogs/withLoadingDialog';
import { actionButtons, confirmation, detailRows, resultText } from '../../model/sipBookTexts';
import { Vm_OrderBookSIP } from '../../vm/Vm_OrderBookSIP';
import { sipScreenDeps, type SipScreenDeps } from '../sipNavigation';
import { sipRecordOf } from './sipRecordArgument';

/** "/orderDetailsSIP": one SIP field by field, its trail, and pause, continue or cancel. */
export function OrderSipDetails({ deps = sipScreenDeps }: { deps?: SipScreenDeps } = {}) {
  const args = useScreenArguments();
  const [record] = useState(() => sipRecordOf(args?.modelOrderSIP));
  const [vm] = useState(() => new Vm_OrderBookSIP());
  useEffect(() => () => vm.dispose(), [vm]);

  const act = async (label: 'Cancel' | 'Pause' | 'Continue') => {
    const dialogs = kitDialogs();
    const c = confirmation(label, record.ORDER_NUMBER);
    const choice = await dialogs.showConfirmDialog({
      title: c.title,
      lines: [c.text],
      buttons: ['Cancel', 'Yes'],
    });
    if (choice !== 'Yes') return;
    const state = await withLoadingDialog(dialogs, vm.actionState, () => vm.cancelOrderP(record, c.code));
    if (state === requestResponseState.SessionExpired) return deps.sessionExpired(vm);
    const ok = state === requestResponseState.DataReceived;
    const handle = dialogs.showNoticeDialog({
      image: ok ? 'assets/NotiSuccess.png' : 'assets/NotiError.png',
      message: resultText(ok ? vm.resultMessage : vm.errorMessage),
      button: 'Okay',
      onButton: () => {
        dialogs.close(handle);
        deps.toTab('orders');
      },
    });
  };

  return (
    <IonPage data-testid="screen-sip-details">
      <GlobalAppBarNoOption title="Order Details" />
      <IonContent>
        <div
          style={{ borderTop: '1px solid var(--zx-divider)', borderBottom: '1px solid var(--zx-divider)' }}
        >
          {detailRows(record).map(([label, value]) => (
            <div
              key={label}
              data-testid="sip-detail-row"
              style={{ display: 'flex', padding: '10px 16px', borderBottom: '1px solid var(--zx-divider)' }}
            >
              <span style={{ flex: 1, fontSize: 12, color: '#999999' }}>{label}</span>
              <span data-testid="sip-detail-value" style={{ flex: 1, fontSize: 14 }}>
                {value}
              </span>
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: 16 }}>
          <KitButton outline onClick={() => deps.push('/orderTrailSIP', { modelOrderSIP: record })}>
            Order Trail
          </KitButton>
          {actionButtons(record.STATUS).map((label) => (
            <KitButton key={label} outline onClick={() => void act(label)}>
              {label}
            </KitButton>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
