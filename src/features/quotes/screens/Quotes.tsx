/*
 * Draws the quote screen for the instrument in the route's arguments, or a plain page with a back
 * button when there is none. QuotesScreen creates one QuotesState and one QuotesActions per mount,
 * redraws when the state's snapshot changes, and starts and disposes the state in an effect. The
 * state's view mode and index flag then choose between the option chain, the index layout and the
 * ordinary sections. Pausing, resuming and the system back button are passed on to the same two
 * objects.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { KitBackButton } from '../../../ui/kit/buttons/KitBackButton';
import { useServerDay } from '../../../ui/kit/useServerDay';
import { isExpiredContract } from '../../../feed/instruments/contractExpiry';
import { NavigationService } from '../../../shell/navigation/NavigationService';
import { useScreenArguments } from '../../../shell/routes/ScreenArgumentsContext';
import type { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { useResumableState } from '../../../shell/lifecycle/useResumableState';
import { NoDataPage } from '../../../ui/kit/feedback/NoDataPage';
import { IonHeader } from '../../../ui/ionic/IonHeader';
import { IonToolbar } from '../../../ui/ionic/IonToolbar';
import { OptionsN } from './chain/OptionsN';
import { optionInputs } from './quote/optionInputs';
import { QuotesActions } from './quote/QuotesActions';
import { QuotesBottomBar } from './quote/QuotesBottomBar';
import { QuotesConstituents } from './sections/QuotesConstituents';
import type { QuotesDeps } from './quote/quotesDeps';
import { QuotesHeader } from './quote/QuotesHeader';
import { QuotesLinks } from './sections/QuotesLinks';
import { QuotesOverview } from './sections/QuotesOverview';
import { QuotesSections } from './sections/QuotesSections';
import { QuotesState, type QuotesArgs } from './quote/QuotesState';
import { QuotesWatchSheet } from './quote/QuotesWatchSheet';

/** Above the router outlet's pop (0) and below open overlays (100), which close first. */
const backPriority = 10;

/**
 * The part of Ionic's back button event used here: handlers are registered with a priority, and
 * the highest one runs.
 */
interface BackButtonDetail {
  register(priority: number, handler: () => Promise<unknown> | void): void;
}

/**
 * Replacements for single dependencies, handed to QuotesState when it is created; a later change
 * of this prop has no effect.
 */
export interface QuotesProps {
  deps?: Partial<QuotesDeps>;
}

/** "/quotes": one instrument's live quote, depth and sections, or its option chain. */
export function Quotes({ deps }: QuotesProps = {}) {
  const args = useScreenArguments();
  // The instrument is checked before QuotesScreen mounts, so its hooks and state never run without
  // one, which is what the cast below relies on.
  if (!args?.solr) return <QuotesWithout />;
  return <QuotesScreen args={args as ScreenArguments & QuotesArgs} deps={deps} />;
}

/** Opened without an instrument: nothing to quote, only the way back. */
function QuotesWithout() {
  return (
    <IonPage data-testid="screen-quotes">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <KitBackButton onBack={() => void NavigationService.pop()} testId="quote-back" />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <NoDataPage itemCount={0} message="No Data at this Moment" />
      </IonContent>
    </IonPage>
  );
}

function QuotesScreen({ args, deps }: { args: ScreenArguments & QuotesArgs; deps?: Partial<QuotesDeps> }) {
  // The initialiser function runs once per mount, so redraws keep the same state and its
  // subscriptions. New arguments alone would not rebuild it.
  const [state] = useState(() => new QuotesState(args, deps));
  const [actions] = useState(() => new QuotesActions(state));
  const [sheetOpen, setSheetOpen] = useState(false);
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  const resumable = useResumableState({
    onResume: () => state.onResume(),
    onPause: () => state.onPause(),
  });

  // The view is set before initState, so the state can already open routes while it starts.
  // Pushing through resumable ties the opened screen to the pause and resume callbacks above. Both
  // dependencies must keep their identity between renders, or the state would be disposed and
  // started again.
  useEffect(() => {
    state.setView({ push: (route, a) => resumable.pushNamed(route, a) });
    state.initState();
    return () => state.dispose();
  }, [state, resumable]);

  // The system back: this screen decides, never the router's own pop.
  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail | undefined>).detail;
      const top = NavigationService.top();
      // Several quote screens can be stacked, and each mounted one hears the event. Comparing the
      // arguments object by identity lets only the topmost screen register, even if another shows
      // the same instrument.
      if (detail === undefined || !top || top.name !== '/quotes' || top.args !== args) return;
      detail.register(backPriority, () => actions.backKey());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [actions, args]);

  // Read again when the session's day moves: the day end settles the contracts expiring on it.
  useServerDay();
  // Computed on each render because state.solr is replaced when the user switches exchange.
  const expired = isExpiredContract(state.solr);
  // The option chain takes precedence: an index in option mode shows its chain, not the index
  // layout.
  const option = state.viewMode !== 'future';
  let body;
  if (option) {
    const { expiries, optionExchange } = optionInputs(state);
    body = (
      <OptionsN
        solr={state.solr}
        expiries={expiries}
        vmQuotes={state.vmQuotes}
        quotesState={state}
        watchlistNames={state.watchlistNames}
        optionExchange={optionExchange}
      />
    );
  } else if (state.isIndex) {
    // The column fills the content area exactly, as IonContent's own scrolling is switched off for
    // this layout below.
    body = (
      <div
        data-testid="quote-index-body"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <QuotesOverview state={state} />
        <QuotesLinks state={state} actions={actions} />
        <QuotesConstituents state={state} />
      </div>
    );
  } else {
    body = <QuotesSections state={state} actions={actions} />;
  }

  // The bottom bar is left out for the option chain and for an index. The watchlist sheet stays
  // mounted in every mode, and only its open flag changes.
  return (
    <IonPage data-testid="screen-quotes" data-mode={state.viewMode}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <QuotesHeader state={state} actions={actions} onAdd={() => setSheetOpen(true)} expired={expired} />
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={option || !state.isIndex}>{body}</IonContent>
      {!option && !state.isIndex && (
        <div style={{ borderTop: '0.7px solid var(--zx-divider)' }}>
          <QuotesBottomBar actions={actions} expired={expired} />
        </div>
      )}
      <QuotesWatchSheet open={sheetOpen} actions={actions} onClose={() => setSheetOpen(false)} />
    </IonPage>
  );
}
