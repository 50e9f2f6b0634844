/*
 * Loads IPO lists on demand and shows them as tabs. One view model, created on the first render,
 * fetches and holds the lists; when a request settles, the page copies that list into its own tab
 * state, which is what the view draws. The first tab is requested on mount, the others through the
 * view's tab callback.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { requestResponseState } from '../../../../../core/session/requestResponseState';
import { GlobalAppBar } from '../../../../../shell/frame/appbar/GlobalAppBar';
import { Vm_IPOListing, type IpoList } from '../../../vm/Vm_IPOListing';
import { IpoView, type IpoTabState } from './IpoView';

/**
 * The position in this array is the tab index, so its order has to match ipoTabTitles in IpoView.
 */
const tabLists: readonly Exclude<IpoList, 'listing'>[] = ['current', 'upcoming', 'recent', 'top'];
const ask = (vm: Vm_IPOListing, list: Exclude<IpoList, 'listing'>) =>
  list === 'current'
    ? vm.getOngoingIPOListing()
    : list === 'upcoming'
      ? vm.getUpcomingIPOListing()
      : list === 'recent'
        ? vm.getRecentListing()
        : vm.getTopListing();

/** "/ipoList": current, upcoming, recently listed and top listed issues. */
export function IPO() {
  const [vm] = useState(() => new Vm_IPOListing());
  const [tabs, setTabs] = useState<IpoTabState[]>(() => tabLists.map(() => ({ loading: true, rows: [] })));
  const callAPI = useCallback(
    (index: number) => {
      const list = tabLists[index];
      if (!list) return;
      // Without received data the old rows stay and only the loading flag drops, so a failed
      // repeat request does not empty a tab.
      const settle = (received: boolean) =>
        setTabs((old) =>
          old.map((t, i) =>
            i === index ? { loading: false, rows: received ? [...vm.lists[list]] : t.rows } : t,
          ),
        );
      // A rejection settles the tab too; otherwise its spinner would stay.
      ask(vm, list).then(
        (state) => settle(state === requestResponseState.DataReceived),
        () => settle(false),
      );
    },
    [vm],
  );
  useEffect(() => {
    callAPI(0);
    return () => vm.dispose();
  }, [vm, callAPI]);
  return (
    <IonPage data-testid="screen-ipo-page">
      <GlobalAppBar title="IPO" />
      <IonContent>
        <IpoView tabs={tabs} onTab={callAPI} />
      </IonContent>
    </IonPage>
  );
}
