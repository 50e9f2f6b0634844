/*
 * Hosts one scanner screen and owns its ScannersState for as long as it is mounted. The route
 * argument picks the scanner; the filter bar and the tab pages then read and change that same
 * state object, whose changed signal redraws the screen. The state is started in an effect after
 * the first render and disposed on unmount.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { GlobalAppBar } from '../../../../shell/frame/appbar/GlobalAppBar';
import { useResumableState } from '../../../../shell/lifecycle/useResumableState';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { useRebuildOn } from '../../../../ui/live/useRebuildOn';
import { CustomBubbleTabView } from '../../../../ui/tabs/CustomBubbleTabView';
import { VmMovers } from '../../../markets/vm/VmMovers';
import { openScannerQuote } from '../frame/openScannerQuote';
import { ScannerFilterBar } from './ScannerFilterBar';
import { createScannerSources } from './scannerSources';
import { ScannersState } from './ScannersState';
import { ScannerTabPage } from './ScannerTabPage';

/**
 * Declared outside the component so that every render passes the same object.
 */
const noHooks = {};

/**
 * "/scanners": one stock scanner of the analytics hub, named by `scannerLabel`, in two live
 * tabs under the exchange, index and period boxes.
 */
export function Scanners() {
  const args = useScreenArguments();
  const resumable = useResumableState(noHooks);
  // The initialiser runs once per mount and the setter is not kept, so arguments that change later
  // do not switch the scanner.
  const [state] = useState(
    () =>
      new ScannersState(args?.scannerLabel, {
        sources: createScannerSources(),
        indexMap: VmMovers.indexMap,
        // Keeps the resumable of the first render, since the state around it is built once.
        openQuote: (key) => openScannerQuote(resumable, key, (route, a) => resumable.pushNamed(route, a)),
      }),
  );
  useRebuildOn(state.changed);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // A window 360 wide gives 144; without a window the prop is undefined, as if it were not passed.
  const width = typeof window !== 'undefined' ? window.innerWidth / 2.5 : undefined;
  return (
    <IonPage data-testid="screen-scanners" data-label={state.scannerLabel}>
      <GlobalAppBar title={state.scannerLabel} />
      <IonContent scrollY={false}>
        <CustomBubbleTabView
          middleChild={<ScannerFilterBar state={state} />}
          initPosition={state.currentTab}
          itemCount={state.tabCaptions.length}
          fontSize={12}
          isScroll
          isScrollable
          width={width}
          tabBuilder={(i) => (
            <span data-testid="scanners-tab" data-tab={i}>
              {state.tabCaptions[i]}
            </span>
          )}
          pageBuilder={(i) => <ScannerTabPage state={state} tab={i} />}
          onPositionChange={(i) => state.changeTab(i)}
        />
      </IonContent>
    </IonPage>
  );
}
