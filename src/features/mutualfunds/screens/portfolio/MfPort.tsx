/*
 * Draws the fund portfolio from two global lists, the holdings and their summary, which React does
 * not watch. The holdings view model reports each request's state on mfStream; the listener copies
 * that state and raises a version counter, which makes the page read the lists again. The filter
 * label and the sort then go through sortIt to give the cards shown. A card's actions push other
 * screens, and a redemption that comes back with true reloads the holdings.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { readDecimal } from '../../../../core/format/records/JsonNumbers';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { GlobalAppBarNoOption } from '../../../../shell/frame/appbar/GlobalAppBarNoOption';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { IonRefresher } from '../../../../ui/ionic/IonRefresher';
import { IonRefresherContent } from '../../../../ui/ionic/IonRefresherContent';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { ModifiedToastMsgNew } from '../../../../ui/kit/feedback/ModifiedToastMsgNew';
import { gainLossCss } from '../../../../ui/theme/colors';
import { showSessionExpiredDialog } from '../../../login/session/sessionExpiry';
import type { ModelMfHolding } from '../../../portfolio/model/ModelMfHolding';
import type { Vm_Holdings } from '../../../portfolio/vm/Vm_Holdings';
import { whenHoldingsVm } from '../../../portfolio/vm/globalHoldingsVm';
import { mfCardTexts, type DaySummary } from '../dashboard/mfCardTexts';
import {
  emptyListText,
  filterLabels,
  initialSort,
  selectedSortText,
  sortIt,
  type PortSort,
} from './mfPortRules';
import { MfPortCard, redeemBlocked } from './MfPortCard';
import { MfPortSortSheet } from './MfPortSortSheet';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';

import { themeVars } from '../../../../ui/theme/readableColours';
const { Loading, DataReceived, SessionExpired } = requestResponseState;
/**
 * A function rather than a constant, so each call reads the list the global holds at that moment.
 */
const rows = () => G.global_portfoliotMf as ModelMfHolding[];
/**
 * The count is part of the label: five rows give "All (5)". The pressed filter is found by
 * comparing whole labels, so this text has to match the one filterLabels builds and has to be
 * rebuilt when the row count changes.
 */
const allLabel = () => `All (${rows().length})`;

