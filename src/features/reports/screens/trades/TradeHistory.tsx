/*
 * Shows the trades of a chosen period and can ask for them by e-mail. The login kind, read at
 * mount, selects the form settings, the request and the row mapper together. Requests answer
 * through the view model's stream; the listener copies each state into listState, and the rows are
 * read from the view model while rendering. The e-mail request borrows the same stream for its
 * loading look, and a ref holds back its closing state so that the earlier list can return.
 */
import { useEffect, useRef, useState } from 'react';
import { logEvent } from '../../../../core/analytics/attributionEvents';
import { attributionEventBase, platformEventName } from '../../../../core/analytics/eventNames';
import { ServerCheckGlobal } from '../../../../core/config/ServerCheckGlobal';
import { showToast } from '../../../../core/format/toastSink';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { NoDataPageImage } from '../../../../ui/kit/feedback/NoDataPageImage';
import type { ModelTradeHistory } from '../../model/ModelTradeHistory';
import { rewriteDate, sentDatePattern, shownDatePattern } from '../../model/reportDates';
import { isTradeEmailSuccess } from '../../vm/reportReplies';
import { Vm_TradeReports } from '../../vm/Vm_TradeReports';
import { showSessionExpiredDialog } from '../../../login/session/sessionExpiry';
import { ReportDateForm } from '../form/ReportDateForm';
import type { ShownRange } from '../form/reportFormRules';
import { ReportHelpLink } from '../look/ReportHelpLink';
import { tradeHistoryForm } from '../form/reportFormMembers';
import { lossColour, profitColour } from '../look/reportLook';
import { TradeEmailSheet } from './TradeEmailSheet';
import { TradeHistoryBanner } from './TradeHistoryBanner';
import { themeVars } from '../../../../ui/theme/readableColours';
import { brokerageRowView, vendorRowView, type TradeRowView } from './tradeHistoryRules';

/**
 * The tint behind the side is an eight-digit hex colour: the last two digits, 19, are the alpha,
 * 25 of 255 or about a tenth.
 */
function TradeRow({ view }: { view: TradeRowView }) {
  const buy = view.side === 'Buy';
  return (
    <div
      data-testid="trade-row"
      style={{ display: 'flex', padding: '10px 12px', borderBottom: '0.7px solid var(--zx-divider)' }}
    >
      <div style={{ flex: 1 }}>
        <div data-testid="trade-row-symbol" style={{ fontWeight: 500, color: themeVars.mainText }}>
          {view.symbol}
        </div>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center', marginTop: 4 }}>
          <span
            data-testid="trade-row-side"
            style={{
              fontSize: 11,
              padding: '1px 6px',
              borderRadius: 3,
              color: buy ? profitColour : lossColour,
              background: buy ? '#3DA23F19' : '#FB462E19',
            }}
          >
            {view.side}
          </span>
          <span style={{ fontSize: 12, color: '#999999' }}>{view.date}</span>
        </div>
      </div>
      <div style={{ textAlign: 'right' }}>
        <div data-testid="trade-row-qty">{view.quantityPrice}</div>
        <div data-testid="trade-row-id" style={{ fontSize: 12, color: '#999999' }}>
          {view.tradeId}
        </div>
      </div>
    </div>
  );
}

