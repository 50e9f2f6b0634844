/*
 * Shows the equity holdings page once the shared holdings view model exists, and a loading
 * indicator until then. EquityPortfolioState owns the list, the load state and the sorting; the
 * screen hands it callbacks for navigation, toasts and logging, and redraws when its changed event
 * fires. Whether the help and sort sheets are open is kept in the component itself.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { logEvent } from '../../../core/analytics/attributionEvents';
import { BuildSettings } from '../../../core/config/BuildSettings';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { CreateBottomBar } from '../../../shell/frame/tabs/CreateBottomBar';
import { GlobalAppBar } from '../../../shell/frame/appbar/GlobalAppBar';
import { pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { openHelpRoute } from '../../../shell/navigation/openHelpRoute';
import { useResumableState } from '../../../shell/lifecycle/useResumableState';
import { showToastMsg } from '../../../ui/kit/feedback/showToastMsg';
import { LoadingIndicator } from '../../../ui/kit/feedback/LoadingIndicator';
import { selectHelpBottomSheet, type ScreenHelpContent } from '../../../ui/kit/help/screenHelp';
import { ScreenHelpSheet } from '../../../ui/kit/help/ScreenHelpSheet';
import { useRebuildOn } from '../../../ui/live/useRebuildOn';
import type { Vm_Holdings } from '../vm/Vm_Holdings';
import { globalHoldingsVm, whenHoldingsVm } from '../vm/globalHoldingsVm';
import { EquityPortfolioState } from './EquityPortfolioState';
import { EquityPortfolioList, HoldingsHelpLink } from './EquityPortfolioList';
import { HoldingSortSheet } from './HoldingSortSheet';

/** "/equityPort": the equity holdings with their totals, ticking live. */
export function EquityPortfolio() {
  const [vm, setVm] = useState<Vm_Holdings | null>(globalHoldingsVm);
  useEffect(() => {
    // The request is made only while there is no view model; storing the result runs the effect
    // once more, with nothing left to do. The inner screen is a separate component so that its
    // hooks can rely on a view model that is not null.
    if (vm === null) void whenHoldingsVm().then(setVm);
  }, [vm]);
  return vm === null ? <LoadingIndicator /> : <EquityPortfolioScreen vm={vm} />;
}

function EquityPortfolioScreen({ vm }: { vm: Vm_Holdings }) {
  const [help, setHelp] = useState<ScreenHelpContent | null>(null);
  const [sortOpen, setSortOpen] = useState(false);
  // Created through the initialiser so that the bottom bar gets the same stream on every render.
  const [refresh] = useState(() => new BroadcastStream<boolean>());
  // The state needs a push function, but the resumable hook that provides it needs the state. So
  // push starts as a function that does nothing and is replaced later through setPush. The state
  // gets a wrapper that looks push up at call time; passing push itself would leave it with the
  // empty one for good.
  const [parts] = useState(() => {
    let push: (route: string, args: Parameters<typeof pushScreenNamed>[1]) => void = () => undefined;
    const state = new EquityPortfolioState(vm, {
      push: (route, args) => push(route, args),
      pushPlain: (route, args) => pushScreenNamed(route, args),
      toast: (text) => void showToastMsg(text),
      logEvent: (name) => void logEvent(name),
    });
    return { state, setPush: (p: typeof push) => (push = p) };
  });
  const { state } = parts;
  const resumable = useResumableState({ onResume: () => state.onResume() });
  // The state object stays the same while its fields change, which React cannot notice by itself.
  useRebuildOn(state.changed);
  // The real push must be in place before initState, so that a navigation started there is not
  // lost. Leaving the screen disposes the state; a change of resumable would also dispose it and
  // then initialise the same object again.
  useEffect(() => {
    parts.setPush((route, args) => resumable.pushNamed(route, args));
    state.initState();
    return () => state.dispose();
  }, [parts, state, resumable]);

  const openHelp = () => setHelp(selectHelpBottomSheet('EquityPortfolio'));
  const platform = BuildSettings.get().eventSuffix === '_iOS' ? 'iOS' : 'Android';
  // Taken when the frame is built, not on holdings events.
  const fewHoldings = G.holdingDataList.length < 4;
  // The indicator replaces the list only while there are no rows to show, so a reload with
  // holdings present leaves them on screen.
  return (
    <IonPage data-testid="screen-equity-portfolio" data-load={state.load}>
      <GlobalAppBar title="Equity Portfolio" />
      <IonContent>
        <div style={{ height: 0.5, background: 'var(--zx-divider)' }} />
        {state.load === requestResponseState.Loading && state.holdingList.length === 0 ? (
          <LoadingIndicator />
        ) : (
          <EquityPortfolioList
            state={state}
            platform={platform}
            onSort={() => {
              state.openSort();
              setSortOpen(true);
            }}
            onHelp={openHelp}
          />
        )}
        {fewHoldings && <HoldingsHelpLink onOpen={openHelp} />}
        <HoldingSortSheet isOpen={sortOpen} state={state} onClose={() => setSortOpen(false)} />
        <ScreenHelpSheet content={help} onClose={() => setHelp(null)} onOpenRoute={openHelpRoute} />
      </IonContent>
      <CreateBottomBar refresh={refresh} screenTag="equityPort" />
    </IonPage>
  );
}