function SummaryLine({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0' }}>
      <span style={{ color: '#999999' }}>{label}</span>
      <span data-testid={`mf-port-summary-${label}`} style={{ color: colour ?? themeVars.mainText }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Takes no props: it reads the globals while rendering, so it is up to date only because MfPort
 * renders again after each stream event. The day's line needs both the amount and the percentage
 * to be readable; if either is missing it shows "0.00 0.0%" in the colour of a zero.
 */
function Summary() {
  const summaries = G.global_SummaryListMf as DaySummary[];
  const t = mfCardTexts(rows(), summaries);
  // An absent day figure reads as an empty summary list.
  const hasDay =
    readDecimal(summaries[0]?.dayProfitLoss) !== null &&
    readDecimal(summaries[0]?.dayProfitLossPercentage) !== null;
  return (
    <div style={{ border: '1px solid var(--zx-divider)', borderRadius: 8, padding: 12, marginBottom: 12 }}>
      <SummaryLine label="Invested Value" value={t.invested} />
      <SummaryLine label="Current Value" value={t.current} />
      <SummaryLine
        label="Overall Profit/Loss"
        value={`${t.overall} ${t.overallSuffix}`}
        colour={gainLossCss(t.overallSign)}
      />
      <SummaryLine
        label="Day's Profit/Loss"
        value={hasDay ? `${t.day} ${t.daySuffix}` : '0.00 0.0%'}
        colour={hasDay ? gainLossCss(t.daySign) : gainLossCss('0')}
      />
    </div>
  );
}

/**
 * The defaults serve a portfolio without any rows; the list passes its own text and picture when a
 * filter leaves nothing to show.
 */
function NoHoldings({ text = 'You have no holdings in your portfolio', image = 'assets/noHolding.png' }) {
  return (
    <div
      data-testid="mf-port-empty"
      data-asset={image}
      style={{ textAlign: 'center', padding: 24, color: themeVars.mutedText }}
    >
      <AssetImage
        name={image}
        width={240}
        style={{ display: 'block', margin: '0 auto 12px', height: 'auto' }}
      />
      {text}
    </div>
  );
}

/** "/mfPort": the fund holdings valued at each fund's latest NAV, filtered, sorted, redeemed. */
export function MfPort() {
  // Null until the shared view model is ready; reload does nothing before that.
  const [vm, setVm] = useState<Vm_Holdings | null>(null);
  const [state, setState] = useState<RequestResponseState>(Loading);
  // Stands without a count only until the first answer replaces it with the counted label.
  const [filterLabel, setFilterLabel] = useState('All');
  const [sort, setSort] = useState<PortSort>(initialSort);
  // The choice being made in the sheet. It is kept apart from sort so that tapping a chip does not
  // reorder the list behind the sheet.
  const [picked, setPicked] = useState({ byCurrentValue: true, direction: 'High to Low', text: '' });
  const [sheetOpen, setSheetOpen] = useState(false);
  // The position of the open card in the shown list, or -1 for none, so at most one card is open.
  const [open, setOpen] = useState(-1);
  // Raised on each stream event. The global list can change while state, filter and sort keep
  // their values, and then only this makes the memo below run again.
  const [version, setVersion] = useState(0);

  // Listening starts before the holdings are requested, so the states that request reports are not
  // missed. The view model arrives through a promise, which may settle after the page has gone;
  // the gone flag then prevents a subscription that nobody would stop.
  useEffect(() => {
    let stop = () => {};
    let gone = false;
    void whenHoldingsVm().then((holdings) => {
      if (gone) return;
      setVm(holdings);
      stop = holdings.mfStream.listen((s) => {
        // The dialog's own failure is swallowed, as there is nothing left to do here and it would
        // otherwise surface as an unhandled rejection.
        if (s === SessionExpired) void showSessionExpiredDialog(null).catch(() => undefined);
        // New data returns the filter to All with a fresh count. So does a failed request when
        // rows are still there: with five rows left, the label becomes "All (5)". Loading leaves
        // the filter alone, and so does a failure with no rows.
        if (s === DataReceived || (s !== Loading && rows().length > 0)) setFilterLabel(allLabel());
        setState(s);
        setVersion((v) => v + 1);
      });
      void holdings.getMfHolding();
    });
    // Covers both cases: gone stops a view model that is still on its way, stop ends a
    // subscription already made. Until there is one, stop is an empty function and harmless to
    // call.
    return () => {
      gone = true;
      stop();
    };
  }, []);

  // Puts Loading on the stream first, so the listener swaps the content for the spinner. The
  // promise returned tells the pull-to-refresh when to close; without a view model it is already
  // resolved, so the pull still ends.
  const reload = () => {
    if (!vm) return Promise.resolve();
    vm.mfStream.add(Loading);
    return vm.getMfHolding();
  };

  // eslint-disable-next-line react-hooks/exhaustive-deps -- the global list changes under `version`
  const shown = useMemo(() => sortIt(rows(), filterLabel, sort), [filterLabel, sort, version]);
  // Counted over the whole list, not the filtered one, so the other filters keep their numbers
  // while one is chosen.
  const labels = filterLabels(rows());

  // The check has to be here because the card only greys a blocked Redeem button and still passes
  // the tap on. An ELSS row with qty "0" is stopped with a toast even if it has locked units; a
  // row that is not ELSS goes through whatever its qty.
  const redeem = (row: ModelMfHolding) => {
    if (redeemBlocked(row)) {
      void ModifiedToastMsgNew(
        "You can't place a redeem order, as free units aren't available.",
        null,
        'error',
      );
      return;
    }
    pushScreenNamed(
      '/mfRedeem',
      new ScreenArguments({ record: row, fund: row.solr, isFromReports: false }),
      true,
      (redeemed) => {
        // Coming back without redeeming gives something other than true, and the list is then left
        // as it is.
        if (redeemed === true) void reload();
      },
    );
  };

  // Placed on the page only when there are holdings, so its empty case is about the filter. The
  // filter buttons' test ids use the label's first word, "Gainers" from "Gainers (3)", and so do
  // not change with the count.
  const list = (
    <div data-testid="mf-port-holdings">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 0' }}>
        <strong style={{ flex: 1 }}>Holdings</strong>
        {labels.map((label) => (
          <button
            key={label}
            type="button"
            data-testid={`mf-port-filter-${label.split(' ')[0]}`}
            aria-pressed={label === filterLabel}
            onClick={() => {
              setFilterLabel(label);
              // The open card is remembered by position, and under another filter the same
              // position would be another fund.
              setOpen(-1);
            }}
            style={{ border: 0, background: 'none', color: label === filterLabel ? themeVars.linkText : '#999999' }}
          >
            {label}
          </button>
        ))}
        <button
          type="button"
          aria-label="Sort"
          data-testid="mf-port-sort"
          data-asset={sort.applied ? 'assets/svg/sortOn.svg' : 'assets/svg/sortfilter.svg'}
          onClick={() => setSheetOpen(true)}
          style={{ border: 0, background: 'none', display: 'flex' }}
        >
          <AssetImage
            name={sort.applied ? 'assets/svg/sortOn.svg' : 'assets/svg/sortfilter.svg'}
            width={20}
            height={20}
          />
        </button>
      </div>
      {shown.map((row, i) => (
        <MfPortCard
          key={`${row.schemecode}|${row.isinText}`}
          row={row}
          open={open === i}
          onToggle={() => setOpen(open === i ? -1 : i)}
          onName={() => pushScreenNamed('/mfQuoteOne', new ScreenArguments({ fund: row.solr, isNfo: false }))}
          onRedeem={() => redeem(row)}
          onAddMore={() =>
            pushScreenNamed(
              '/mfOfSipLum',
              new ScreenArguments({
                mode: 'Lumpsum',
                fund: row.solr,
                isAdditional: true,
                folioNo: row.foliono,
                isRepay: false,
                isNfo: false,
              }),
            )
          }
        />
      ))}
      {shown.length === 0 ? (
        <NoHoldings
          text={emptyListText(filterLabel)}
          image={
            filterLabel.toLowerCase().startsWith('all') ? 'assets/noHolding.png' : 'assets/noDataImg.png'
          }
        />
      ) : (
        <p style={{ color: themeVars.mutedText, fontSize: 12 }}>
          Note: Purchased units will be visible in portfolio section within T+2 days after RTA verification.
        </p>
      )}
    </div>
  );

  // Only the Loading state hides the content. After a failed request the summary and whatever rows
  // the globals still hold are drawn.
  return (
    <IonPage data-testid="screen-mf-port">
      <GlobalAppBarNoOption title="Mutual Fund Portfolio" />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void reload().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        {state === Loading ? (
          <LoadingIndicator />
        ) : (
          <div style={{ padding: 12 }} data-version={version}>
            <Summary />
            {rows().length === 0 ? <NoHoldings /> : list}
          </div>
        )}
        {sheetOpen && (
          <MfPortSortSheet
            selected={picked.text}
            onPick={(byCurrentValue, direction) =>
              setPicked({ byCurrentValue, direction, text: selectedSortText(byCurrentValue, direction) })
            }
            onDone={() => {
              // Copies the choice into sort, which is what reorders the list. With no chip tapped,
              // the pair already in picked is applied, at first current value from High to Low.
              setSort({ applied: true, byCurrentValue: picked.byCurrentValue, direction: picked.direction });
              setSheetOpen(false);
            }}
            onClear={() => {
              // Only applied is dropped, which returns the list to name order; key and direction
              // are kept. Emptying the text leaves no chip marked as chosen.
              setSort({ applied: false, byCurrentValue: picked.byCurrentValue, direction: picked.direction });
              setPicked({ ...picked, text: '' });
              setSheetOpen(false);
            }}
            onDismiss={() => setSheetOpen(false)}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
