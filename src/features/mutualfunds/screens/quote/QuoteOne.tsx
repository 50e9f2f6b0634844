/*
 * Shows one fund's page from the record passed in the screen arguments: a header with name, NAV
 * and change, three tabs, and the order buttons. The page owns one Vm_MF and hands it to the
 * Overview and Competitors tabs, so both work on the same view model. It also holds the chosen tab
 * and chart period, which the tabs receive as props. On opening it asks for the chart and the
 * index figures; later period choices ask for the chart again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { KitBackButton } from '../../../../ui/kit/buttons/KitBackButton';
import { CreateBottomBar } from '../../../../shell/frame/tabs/CreateBottomBar';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { CustomTabView } from '../../../../ui/tabs/CustomTabView';
import { gainLossCss } from '../../../../ui/theme/colors';
import { decimalText } from '../../../../core/format/records/JsonNumbers';
import { returnsDateText } from '../../detail/quoteOneRules';
import { Vm_MF } from '../../detail/Vm_MF';
import type { SolrMF } from '../../model/funds/SolrMF';
import { FundLogo } from '../nfo/FundLogo';
import { QuoteOverview } from './QuoteOverview';
import { QuotePeers } from './QuotePeers';
import { QuotePortfolio } from './QuotePortfolio';
import {
  decimalFormatter4digit,
  formatPercent,
  threedecimalFormatter,
} from '../../../../core/format/numberFormats';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';
import { WithoutRecordPage } from '../../../../shell/screens/WithoutRecordPage';

/**
 * In the order of the page builder's indexes below: 0 is the overview, 1 the portfolio, 2 the
 * peers. A change here needs the builder and its itemCount of 3 changed with it.
 */
const tabs = ['Overview', 'Portfolio', 'Competitors'];

/** "/mfQuoteOne": one fund's page, its NAV chart, figures, portfolio and peers, and its order buttons. */
export function QuoteOne() {
  const args = useScreenArguments();
  const fund = args?.fund as SolrMF | undefined;
  // Only a real true counts; an absent flag or any other value gives an ordinary fund with both
  // order buttons.
  const isNfo = args?.isNfo === true;
  // The initialiser function runs on the first drawing only. A plain new Vm_MF() in the body would
  // give the tabs fresh streams on each redraw.
  const [vm] = useState(() => new Vm_MF());
  const [bottom] = useState(() => new BroadcastStream<boolean>());
  const [tab, setTab] = useState(0);
  // Has to match the period asked for in the effect below, or the marked button and the heading
  // would differ from the first chart.
  const [period, setPeriod] = useState('3Y');
  const code = fund?.zantucmotsSchcodeTxt ?? '';
  // Tells a missing fund from a fund without a scheme code, since code is '' in both cases; only
  // the first skips the requests.
  const known = fund !== undefined;
  useEffect(() => {
    // Opened without a fund (by route name alone) there is nothing to ask for.
    if (!known) return;
    void vm.getChartData('3Y', code);
    void vm.getIndexPer();
  }, [vm, code, known]);
  // Stands after the hooks on purpose: React needs the same hooks in the same order on each
  // drawing, with or without a fund.
  if (!fund) return <WithoutRecordPage testId="screen-mf-quote" parent="/mutualFund" />;
  const choosePeriod = (p: string) => {
    setPeriod(p);
    void vm.getChartData(p, code);
  };
  const order = (mode: 'Lumpsum' | 'SIP') =>
    pushScreenNamed(
      '/mfOfSipLum',
      new ScreenArguments({
        mode,
        fund,
        isAdditional: false,
        folioNo: '',
        isRepay: false,
        isNfo: mode === 'Lumpsum' ? isNfo : false,
      }),
    );
  const change = fund.prcntChangeD;
  const date = returnsDateText(fund.returnsDateS);
  // The Competitors page is built only while its tab is the chosen one, because it asks for its
  // peers as soon as it mounts; the other two are built whenever the tab view wants them.
  return (
    <IonPage data-testid="screen-mf-quote">
      <div style={{ padding: '6px 12px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginLeft: -12 }}>
          <KitBackButton onBack={() => NavigationService.pop()} />
          <FundLogo image={fund.amcDetailS.image} name={fund.schNameTxt ?? ''} />
          <strong data-testid="quote-name">{fund.schNameTxt}</strong>
        </div>
        <div style={{ paddingLeft: 42 }}>
          <span data-testid="quote-nav">₹ {decimalFormatter4digit.format(fund.todayNavD ?? 0)}</span>{' '}
          <span
            data-testid="quote-change"
            data-asset={change > 0 ? 'assets/svg/greenArrow.svg' : 'assets/svg/redArrow.svg'}
            style={{ color: gainLossCss(decimalText(change)) }}
          >
            {`${threedecimalFormatter.format(fund.changeValueD ?? 0)} (${formatPercent(change)})`}
          </span>{' '}
          {date !== '' && <span style={{ color: '#999999', fontSize: 12 }}>{date}</span>}
        </div>
      </div>
      <div style={{ height: 0.7, background: 'var(--zx-divider)' }} />
      <IonContent>
        <CustomTabView
          itemCount={3}
          initPosition={tab}
          isScrollable
          tabBuilder={(i) => tabs[i]}
          onPositionChange={setTab}
          pageBuilder={(i) =>
            i === 0 ? (
              <QuoteOverview fund={fund} vm={vm} period={period} onPeriod={choosePeriod} />
            ) : i === 1 ? (
              <QuotePortfolio fund={fund} />
            ) : tab === 2 ? (
              <QuotePeers fund={fund} vm={vm} />
            ) : null
          }
        />
      </IonContent>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 16, padding: 8 }}>
        {(isNfo ? (['Lumpsum'] as const) : (['Lumpsum', 'SIP'] as const)).map((m) => (
          <KitButton compact key={m} data-testid={`quote-${m}`} onClick={() => order(m)}>
            {m}
          </KitButton>
        ))}
      </div>
      <CreateBottomBar refresh={bottom} screenTag="MfDashboard" />
    </IonPage>
  );
}
