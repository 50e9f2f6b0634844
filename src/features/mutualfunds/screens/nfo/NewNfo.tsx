/*
 * Shows new fund offers in two tabs fed by lists kept outside the component. A view model fills
 * those lists and signals through its stream; each signal redraws the page, which then reads the
 * lists again. Since the lists outlive the page, a later visit can show them without a new load.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { CreateBottomBar } from '../../../../shell/frame/tabs/CreateBottomBar';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { CustomTabView } from '../../../../ui/tabs/CustomTabView';
import { ongoingOffers, upcomingOffers } from '../../vm/mfGlobals';
import { Vm_Nfo } from '../../vm/Vm_Nfo';
import { GlobalAppBarSideMenuMF } from '../bars/GlobalAppBarSideMenuMF';
import { useStreamRedraw } from '../useStreamRedraw';
import { NfoCard } from './NfoCard';
import { noOffersText } from './nfoTexts';

const labels = ['Ongoing', 'Upcoming'];

/** "/mfNewNfo": the open and the coming offers in two tabs; loads only while both lists are empty. */
export function NewNfo() {
  // The initialiser form builds the view model once, so redraws keep the same stream.
  const [vm] = useState(() => new Vm_Nfo());
  const [bottom] = useState(() => new BroadcastStream<boolean>());
  const [tab, setTab] = useState(0);
  // Starts as Loading, so the first draw with empty lists shows the spinner and not the empty
  // text.
  const state = useStreamRedraw<RequestResponseState>(vm.stream, requestResponseState.Loading);
  useEffect(() => {
    // One filled list is enough to skip the request, even if the other is empty.
    if (ongoingOffers().length === 0 && upcomingOffers().length === 0) void vm.getNfoSchemesOngoing();
  }, [vm]);
  // Read on every draw and not kept in state; index 0 is Ongoing and 1 Upcoming, matching the
  // labels.
  const lists = [ongoingOffers(), upcomingOffers()];
  const page = (i: number) => {
    const list = lists[i] ?? [];
    // Filled lists win over the Loading state, which stays the initial value when no request is
    // made.
    if (lists[0]!.length === 0 && lists[1]!.length === 0 && state === requestResponseState.Loading) {
      return <LoadingIndicator />;
    }
    if (list.length === 0) {
      return (
        <div data-testid="nfo-empty" style={{ textAlign: 'center', color: '#999999', padding: 24 }}>
          {noOffersText(tab === 0)}
        </div>
      );
    }
    // The position is part of the key, so offers with a missing or repeated id still get distinct
    // keys.
    return (
      <div data-testid={`nfo-list-${labels[i]}`} style={{ overflowY: 'auto', height: '100%' }}>
        {list.map((o, k) => (
          <NfoCard key={`${o.id ?? ''}-${k}`} offer={o} ongoing={i === 0} />
        ))}
      </div>
    );
  };
  return (
    <IonPage data-testid="screen-mf-nfo">
      <GlobalAppBarSideMenuMF title="New Fund Offers (NFO's)" showMenu={false} />
      <IonContent>
        <CustomTabView
          itemCount={2}
          initPosition={tab}
          isScrollable
          tabBuilder={(i) => `${labels[i]} (${lists[i]?.length ?? 0})`}
          pageBuilder={page}
          onPositionChange={setTab}
          betweenTabNLayout={<div style={{ height: 0.7, background: 'var(--zx-divider)' }} />}
        />
      </IonContent>
      <CreateBottomBar refresh={bottom} screenTag="MfDashboard" />
    </IonPage>
  );
}
