/*
 * Draws the strategies screen for the label it was opened with. It builds one StrategiesState on
 * the first render, starts it from an effect and disposes it on unmount. The state's kind picks
 * the body: a notice for an unknown label, a single page for a kind without captions, or one page
 * per caption in tabs. For the neutral kind the straddle ticket is mounted too, and the state
 * opens it through the showTicket callback.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { GlobalAppBar } from '../../../../shell/frame/appbar/GlobalAppBar';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { useResumableState } from '../../../../shell/lifecycle/useResumableState';
import { CustomBubbleTabView } from '../../../../ui/tabs/CustomBubbleTabView';
import { StraddleTicket } from './StraddleTicket';
import { StrategiesState } from './StrategiesState';
import { StrategyPage } from './StrategyPage';
import { tabCaptions } from './strategyKinds';

const noHooks = {};

/** "/strategies": the option ideas of one strategy, live, sortable, each opening to its actions. */
export function Strategies() {
  const args = useScreenArguments();
  const resumable = useResumableState(noHooks);
  const [ticketOpen, setTicketOpen] = useState(false);
  // The initialiser runs only on mount, so the label is fixed then; arguments that change later do
  // not reach this state.
  const [state] = useState(
    () =>
      new StrategiesState(args?.strategiesLabel ?? '', {
        push: (route, a) => resumable.pushNamed(route, a),
        showTicket: () => setTicketOpen(true),
      }),
  );
  // The first render happens before any request. Until a stream announces something, isLoading
  // counts it as loading, so the page has something to draw.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const kind = state.kind;
  const captions = kind ? tabCaptions[kind] : [];
  let body;
  if (!kind) {
    body = (
      <div
        data-testid="strategies-coming-soon"
        style={{ display: 'flex', justifyContent: 'center', padding: 40 }}
      >
        Coming soon..
      </div>
    );
  } else if (captions.length === 0) {
    body = <StrategyPage state={state} tab={0} />;
  } else {
    body = (
      <CustomBubbleTabView
        initPosition={state.currentTab}
        itemCount={captions.length}
        fontSize={12}
        isScrollable
        tabBuilder={(i) => (
          <span data-testid="strategies-tab" data-tab={i}>
            {captions[i]}
          </span>
        )}
        pageBuilder={(i) => <StrategyPage state={state} tab={i} />}
        onPositionChange={(i) => state.changeTab(i)}
      />
    );
  }
  // The outer content does not scroll because StrategyPage scrolls its own rows under a header
  // that stays put.
  return (
    <IonPage data-testid="screen-strategies" data-label={state.label}>
      <GlobalAppBar title={state.label} />
      <IonContent scrollY={false}>{body}</IonContent>
      {kind === 'neutral' && (
        <StraddleTicket ticket={state.ticket} isOpen={ticketOpen} onClose={() => setTicketOpen(false)} />
      )}
    </IonPage>
  );
}