/** The trade-history tab: the period's trades from the brokerage or the vendor, an e-mail of them and the referral banner. */
export function TradeHistory() {
  // One view model lives as long as the tab. The subscription below depends on it, so a new
  // instance on each redraw would close the stream and subscribe again.
  const [vm] = useState(() => new Vm_TradeReports());
  // Read at mount and then held, so a later change of the global flag cannot pair one back end's
  // list with the other's mapper.
  const [brokerage] = useState(() => ServerCheckGlobal.get().IsLoginKestu);
  const [member] = useState(() => tradeHistoryForm(brokerage));
  // While an e-mail request runs, its answer ends the loading look and brings back the list as it was.
  const emailing = useRef(false);
  // Starting at Loading shows the indicator and hides the form until the stream reports another
  // state. No request is started in this component itself; the form receives the function that
  // does it.
  const [listState, setListState] = useState<RequestResponseState>(requestResponseState.Loading);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Logged from a state initialiser so that redraws do not repeat it; a failed log call is
  // ignored.
  useState(
    () => void logEvent(platformEventName(attributionEventBase.reportsTradeHistory)).catch(() => undefined),
  );
  useEffect(() => {
    // While an e-mail request runs, Loading passes but any other state is dropped. Without this,
    // the e-mail's own result would land in listState as if it were the answer for the list.
    const off = vm.tradeHistoryStream.listen((state) => {
      if (emailing.current && state !== requestResponseState.Loading) return;
      // The dialog does not replace the state: SessionExpired is still stored below, which ends
      // the loading look and leaves the list empty.
      if (state === requestResponseState.SessionExpired)
        void showSessionExpiredDialog({}).catch(() => undefined);
      setListState(state);
    });
    // Unsubscribing comes before closing. The closed stream is also the sign by which a pending
    // e-mail request learns that the tab has gone.
    return () => {
      off();
      vm.tradeHistoryStream.close();
    };
  }, [vm]);

  // The returned promise is dropped on purpose, because the outcome arrives through the stream.
  const request = (from: string, to: string) =>
    void (brokerage ? vm.getTradeHistoryKestu(from, to) : vm.getTradeHistory(from, to));

  const emailReport = async (shown: ShownRange) => {
    // This flag is separate from the login kind and is read at the tap. With it set, both dates
    // are rewritten from the shown pattern to the sent one; otherwise they go out exactly as
    // shown.
    const feed = ServerCheckGlobal.get().isKestuFeed;
    const [from, to] = [shown.from, shown.to].map((d) =>
      feed ? rewriteDate(d, shownDatePattern, sentDatePattern) : d,
    );
    // Holds the state from the render in which the button was tapped, for example DataReceived, so
    // the Loading added below does not alter it.
    const before = listState;
    // Must be raised before the call starts, so that a state added to the stream during the call
    // is already held back by the listener.
    emailing.current = true;
    vm.tradeHistoryStream.add(requestResponseState.Loading);
    const answer = await vm.callSendCustomTradeEmail(from!, to!);
    emailing.current = false;
    // If the tab was left during the wait, nothing more happens: no state is set and neither the
    // sheet nor a toast appears.
    if (vm.tradeHistoryStream.isClosed) return;
    // Restoring the state is enough to bring the rows back, because they are read from the view
    // model again on the redraw.
    setListState(before);
    if (isTradeEmailSuccess(answer)) setSheetOpen(true);
    else showToast(vm.errorMessage ?? 'SOMETHING WENT WRONG', null, 'error');
  };

  // The lists are not React state, so a new list becomes visible only when something redraws the
  // tab, normally a change of listState. In any state but DataReceived the rows are empty, even if
  // the view model still holds an earlier list.
  const views: TradeRowView[] =
    listState !== requestResponseState.DataReceived
      ? []
      : brokerage
        ? (vm.tradeHistoryKestuList ?? []).map(brokerageRowView)
        : ((vm.tradeHistoryList ?? []) as ModelTradeHistory[]).map(vendorRowView);
  const loading = listState === requestResponseState.Loading;
  // During loading the form is hidden through a prop instead of being removed, so it stays mounted
  // and keeps its own state. The rows and the banner are taken out altogether.
  return (
    <div
      data-testid="screen-trade-history"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {loading && <LoadingIndicator />}
        <ReportDateForm
          member={member}
          stream={vm.tradeHistoryStream}
          request={request}
          hidden={loading}
          belowCustom={(shown) => (
            <button
              type="button"
              data-testid="trade-email-report"
              onClick={() => void emailReport(shown)}
              style={{
                display: 'flex',
                gap: 6,
                alignItems: 'center',
                margin: '4px auto 8px',
                border: 0,
                background: 'transparent',
                color: '#F08200',
                fontSize: 14,
              }}
            >
              <img src="assets/svg/email_icon.svg" alt="" width={16} height={16} />
              Email Report
            </button>
          )}
        />
        {!loading && (
          <>
            <NoDataPageImage
              image="assets/noDataImg.png"
              itemCount={views.length}
              message="You haven’t booked any trades during the selected period!"
              child={views.map((view, i) => (
                <TradeRow key={i} view={view} />
              ))}
            />
            <TradeHistoryBanner withRows={views.length > 0} />
          </>
        )}
      </div>
      <ReportHelpLink member="TradeHistory" />
      <TradeEmailSheet isOpen={sheetOpen} onClose={() => setSheetOpen(false)} />
    </div>
  );
}
