import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { BroadcastStream } from '../../../../core/events/BroadcastStream';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { GlobalAppBarNoOption } from '../../../../shell/frame/appbar/GlobalAppBarNoOption';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { kitDialogs } from '../../../../ui/kit/dialogs/kitDialogs';
import type { StateSource } from '../../../../ui/kit/dialogs/nextResult';
import { withLoadingDialog } from '../../../../ui/kit/dialogs/withLoadingDialog';
import type { SIPOrderScreenArguments } from '../../model/SIPOrderScreenArguments';
import { Vm_PlaceOrderSIP_Pump } from '../../vm/Vm_PlaceOrderSIP_Pump';
import type { UnconfirmedSip } from '../../vm/unconfirmedSipLookup';
import { handedOff, handOff } from '../sipHandoff';
import { DividerWidget } from '../../../../ui/kit/rows/DividerWidget';
import { fillRow } from '../../../../ui/kit/rows/fillRow';
import { byQuantity, frequencyWord, summaryRows } from './sipSummary';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';
import { WithoutRecordPage } from '../../../../shell/screens/WithoutRecordPage';

/** A stream the call replaces when it starts: listened to once the call has begun. */
function currentStream(get: () => BroadcastStream<RequestResponseState>): StateSource {
  return {
    listen(listener) {
      let off: (() => void) | null = null;
      let stopped = false;
      queueMicrotask(() => {
        if (!stopped) off = get().listen(listener);
      });
      return () => {
        stopped = true;
        off?.();
      };
    },
  };
}

/** What the result screen is handed: the outcome and the text to show. */
export interface SipOutcome {
  placed: boolean;
  message: string;
  /** The request got no reply: the terms it was sent with, to look the SIP up in the SIP book. */
  unconfirmed?: UnconfirmedSip;
}

/** "/PreviewOrderSIP": the new SIP for a last look; "Confirm Order" registers it. */
export function PreviewOrderSIP() {
  const args = useScreenArguments();
  const sip = handedOff<SIPOrderScreenArguments>(args);
  const [vm] = useState(() => new Vm_PlaceOrderSIP_Pump());
  const [busy, setBusy] = useState(false);
  useEffect(() => () => vm.dispose(), [vm]);
  if (!sip)
    return <WithoutRecordPage testId="screen-sip-preview" parent="/OrderBookSIP" title="Order Summary" />;
  const qtyWise = byQuantity(sip);

  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    const code = frequencyWord(sip.freq) === 'DAILY' ? 'D' : frequencyWord(sip.freq) === 'WEEKLY' ? 'W' : 'M';
    const state = await withLoadingDialog(
      kitDialogs(),
      currentStream(() => vm.placeState),
      () => vm.placeOrderSIP(sip.exch, sip.period, code, sip.securityId, sip.startDate, sip.amount, sip.qty),
    );
    setBusy(false);
    const placed = state === requestResponseState.DataReceived;
    const message = placed ? vm.resultMessage : vm.errorMessage;
    const { exch, period, securityId, startDate, amount, qty } = sip;
    const unconfirmed = vm.placeUnconfirmed
      ? { exch, period, freq: code, securityId, startDate, amount, qty }
      : undefined;
    NavigationService.pushNamed(
      '/orderSuccessSIP',
      handOff<SipOutcome>({ placed, message, unconfirmed }, { url: message }),
    );
  };

  const column = (title: string, value: string, testId: string) => (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontSize: 12, color: '#999999' }}>{title}</div>
      <div data-testid={testId} style={{ fontFamily: 'Medium', marginTop: 22 }}>
        {value}
      </div>
    </div>
  );

  return (
    <IonPage data-testid="screen-sip-preview">
      <GlobalAppBarNoOption title="Order Summary" />
      <IonContent>
        <div style={{ display: 'flex', padding: 16, position: 'relative' }}>
          {column('Action', 'SIP', 'sip-preview-action')}
          {column('Scrip', sip.symbol, 'sip-preview-scrip')}
          {column(qtyWise ? 'Quantity' : 'Amount', qtyWise ? sip.qty : sip.amount, 'sip-preview-size')}
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: '16%',
              right: '16%',
              top: 42,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {[0, 1, 2].map((i) => (
              <span key={i} style={{ display: 'contents' }}>
                {i > 0 ? <span style={{ flex: 1, height: 1, background: '#127CDD' }} /> : null}
                <img
                  src="assets/blueDot.png"
                  alt=""
                  width={8}
                  height={8}
                  style={{ borderRadius: 4, background: '#127CDD' }}
                />
              </span>
            ))}
          </div>
        </div>
        <DividerWidget />
        {summaryRows(sip).map(([label, value], i) => (
          <div key={label}>
            {i > 0 ? <div style={{ height: 0.7, background: 'var(--zx-divider)' }} /> : null}
            {fillRow(label, value)}
          </div>
        ))}
        <DividerWidget />
        <div style={{ display: 'flex', gap: 12, padding: 16 }}>
          <KitButton outline style={{ flex: 1 }} onClick={() => NavigationService.pop()}>
            Cancel Order
          </KitButton>
          <KitButton style={{ flex: 1 }} disabled={busy} onClick={() => void confirm()}>
            Confirm Order
          </KitButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
