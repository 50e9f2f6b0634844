/*
 * Draws the portfolio overview from three sources: equity figures in the static summary map, fund
 * rows and their summary in session globals, and cash from the limits view model. Effects obtain
 * the holdings view model, start the requests and listen for their results; the stream events then
 * cause a render that reads the shared data afresh. Only the cash, the help content and the view
 * models are React state. The derived totals, splits and allocations are recomputed on each
 * render, so nothing has to be kept in step by hand.
 */
import { useEffect, useState } from 'react';
import { logEventBanner } from '../../../core/analytics/attributionEvents';
import { BuildSettings } from '../../../core/config/BuildSettings';
import { Urls } from '../../../core/config/Urls';
import type { MfHoldingRow } from '../../../core/format/numbers/mfSums';
import { decimalFormatter, formatRupees } from '../../../core/format/numberFormats';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { onServerDayChange } from '../../../core/session/serverDay';
import { GlobalAppBarSideMenu } from '../../../shell/frame/appbar/GlobalAppBarSideMenu';
import { pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { openHelpRoute } from '../../../shell/navigation/openHelpRoute';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { useResumableState } from '../../../shell/lifecycle/useResumableState';
import { recordKitScreen } from '../../../ui/kit/recordKitEvent';
import { selectHelpBottomSheet, type ScreenHelpContent } from '../../../ui/kit/help/screenHelp';
import { ScreenHelpSheet } from '../../../ui/kit/help/ScreenHelpSheet';
import { useRebuildOn } from '../../../ui/live/useRebuildOn';
import { gainLossCss } from '../../../ui/theme/colors';
import { useMyTheme } from '../../../ui/theme/ThemeContext';
import { Vm_Limit } from '../../funds/vm/Vm_Limit';
import { showSessionExpiredDialog } from '../../login/session/sessionExpiry';
import type { ModelHolding } from '../model/ModelHolding';
import { Vm_Holdings } from '../vm/Vm_Holdings';
import { globalHoldingsVm, whenHoldingsVm } from '../vm/globalHoldingsVm';
import { splitGainersLosers } from './holdingListRules';
import { bannerEventName } from './portfolioBanner';
import { AssetHeader, CardBox, ColValuePer } from './PortfolioCards';
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';
import { equityAllocation, mfAllocation, mfFigures, mfGainersLosers, totalCard } from './portfolioTotals';
import { themeVars } from '../../../ui/theme/readableColours';
import { KitButton } from '../../../ui/kit/buttons/KitButton';

const C = (n: number) => formatRupees(n);
const P = (n: number) => decimalFormatter.format(n);
/**
 * Reads the shared equity summary at render time. A key not yet filled counts as 0, so the sums
 * below never meet undefined.
 */
const eq = (key: string) => Vm_Holdings.holdingSummaryEQMap.get(key) ?? 0;

/** The "portfolio" tab: totals across equity, funds and cash, each kind's card leading on. */
export function PortfolioM() {
  const { isDark } = useMyTheme();
  // Can be null on the first render when the holdings view model does not exist yet. Every use
  // below has to allow for that, and the effects that depend on it run again once it is set.
  const [vm, setVm] = useState<Vm_Holdings | null>(globalHoldingsVm);
  // The initializer function builds one instance for the life of the component. A bare "new
  // Vm_Limit()" as the argument would construct another on every render, and a changing instance
  // would make the listening effect below tear down and restart.
  const [limitVm] = useState(() => new Vm_Limit());
  // The amount and its right to enter the total are kept apart. If 5000 is known and a reload then
  // fails, the cash card goes on showing 5000 while the total is worked out with 0 until limits
  // arrive again.
  const [cash, setCash] = useState({ available: 0, countsInTotal: false });
  // Null while no help has been asked for; closing the sheet sets it back to null.
  const [help, setHelp] = useState<ScreenHelpContent | null>(null);
  useResumableState({
    onResume: () => {
      // Optional because a resume can come before the view model is there.
      vm?.connectBroadcast();
      // Shown again: the cash may have moved meanwhile (a trade, a pay-in, the day end).
      void limitVm.limit().catch(() => undefined);
    },
  });
  // Waits for the view model only when there was none at first render. Setting it changes the
  // dependency, so this effect runs once more, finds a value and does nothing.
  useEffect(() => {
    if (vm === null) void whenHoldingsVm().then(setVm);
  }, [vm]);
  useEffect(() => {
    // DataReceived replaces both fields. Any other state changes only countsInTotal and copies the
    // amount from the previous value, which is why the functional form of the setter is used: the
    // listener outlives the render that created it and would otherwise see an old cash value.
    const off = limitVm.limitStream.listen((s) =>
      setCash((c) =>
        s === requestResponseState.DataReceived
          ? { available: Vm_Limit.availableBalance(), countsInTotal: true }
          : { ...c, countsInTotal: false },
      ),
    );
    // Another screen's newer limits, or the day end's new opening balance, are the account's.
    const offShared = Vm_Limit.limitMapChanged.listen(() =>
      setCash({ available: Vm_Limit.availableBalance(), countsInTotal: true }),
    );
    // The change of server day asks for limits again, so a screen left open overnight does not
    // stay on yesterday's cash.
    const offDay = onServerDayChange(() => void limitVm.limit().catch(() => undefined));
    // The first request goes out after the listeners are attached, so its result cannot be missed.
    // The rejection is swallowed here because the outcome is taken from the stream, not from the
    // promise.
    void limitVm.limit().catch(() => undefined);
    // Removes all three subscriptions on unmount; a forgotten one would keep calling setCash for a
    // screen that is gone.
    return () => {
      off();
      offShared();
      offDay();
    };
  }, [limitVm]);
  // Runs when the view model becomes available, not at mount, so the screen view is recorded and
  // both requests start only then. The function returned by listen is passed straight back as the
  // effect's cleanup.
  useEffect(() => {
    if (vm === null) return;
    recordKitScreen('Portfolio Page');
    void vm.getMfHolding().catch(() => undefined);
    void vm.holdingdetails({ isBroadcast: true, isNew: true }).catch(() => undefined);
    return vm.holdingStream.listen((s) => {
      // The dialog needs both the event and the last stored result to say the session has expired.
      // An expiry event whose result has since been replaced by another outcome therefore opens
      // nothing.
      if (
        s === requestResponseState.SessionExpired &&
        vm.lastResult?.state === requestResponseState.SessionExpired
      )
        void showSessionExpiredDialog(null).catch(() => undefined);
    });
  }, [vm]);
  // Empty until the view model exists. The lists and the map read below are outside React's state,
  // so new data in them would stay unseen without a render prompted by these streams.
  const streams = vm ? [vm.holdingStream, vm.mfStream, vm.valuationStream] : [];
  useRebuildOn(...streams);

  // Read from the session globals on each render. The casts here and on the next lines are
  // compile-time only and check nothing at run time.
  const holdings = G.holdingDataList as ModelHolding[];
  const mfRows = G.global_portfoliotMf as MfHoldingRow[];
  // Null when the summary list is empty. That is separate from having fund rows, so the day's
  // figure of the fund card tests this value while the other fund figures test hasMf.
  const summary = (G.global_SummaryListMf[0] ?? null) as Parameters<typeof mfFigures>[1];
  const mf = mfFigures(mfRows, summary);
  const eqInv = eq('totalInvested');
  // Combines equity, funds and cash into the texts of the top card. Cash enters as 0 unless the
  // latest limits were received, so an outdated balance is not added to the total.
  const total = totalCard({
    eqInv,
    eqMkt: eq('marketValue'),
    eqPl: eq('totPL'),
    eqDay: eq('totalDayF'),
    mfRows,
    mfSummary: summary,
    cashT: cash.countsInTotal ? cash.available : 0,
  });
  const eqSplit = splitGainersLosers(holdings);
  const mfSplit = mfGainersLosers(mfRows);
  // Chooses between computed figures and fixed "0.00" texts in the fund card, and is passed on to
  // the fund allocation text.
  const hasMf = mfRows.length > 0;
  // Only the exact suffix "_iOS" counts as iOS; any other value, an empty one included, gives
  // Android. Here it serves to build the name of the banner event.
  const platform = BuildSettings.get().eventSuffix === '_iOS' ? 'iOS' : 'Android';
  const openEquity = () => pushScreenNamed('/equityPort');
  const openMf = () => pushScreenNamed('/mfPort');
  const openBanner = () => {
    // The catch covers the building of the arguments as well as the push, so neither can stop the
    // logging that follows.
    try {
      pushScreenNamed(
        '/webview',
        new ScreenArguments({
          url: G.globalIsPartnerClient ? Urls.appPortfolioBannerLinkPartner : Urls.appPortfolioBannerLink,
          title: 'portfolioBanner',
        }),
      );
    } catch {
      // a failed push is swallowed; the event is still logged
    }
    // Logged after the attempt to open, whether or not it succeeded. The fallback to an empty text
    // satisfies bannerEventName when no banner address is set, though the image that leads here is
    // drawn only when there is one.
    void logEventBanner(bannerEventName(Urls.appPortfolioBanner ?? '', platform), 'Portfolio', 'MTF');
  };
  // The top card's percentages arrive as finished texts, so slice(1) drops their first character
  // before the colour is chosen: "(-2.50%)" would become "-2.50%)", with the sign in front. The
  // equity and fund cards instead colour by the raw percentage turned to text. Partner clients get
  // no fund header or card. The cash box is given no onOpen, so only its button reacts, and the
  // banner appears only when its address is set.
  return (
    <div
      data-testid="screen-portfolio"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: isDark ? 'var(--zx-background)' : '#FFFFFF',
      }}
    >
      <GlobalAppBarSideMenu title="Portfolio" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: 0.5, background: 'var(--zx-divider)' }} />
        <div style={{ padding: 12 }}>
          <div
            data-testid="portfolio-total"
            style={{ border: '0.5px solid var(--zx-divider)', borderRadius: 8, padding: 12 }}
          >
            {(
              [
                ['Total Assets', total.totalAssets, '', themeVars.mainText, 'portfolio-total-assets'],
                [
                  'Overall Profit/Loss',
                  total.pl,
                  total.plPct,
                  gainLossCss(total.plPct.slice(1)),
                  'portfolio-total-pl',
                ],
                [
                  'Day’s Profit/Loss',
                  total.day,
                  total.dayPct,
                  gainLossCss(total.dayPct.slice(1)),
                  'portfolio-total-day',
                ],
              ] as const
            ).map(([label, value, pct, colour, testId]) => (
              <div key={label} style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0' }}>
                <span style={{ fontSize: 13 }}>{label}</span>
                <span style={{ color: colour }}>
                  <span data-testid={testId}>{value}</span>
                  {pct && (
                    <span data-testid={`${testId}-pct`} style={{ fontSize: 11 }}>
                      {' ' + pct}
                    </span>
                  )}
                </span>
              </div>
            ))}
          </div>
          <AssetHeader
            icon="assets/svg/equityD.svg"
            title="Equity"
            allocation={equityAllocation(eqInv, mf.inv)}
            gainers={eqSplit.gainerList.length}
            losers={eqSplit.loserList.length}
            testId="portfolio-equity"
            onOpen={openEquity}
          />
          <CardBox testId="portfolio-equity-card" onOpen={openEquity}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <ColValuePer label="Invested Value" value={C(eqInv)} testId="portfolio-equity-invested" />
              <ColValuePer
                label="Overall P/L"
                value={`${C(eq('totPL'))} (${P(eq('totalPpnl'))}%)`}
                color={gainLossCss(String(eq('totalPpnl')))}
                testId="portfolio-equity-pl"
              />
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <ColValuePer
                label="Current Value"
                value={C(eq('marketValue'))}
                end
                testId="portfolio-equity-current"
              />
              <ColValuePer
                label="Day's P/L"
                value={`${C(eq('totalDayF'))} (${P(eq('totalDayPer'))}%)`}
                color={gainLossCss(String(eq('totalDayPer')))}
                end
                testId="portfolio-equity-day"
              />
            </div>
          </CardBox>
          {!G.globalIsPartnerClient && (
            <>
              <AssetHeader
                icon="assets/svg/mfD.svg"
                title="MF"
                allocation={mfAllocation(eqInv, mf.inv, hasMf)}
                gainers={mfSplit.gainers}
                losers={mfSplit.losers}
                testId="portfolio-mf"
                onOpen={openMf}
              />
              <CardBox testId="portfolio-mf-card" onOpen={openMf}>
                <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                  <ColValuePer
                    label="Invested Value"
                    value={hasMf ? C(mf.inv) : '0.00'}
                    testId="portfolio-mf-invested"
                  />
                  <ColValuePer
                    label="Overall P/L"
                    value={hasMf ? `${C(mf.pl)} (${P(mf.ret)}%)` : '0.00 (0.00%)'}
                    color={hasMf ? gainLossCss(String(mf.ret)) : gainLossCss('0')}
                    testId="portfolio-mf-pl"
                  />
                </div>
                <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                  <ColValuePer
                    label="Current Value"
                    value={hasMf ? C(mf.cur) : '0.00'}
                    end
                    testId="portfolio-mf-current"
                  />
                  <ColValuePer
                    label="Day's P/L"
                    value={summary ? `${C(mf.day)} (${P(mf.dayPct)}%)` : '0.00 (0.00%)'}
                    color={gainLossCss(String(mf.dayPct))}
                    end
                    testId="portfolio-mf-day"
                  />
                </div>
              </CardBox>
            </>
          )}
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              fontSize: 15,
              fontWeight: 500,
              padding: '12px 0 6px',
            }}
          >
            <AssetImage name="assets/svg/cashD.svg" width={20} height={20} />
            Cash
          </div>
          <CardBox testId="portfolio-cash-card">
            <ColValuePer label="Available Cash" value={C(cash.available)} testId="portfolio-cash" />
            <KitButton
              compact
              data-testid="portfolio-add-funds"
              onClick={() => pushScreenNamed('/fundtransfer', new ScreenArguments({ selectedTab: 0 }))}
            >
              Add Funds
            </KitButton>
          </CardBox>
          {Urls.appPortfolioBanner && (
            <img
              data-testid="portfolio-banner"
              src={Urls.appPortfolioBanner}
              alt=""
              onClick={openBanner}
              style={{ width: '100%', marginTop: 12 }}
            />
          )}
        </div>
      </div>
      <div style={{ textAlign: 'center' }}>
        <button
          type="button"
          data-testid="portfolio-help-link"
          onClick={() => setHelp(selectHelpBottomSheet('Portfolio'))}
          style={{ border: 0, background: 'transparent', color: '#F08200', fontSize: 14, padding: 12 }}
        >
          Portfolio related queries? Happy to help
        </button>
      </div>
      <ScreenHelpSheet content={help} onClose={() => setHelp(null)} onOpenRoute={openHelpRoute} />
    </div>
  );
}
