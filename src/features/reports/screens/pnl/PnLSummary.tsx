/*
 * Runs the P/L sub-tab in two modes, filter form and result, over one view-model. A submit, or a
 * mount that finds an earlier submit remembered, sends the requests first and then shows the
 * result, which draws its totals and rows from the view-model. Choices are held twice: in React
 * state for drawing, and in ReportsMemory and ReportDatePairs so that they outlive the component.
 * Unmounting closes the summary and report streams.
 */
import { serverNow } from '../../../../core/session/serverDay';
import { useEffect, useState } from 'react';
import { logEvent } from '../../../../core/analytics/attributionEvents';
import { attributionEventBase, platformEventName } from '../../../../core/analytics/eventNames';
import { showToast } from '../../../../core/format/toastSink';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { dayOfIso } from '../../../../ui/kit/fields/calendarPickerRules';
import { recordKitEvent } from '../../../../ui/kit/recordKitEvent';
import { ReportDatePairs } from '../../model/ReportDatePairs';
import { ReportsMemory as M } from '../../model/ReportsMemory';
import { pnlPeriodDates, rewriteDate, writeDate } from '../../model/reportDates';
import { Vm_TradeReports } from '../../vm/Vm_TradeReports';
import { PnlFilterRow } from './PnlFilterRow';
import { PnlResult } from './PnlResult';
import { segmentRequests } from './pnlRules';
import { ResultHeader } from './ResultHeader';

/**
 * Dates are sent year first and shown day first: 2024-03-05 becomes 05-03-2024.
 */
const shownDay = (sent: string) => rewriteDate(sent, 'yyyy-MM-dd', 'dd-MM-yyyy');

/** The "P/L" sub-tab: a segment and period, then the P&L summary and the scrips' cards. */
/** Sends a period's summary and detail requests for the segment; the dates as sent. */
function issueRequests(vm: Vm_TradeReports, period: string, segment: string) {
  // The dates are worked out once and returned, so the header and the email reuse the range that
  // was sent instead of deriving one from a later clock reading.
  const dates = pnlPeriodDates(period, serverNow(), M.fromDateTextPL, M.toDateTextPL);
  const from = dayOfIso(dates.fromDate);
  const to = dayOfIso(dates.toDate);
  // A date that does not parse leaves the stored one as it was, so the calendars keep their
  // earlier day.
  if (from) ReportDatePairs.setFrom('PL', from);
  if (to) ReportDatePairs.setTo('PL', to);
  const { summary, detail } = segmentRequests(segment);
  // Nothing is awaited here: the requests run side by side, and their answers reach the screen
  // through the view-model.
  for (const type of summary) void vm.getPnLReportSummary(type, dates.fromDate, dates.toDate, 'p/l');
  for (const type of detail) void vm.getPnLReport(type, dates.fromDate, dates.toDate);
  return dates;
}

/** The "P/L" sub-tab: a segment and period, then the P&L summary and the scrips' cards. */
export function PnLSummary() {
  const [vm] = useState(() => new Vm_TradeReports());
  const [init] = useState(() => {
    void logEvent(platformEventName(attributionEventBase.reportsPLReport)).catch(() => undefined);
    // In this component showFilterPL goes false on submit, so false at mount means a report was
    // already asked for and is fetched again at once.
    const remembered = !M.showFilterPL;
    if (!remembered) {
      M.selectedSegmentPL = 'Equity';
      M.selectedPeriodPL = 'Last 7 Days';
    }
    // A remembered custom range is asked with the texts the previous tab left, then shown afresh.
    const sent = remembered
      ? issueRequests(vm, M.selectedPeriodPL, M.selectedSegmentPL)
      : { fromDate: '', toDate: '' };
    // Must follow issueRequests: that call reads the old texts and may move the stored pair that
    // is written out here.
    M.fromDateTextPL = writeDate(ReportDatePairs.from('PL'), 'dd-MM-yyyy');
    M.toDateTextPL = writeDate(ReportDatePairs.to('PL'), 'dd-MM-yyyy');
    void vm.getBrokeragePlan();
    return { remembered, segment: M.selectedSegmentPL, period: M.selectedPeriodPL, sent };
  });
  const [segment, setSegment] = useState(init.segment);
  const [period, setPeriod] = useState(init.period);
  const [filterShown, setFilterShown] = useState(!init.remembered);
  const [texts, setTexts] = useState({ from: M.fromDateTextPL, to: M.toDateTextPL });
  // Holds empty dates on a fresh mount; the header that prints them is not drawn until submit has
  // replaced them.
  const [sent, setSent] = useState(init.sent);
  // This and the open card's index live here because PnlResult unmounts whenever the filter is
  // shown, and they would be lost with it.
  const [charges, setCharges] = useState(false);
  const [expandedIndex, setExpandedIndex] = useState<number | null>(null);

  // The streams are looked up at unmount, not at mount, so the ones in use by then are closed.
  useEffect(
    () => () => {
      vm.pnlSummaryStream.close();
      vm.pnlReportStream.close();
    },
    [vm],
  );

  const submit = () => {
    recordKitEvent('P/L segment submit');
    setFilterShown(false);
    M.showFilterPL = false;
    setSent(issueRequests(vm, period, segment));
  };

  const email = async () => {
    let outcome: RequestResponseState | null = null;
    // Kept in a constant so that the listener and the closed check below concern the same stream
    // throughout the wait.
    const stream = vm.pnlReportStream;
    // The email request reports through the report stream; the last state heard before the call
    // resolves picks the toast, and states other than received or error show none.
    const off = stream.listen((s) => (outcome = s));
    await vm.getPnlReportEmail(sent.fromDate, sent.toDate);
    off();
    // A closed stream means the tab was left during the wait, so no toast is shown.
    if (stream.isClosed) return;
    if (outcome === requestResponseState.DataReceived)
      showToast(String(vm.emailResponseMessage ?? ''), null, 'success');
    else if (outcome === requestResponseState.Error) showToast(vm.errorMessage ?? '', null, 'error');
  };

  return (
    <div
      data-testid="screen-pnl"
      style={{ height: '100%', overflowY: 'auto' }}
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      {filterShown ? (
        <PnlFilterRow
          choices={{ segment, period, fromText: texts.from, toText: texts.to }}
          onSegment={(s) => {
            setSegment(s);
            M.selectedSegmentPL = s;
            recordKitEvent('P/L segment ' + s);
          }}
          onPeriod={(p) => {
            setPeriod(p);
            M.selectedPeriodPL = p;
            if (p === 'Custom Date') ReportDatePairs.reset('PL', serverNow());
          }}
          onFromText={(t) => {
            M.fromDateTextPL = t;
            setTexts((x) => ({ ...x, from: t }));
          }}
          onToText={(t) => {
            M.toDateTextPL = t;
            setTexts((x) => ({ ...x, to: t }));
          }}
          onSubmit={submit}
        />
      ) : (
        <>
          <ResultHeader
            lines={[
              `Segment : ${segment}`,
              `From : ${shownDay(sent.fromDate)}  To : ${shownDay(sent.toDate)}`,
            ]}
            onEdit={() => setFilterShown(true)}
          />
          <PnlResult
            vm={vm}
            segment={segment}
            charges={charges}
            onCharges={() => setCharges((c) => !c)}
            expandedIndex={expandedIndex}
            onExpanded={setExpandedIndex}
            onEmail={() => void email()}
          />
        </>
      )}
    </div>
  );
}
