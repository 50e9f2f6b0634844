import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { GlobalAppBarNoOption } from '../../../../shell/frame/appbar/GlobalAppBarNoOption';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import type { ModelOrderbookSIP } from '../../model/ModelOrderbookSIP';
import { stepPictures, stepTexts } from '../../model/sipBookTexts';
import { Vm_OrderBookSIP } from '../../vm/Vm_OrderBookSIP';
import { sipScreenDeps, type SipScreenDeps } from '../sipNavigation';
import { sipRecordOf } from './sipRecordArgument';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';

function Step({ step, last }: { step: ModelOrderbookSIP; last: boolean }) {
  const { dot, picture } = stepPictures(step.STATUS);
  const texts = stepTexts(step);
  return (
    <div data-testid="sip-trail-step" data-status={step.STATUS ?? ''} style={{ display: 'flex' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <span data-testid="sip-trail-dot" data-asset={dot} style={{ width: 16, height: 16, display: 'flex' }}>
          <AssetImage name={dot} width={16} height={16} />
        </span>
        {!last && (
          <span
            data-testid="sip-trail-line"
            style={{ width: 0, height: 'calc(100vh / 15)', borderLeft: '1px dashed var(--zx-divider)' }}
          />
        )}
      </div>
      <div style={{ flex: 5, display: 'flex', gap: 8, paddingLeft: 12 }}>
        <span data-testid="sip-trail-picture" data-asset={picture ?? ''} style={{ width: 24, flex: 'none' }}>
          {picture ? <AssetImage name={picture} width={24} height={24} /> : null}
        </span>
        <div>
          <div data-testid="sip-trail-status" style={{ fontFamily: 'Medium', fontSize: 16 }}>
            {step.STATUS ?? ''}
          </div>
          <div style={{ fontSize: 12, color: '#999999' }}>{texts.changedOn}</div>
          {step.REASON_DESCRIPTION ? (
            <div data-testid="sip-trail-reason" style={{ fontSize: 12, marginTop: 2 }}>
              {step.REASON_DESCRIPTION}
            </div>
          ) : null}
        </div>
      </div>
      <div
        data-testid="sip-trail-time"
        style={{ flex: 1, textAlign: 'right', fontSize: 12, color: '#999999' }}
      >
        {texts.time}
      </div>
    </div>
  );
}

/** "/orderTrailSIP": one SIP's history as a timeline, fetched once; no steps gives an empty page. */
export function OrderTrailSIP({ deps = sipScreenDeps }: { deps?: SipScreenDeps } = {}) {
  const args = useScreenArguments();
  const [record] = useState(() => sipRecordOf(args?.modelOrderSIP));
  const [vm] = useState(() => new Vm_OrderBookSIP());
  const [state, setState] = useState<{ loading: boolean; steps: readonly ModelOrderbookSIP[] }>({
    loading: true,
    steps: [],
  });

  useEffect(() => {
    const off = vm.trailState.listen((s) => {
      setState({
        loading: false,
        steps: s === requestResponseState.DataReceived ? [...(vm.sipTrail ?? [])] : [],
      });
      if (s === requestResponseState.SessionExpired) deps.sessionExpired(vm);
    });
    void vm.orderbookSIPDetails(record.ORDER_NUMBER === null ? '' : String(record.ORDER_NUMBER));
    return () => {
      off();
      vm.dispose();
    };
  }, [vm, deps, record]);

  const first = state.steps[0];
  return (
    <IonPage data-testid="screen-sip-trail">
      <GlobalAppBarNoOption title="Order Details" />
      <IonContent>
        <div style={{ borderTop: '1px solid var(--zx-divider)' }} />
        {state.loading ? <LoadingIndicator /> : null}
        {first ? (
          <div style={{ padding: 16 }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
              <span data-testid="sip-trail-day">{stepTexts(first).headerDay}</span>
              <span>
                <span style={{ fontFamily: 'Medium', fontSize: 16 }}>{first.SYMBOL ?? ''}</span>{' '}
                <span style={{ fontSize: 11, color: '#999999' }}>{first.EXCHANGE ?? ''}</span>
              </span>
            </div>
            <div data-testid="sip-trail-reference" style={{ fontSize: 12, margin: '6px 0 16px' }}>
              SIP Reference ID : {first.ORDER_NUMBER ?? ''}
            </div>
            {state.steps.map((s, i) => (
              <Step key={i} step={s} last={i === state.steps.length - 1} />
            ))}
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
