import { serverNow } from '../../../core/session/serverDay';
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { CreateBottomBar } from '../../../shell/frame/tabs/CreateBottomBar';
import { GlobalAppBar } from '../../../shell/frame/appbar/GlobalAppBar';
import { useScreenArguments } from '../../../shell/routes/ScreenArgumentsContext';
import { recordKitEvent } from '../../../ui/kit/recordKitEvent';
import { useServerDay } from '../../../ui/kit/useServerDay';
import { CustomTabView } from '../../../ui/tabs/CustomTabView';
import { ContractNote } from './trades/ContractNote';
import { EmarginReport } from './ledgers/EmarginReport';
import { Ledger } from './ledgers/Ledger';
import { ReportsMemory } from '../model/ReportsMemory';
import { PnLSummary } from './pnl/PnLSummary';
import {
  firstReportTab,
  reportTabLabels,
  resetReportsOnOpen,
  subTabEvents,
  type PlSubTab,
} from './reportTabs';
import { themeVars } from '../../../ui/theme/readableColours';
import { greyText } from './look/reportLook';
import { TaxPandL } from './pnl/TaxPandL';
import { TradeHistory } from './trades/TradeHistory';

function PlReportPage({ subTab, onSubTab }: { subTab: PlSubTab; onSubTab(tab: PlSubTab): void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex' }}>
        {(['P/L', 'Tax P/L'] as const).map((tab) => (
          <button
            key={tab}
            type="button"
            data-testid="pl-sub-tab"
            data-tab={tab}
            aria-pressed={tab === subTab}
            onClick={() => onSubTab(tab)}
            style={{
              flex: 1,
              border: 0,
              background: 'transparent',
              fontSize: 13,
              fontFamily: tab === subTab ? 'Medium' : 'Regular',
              fontWeight: tab === subTab ? 500 : 400,
              color: tab === subTab ? themeVars.linkText : greyText,
            }}
          >
            {tab}
          </button>
        ))}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ height: 0.7, background: 'var(--zx-divider)' }} />
      <div style={{ height: 5 }} />
      <div style={{ flex: 1, minHeight: 0 }}>{subTab === 'P/L' ? <PnLSummary /> : <TaxPandL />}</div>
    </div>
  );
}

/**
 * The P/L Report tab's page. Its sub-tab is its own state, so a tap on a sub-tab redraws this
 * page alone: a redraw of the screen would hand the tab view its first tab again, which moves it
 * there. The reports' memory keeps the sub-tab for a page built again after another tab.
 */
function PlReportTab() {
  const [subTab, setSubTab] = useState<PlSubTab>(() => ReportsMemory.plSubTab);
  const [build, setBuild] = useState(0);
  return (
    <PlReportPage
      key={build}
      subTab={subTab}
      onSubTab={(tab) => {
        ReportsMemory.plSubTab = tab;
        setSubTab(tab);
        setBuild((n) => n + 1);
        recordKitEvent(subTabEvents[tab]);
      }}
    />
  );
}

/** "/allTradeHist": the five report tabs, opened on the route's tab; opening it resets the periods. */
export function AllTradeReports() {
  const args = useScreenArguments();
  const [refresh] = useState(() => new BroadcastStream<boolean>());
  const [first] = useState(() => {
    resetReportsOnOpen(serverNow());
    return firstReportTab(args?.selectedTab);
  });
  // A day end while the reports are open: every tab loads again for the new day.
  const day = useServerDay();

  const page = (index: number): ReactNode => {
    switch (index) {
      case 0:
        return <Ledger key={day} />;
      case 1:
        return <EmarginReport key={day} />;
      case 2:
        return <PlReportTab key={day} />;
      case 3:
        return <TradeHistory key={day} />;
      case 4:
        return <ContractNote key={day} />;
      default:
        return null;
    }
  };

  return (
    <IonPage data-testid="screen-reports">
      <GlobalAppBar title="Reports" />
      <IonContent scrollY={false}>
        <CustomTabView
          itemCount={reportTabLabels.length}
          initPosition={first}
          isScrollable
          tabBuilder={(i) => reportTabLabels[i]}
          pageBuilder={page}
          betweenTabNLayout={<div style={{ height: 0.7, background: 'var(--zx-divider)' }} />}
          onPositionChange={(i) => recordKitEvent(reportTabLabels[i] ?? '')}
        />
      </IonContent>
      <CreateBottomBar refresh={refresh} screenTag="reports" />
    </IonPage>
  );
}
