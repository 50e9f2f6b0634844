import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { NoDataPageImage } from '../../../../ui/kit/feedback/NoDataPageImage';
import { GlobalAppBarNoOption } from '../../../../shell/frame/appbar/GlobalAppBarNoOption';
import type { ModelOrderbookSIP } from '../../model/ModelOrderbookSIP';
import { dueDateText, sizeText } from '../../model/sipBookTexts';
import { Vm_OrderBookSIP } from '../../vm/Vm_OrderBookSIP';
import { sipScreenDeps, type SipScreenDeps } from '../sipNavigation';
import { StatusChip } from './StatusChip';

function Row({ r, onTap }: { r: ModelOrderbookSIP; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="sip-row"
      onClick={onTap}
      style={{
        display: 'flex',
        width: '100%',
        justifyContent: 'space-between',
        padding: '12px 16px',
        border: 0,
        borderBottom: '1px solid var(--zx-divider)',
        background: 'transparent',
        color: 'inherit',
        textAlign: 'left',
      }}
    >
      <span>
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
          <span data-testid="sip-symbol" style={{ fontFamily: 'Medium', fontSize: 16 }}>
            {r.SYMBOL ?? ''}
          </span>
          <span style={{ fontSize: 11, color: '#999999' }}>{r.EXCHANGE ?? ''}</span>
        </span>
        <span data-testid="sip-due" style={{ display: 'block', fontSize: 12, marginTop: 4 }}>
          {dueDateText(r)}
        </span>
      </span>
      <span style={{ textAlign: 'right' }}>
        <StatusChip status={r.STATUS} />
        <span data-testid="sip-size" style={{ display: 'block', fontSize: 12, marginTop: 6 }}>
          {sizeText(r)}
        </span>
      </span>
    </button>
  );
}

/** "/OrderBookSIP": the client's SIPs, fetched once when the screen opens. */
export function OrderBookSIP({ deps = sipScreenDeps }: { deps?: SipScreenDeps } = {}) {
  const [vm] = useState(() => new Vm_OrderBookSIP());
  const [state, setState] = useState<{ loading: boolean; rows: readonly ModelOrderbookSIP[] }>({
    loading: true,
    rows: [],
  });

  useEffect(() => {
    const off = vm.orderBookState.listen((s) => {
      if (s === requestResponseState.Loading) return setState({ loading: true, rows: [] });
      setState({
        loading: false,
        rows: s === requestResponseState.DataReceived ? [...(vm.sipOrders ?? [])] : [],
      });
      if (s === requestResponseState.SessionExpired) deps.sessionExpired(vm);
    });
    void vm.orderbookSIP();
    return () => {
      off();
      vm.dispose();
    };
  }, [vm, deps]);

  return (
    <IonPage data-testid="screen-sip-book">
      <GlobalAppBarNoOption title="Equity SIP" />
      <IonContent>
        {state.loading ? (
          <LoadingIndicator />
        ) : (
          <NoDataPageImage
            image="assets/noScrip.png"
            itemCount={state.rows.length}
            message="No SIP's available"
            child={state.rows.map((r, i) => (
              <Row
                key={`${r.ORDER_NUMBER}-${i}`}
                r={r}
                onTap={() => deps.push('/orderDetailsSIP', { modelOrderSIP: r })}
              />
            ))}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
