/*
 * Shows the four funds-transfer tabs and reports each opening to analytics. The current tab is
 * held in the static `FundTransferTabs.globalFundTransferTab`, not in React state; the page writes
 * it, then announces it on `fTtabController`, and its own listener redraws. An event added to that
 * controller elsewhere redraws the page in the same way.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { logEvent } from '../../../core/analytics/attributionEvents';
import { PledgeMenuState } from '../../../shell/drawer/PledgeMenuState';
import { GlobalAppBar } from '../../../shell/frame/appbar/GlobalAppBar';
import { useScreenArguments } from '../../../shell/routes/ScreenArgumentsContext';
import { recordKitEvent } from '../../../ui/kit/recordKitEvent';
import { CustomTabView } from '../../../ui/tabs/CustomTabView';
import { closeKeyboard } from './fundScreenActions';
import { FundTransferTabs, fundTransferTabEvents, fundTransferTabTitles } from './fundTransferTabs';
import { PayIn } from './PayIn';
import { PayOut } from './PayOut';
import { PledgeForMarginTab } from './PledgeForMarginTab';
import { Transaction } from './Transaction';

/**
 * A tab without an analytics name sends nothing, and a failed send is swallowed so that it cannot
 * disturb the tab change.
 */
function createEvent(index: number): void {
  const name = fundTransferTabEvents(index).analytics;
  if (name) void logEvent(name).catch(() => undefined);
}

/** Records the tab's page once it is built. */
function TabPage({ index, children }: { index: number; children: ReactNode }) {
  // An effect keyed on the index, so the redraws of the parent do not record the page again.
  useEffect(() => {
    const event = fundTransferTabEvents(index).recording;
    if (event) recordKitEvent(event);
  }, [index]);
  return <>{children}</>;
}

function makeTabsDesign(index: number): ReactNode {
  const page =
    index === 0 ? (
      <PayIn />
    ) : index === 1 ? (
      <PayOut />
    ) : index === 2 ? (
      <Transaction />
    ) : index === 3 ? (
      <PledgeForMarginTab />
    ) : null;
  // An index outside 0 to 3 gives null, which is returned unwrapped so that no page is recorded
  // for it.
  return page && <TabPage index={index}>{page}</TabPage>;
}

/** "/fundtransfer": Add, Withdraw, Transactions and Pledge for Margin, opened on the route's tab. */
export function FundtransferNew() {
  const args = useScreenArguments();
  // Only the setter matters: the counter forces a redraw, since React does not notice a change of
  // a static field.
  const [, setBuilds] = useState(0);
  // The initialiser serves as a step that runs before the first render reads `initPosition`; an
  // effect would come too late. With `selectedTab` 2 the page opens on Transactions, without
  // arguments on tab 0.
  useState(() => {
    PledgeMenuState.reportTabSelectedController.add(false);
    FundTransferTabs.globalFundTransferTab = args?.selectedTab ?? 0;
    createEvent(FundTransferTabs.globalFundTransferTab);
    return true;
  });
  useEffect(() => FundTransferTabs.fTtabController.listen(() => setBuilds((n) => n + 1)), []);
  return (
    <IonPage data-testid="screen-fund-transfer">
      <GlobalAppBar title="Fund Transfer" />
      <IonContent scrollY={false}>
        <CustomTabView
          itemCount={4}
          initPosition={FundTransferTabs.globalFundTransferTab}
          isScrollable={false}
          labelPadding={8}
          tabBuilder={(i) => fundTransferTabTitles[i]}
          pageBuilder={makeTabsDesign}
          betweenTabNLayout={<div style={{ height: 0.7, background: 'var(--zx-divider)' }} />}
          onPositionChange={(i) => {
            closeKeyboard();
            // Written before the controller fires, so listeners already find the new index.
            FundTransferTabs.globalFundTransferTab = i;
            if (i !== 3) {
              // Leaving for a tab other than Pledge clears the pledge views, so they do not
              // reappear on return; moving to tab 3 keeps them.
              PledgeMenuState.globalShowMarginPledgeDesign = false;
              PledgeMenuState.globalOpenPledgeReports = false;
              PledgeMenuState.reportTabSelectedController.add(false);
            }
            FundTransferTabs.fTtabController.add(i);
            createEvent(i);
          }}
        />
      </IonContent>
    </IonPage>
  );
}
