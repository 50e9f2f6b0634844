/*
 * Runs the Tax P/L sub-tab, which switches between a form and a result. A submit clears the shared
 * tax maps and sends one summary request per holding type; the result is then drawn from those
 * maps, which are static on Vm_TradeReports and so outlive this component's own view-model.
 * ReportsMemory records the choices and the mode, letting a return to the tab show the last result
 * without asking again. The dates are never stored, but derived from year and quarters on each
 * render.
 */
import { serverNow } from '../../../../core/session/serverDay';
import { useEffect, useState } from 'react';
import { logEvent } from '../../../../core/analytics/attributionEvents';
import { attributionEventBase, platformEventName } from '../../../../core/analytics/eventNames';
import { showToast } from '../../../../core/format/toastSink';
import { requestResponseState, type RequestResponseState } from '../../../../core/session/requestResponseState';
import { FilterBySheet } from '../../../../ui/kit/dialogs/FilterBySheet';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { recordKitEvent } from '../../../../ui/kit/recordKitEvent';
import { ReportsMemory as M } from '../../model/ReportsMemory';
import {
  incorrectQuarterRangeText,
  isQuarterChoiceAllowed,
  quarterFromDate,
  quarterToDate,
  rewriteDate,
  taxYearList,
  type Quarter,
} from '../../model/reportDates';
import { Vm_TradeReports } from '../../vm/Vm_TradeReports';
import { KeyValueLine } from '../look/KeyValueLine';
import { moneyText, signColour } from '../look/reportLook';
import { ResultHeader } from './ResultHeader';
import { quarterList, taxHoldingTypes, taxLines, taxSegmentType } from './taxRules';
import { useStreamTick } from './useStreamTick';
import { ZeroBrokerageChip } from './ZeroBrokerageChip';
import { IonIcon } from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import { DropDownMark } from '../../../../ui/kit/pictures/DropDownMark';

/**
 * Names the sheet that is open; one FilterBySheet serves all three choices, and null keeps it
 * closed.
 */
type Sheet = 'year' | 'from' | 'to' | null;

/**
 * The quarter dates come with two-digit years, so each use rewrites them: 05-07-23 is sent as
 * 2023-07-05 and shown as 05-07-2023.
 */
const sent = (ddMMyy: string) => rewriteDate(ddMMyy, 'dd-MM-yy', 'yyyy-MM-dd');
const shown = (ddMMyy: string) => rewriteDate(ddMMyy, 'dd-MM-yy', 'dd-MM-yyyy');

function Box({
  label,
  text,
  testId,
  onOpen,
}: {
  label: string;
  text: string;
  testId: string;
  /**
   * Left out for a fixed choice, such as the segment: the button then does nothing when pressed.
   */
  onOpen?: () => void;
}) {
  // Without onOpen the mark is drawn white instead of grey, which keeps the box the same size as
  // its neighbours.
  return (
    <label style={{ flex: 1, display: 'block' }}>
      <span style={{ fontSize: 12, color: '#999999' }}>{label}</span>
      <button
        type="button"
        data-testid={testId}
        onClick={onOpen}
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          width: '100%',
          border: '1px solid #D1D1D1',
          borderRadius: 4,
          background: 'transparent',
          padding: '8px 10px',
          fontSize: 13,
        }}
      >
        <span>{text}</span>
        <DropDownMark colour={onOpen ? '#999999' : '#FFFFFF'} />
      </button>
    </label>
  );
}

/** The "Tax P/L" sub-tab: a financial year and a range of its quarters, then the realised P&L by holding type. */
export function TaxPandL() {
  const [vm] = useState(() => new Vm_TradeReports());
  // Worked out once per mount, so the list cannot change while the tab is open.
  const [years] = useState(() => taxYearList(serverNow()));
  // Runs once, before the first render, so the form or the result appears at once in the right
  // mode.
  const [init] = useState(() => {
    void logEvent(platformEventName(attributionEventBase.reportsTaxPLReport)).catch(() => undefined);
    void vm.getBrokeragePlan();
    // A hidden form means the last visit ended on a result. Its choices are restored and no
    // summary request is sent, because the static maps still hold the figures.
    if (!M.taxFormShown)
      return {
        formShown: false,
        segment: M.taxSegment,
        year: M.taxYear,
        from: M.taxFromQuarter as Quarter,
        to: M.taxToQuarter as Quarter,
      };
    // A visit that does not return to a result starts from the first listed year and all four
    // quarters, even if other choices were made before. The list must hold at least one year.
    const defaults = {
      formShown: true,
      segment: 'All',
      year: years[0]!,
      from: 'Q1' as Quarter,
      to: 'Q4' as Quarter,
    };
    // The defaults are remembered at once because submit itself saves only the mode. Otherwise a
    // submit with untouched choices would later bring back older ones.
    M.rememberTax({
      taxFormShown: true,
      taxSegment: defaults.segment,
      taxYear: defaults.year,
      taxFromQuarter: defaults.from,
      taxToQuarter: defaults.to,
    });
    return defaults;
  });
  const [formShown, setFormShown] = useState(init.formShown);
  const [year, setYear] = useState(init.year);
  const [from, setFrom] = useState<Quarter>(init.from);
  const [to, setTo] = useState<Quarter>(init.to);
  const [sheet, setSheet] = useState<Sheet>(null);
  // Its last state decides below between the loading indicator and the figures.
  const summary = useStreamTick(vm.pnlSummaryStream);
  useStreamTick(vm.brokeragePlanStream);
  // Closing the streams leaves the static maps alone, so the figures are still there on the next
  // visit.
  useEffect(
    () => () => {
      vm.pnlSummaryStream.close();
      vm.taxStatementStream.close();
    },
    [vm],
  );

  // The result always matches these dates: year and quarters change only in the form, and only
  // submit leads from the form back to the result.
  const fromDate = quarterFromDate(year, from);
  const toDate = quarterToDate(year, to);

  const submit = () => {
    recordKitEvent('Tax P/L segment submit');
    setFormShown(false);
    M.rememberTax({ taxFormShown: false });
    // Has to come before the requests, so that figures of an earlier range are not left standing
    // among the new ones.
    Vm_TradeReports.resetTaxMaps();
    // The requests are not awaited and run side by side, all for the same range.
    for (const type of taxHoldingTypes)
      void vm.getPnLReportSummary(type, sent(fromDate), sent(toDate), 'tax p/l');
  };

  const email = async () => {
    let outcome: RequestResponseState | null = null;
    // The email has a stream of its own, so the figures stay on screen during the wait. The last
    // state heard before the call resolves picks the toast.
    const off = vm.taxStatementStream.listen((s) => (outcome = s));
    // The segment is taken from `init` because it cannot be changed on this tab.
    await vm.getPnlTaxStatEmail(taxSegmentType(init.segment), sent(fromDate), sent(toDate));
    off();
    // The stream is closed when the tab is left, and the message is then dropped.
    if (vm.taxStatementStream.isClosed) return;
    if (outcome === requestResponseState.DataReceived)
      showToast('Tax ' + String(vm.emailResponseMessage ?? ''), null, 'success');
    else if (outcome === requestResponseState.Error) showToast(vm.errorMessage ?? '', null, 'error');
  };

  const chooseQuarter = (side: 'from' | 'to', q: Quarter) => {
    // The new quarter is checked against the opposite end: choosing Q3 as From while To is Q2
    // compares Q3 with Q2.
    if (!isQuarterChoiceAllowed(side, q, side === 'from' ? to : from)) {
      showToast(incorrectQuarterRangeText, null, 'error');
      // Returning here leaves both the choice and the sheet as they were, so another quarter can
      // be picked straight away.
      return;
    }
    if (side === 'from') {
      setFrom(q);
      M.rememberTax({ taxFromQuarter: q });
    } else {
      setTo(q);
      M.rememberTax({ taxToQuarter: q });
    }
    // Reached only by an accepted quarter.
    setSheet(null);
  };

  // Read from the static maps on every render, which is why a restored result can be drawn before
  // any stream has spoken.
  const lines = taxLines(Vm_TradeReports.taxPnLMap, Vm_TradeReports.taxBrokerageMap);
  // The colour is taken from the formatted text, so a small loss written as -0.00 is red like any
  // other.
  const pl = (label: string, value: number, testId: string, bold = false) => {
    const text = moneyText(value);
    return (
      <KeyValueLine
        testId={testId}
        label={label}
        value={text}
        colour={signColour(text)}
        bold={bold}
      />
    );
  };
  return (
    <div data-testid="screen-tax-pnl" style={{ height: '100%', overflowY: 'auto' }}>
      {formShown ? (
        <div data-testid="tax-form" style={{ padding: 12 }}>
          <div style={{ display: 'flex', gap: 12 }}>
            <Box label="Segment" text={init.segment} testId="tax-segment" />
            <Box label="Year" text={year} testId="tax-year" onOpen={() => setSheet('year')} />
          </div>
          <div style={{ display: 'flex', gap: 12, alignItems: 'flex-end', marginTop: 12 }}>
            <Box label="From" text={from} testId="tax-from" onOpen={() => setSheet('from')} />
            <Box label="To" text={to} testId="tax-to" onOpen={() => setSheet('to')} />
            <button
              type="button"
              data-testid="tax-submit"
              onClick={submit}
              style={{
                border: '1px solid #F08200',
                borderRadius: 4,
                background: 'transparent',
                color: '#F08200',
                padding: '8px 18px',
                fontSize: 13,
              }}
            >
              Submit
            </button>
          </div>
        </div>
      ) : (
        <>
          <ResultHeader
            lines={[
              `Segment : ${init.segment}`,
              `From : ${shown(fromDate)} (${from})  To : ${shown(toDate)} (${to})`,
            ]}
            onEdit={() => {
              // The mode is remembered as well, so leaving the tab during an edit makes the next
              // visit start from the defaults.
              setFormShown(true);
              M.rememberTax({ taxFormShown: true });
            }}
          />
          {summary.last === requestResponseState.Loading ? (
            <LoadingIndicator />
          ) : (
            <div style={{ margin: 12 }}>
              <div
                data-testid="tax-summary"
                style={{ padding: '8px 12px', border: '0.5px solid #D1D1D1', borderRadius: 8 }}
              >
                {pl('Total P/L', lines.total, 'tax-total', true)}
                {pl('Equity P/L', lines.equity, 'tax-equity')}
                {pl('F&O P/L', lines.fo, 'tax-fo')}
                {pl('Currency P/L', lines.currency, 'tax-currency')}
                {pl('Mutual Fund P/L', lines.mutualFund, 'tax-mf')}
                <div style={{ height: 0.7, background: 'var(--zx-divider)', margin: '6px 0' }} />
                <KeyValueLine
                  testId="tax-brokerage"
                  label="Total Brokerage"
                  value={moneyText(lines.brokerage)}
                  colour="#4C4C4C"
                  beside={<ZeroBrokerageChip schemeId={vm.brokeragePlanSchemeId} />}
                />
                <KeyValueLine
                  testId="tax-charges"
                  label="Tax + Other Charges"
                  value={moneyText(lines.otherCharges)}
                  colour="#4C4C4C"
                />
              </div>
              <button
                type="button"
                data-testid="tax-email"
                onClick={() => void email()}
                style={{
                  display: 'block',
                  margin: '12px auto',
                  border: 0,
                  background: 'transparent',
                  color: '#F08200',
                  fontSize: 14,
                }}
              >
                <IonIcon icon={mailOutline} aria-hidden="true" style={{ verticalAlign: 'middle' }} /> Email
              </button>
            </div>
          )}
        </>
      )}
      <FilterBySheet
        isOpen={sheet !== null}
        values={sheet === 'year' ? years : quarterList}
        chosen={sheet === 'year' ? year : sheet === 'from' ? from : to}
        testId={`tax-${sheet ?? 'year'}-sheet`}
        onChoose={(v) => {
          // A year needs no check against the quarters, so it is stored and the sheet closed here;
          // a quarter goes to chooseQuarter, which closes the sheet only if it accepts the choice.
          if (sheet === 'year') {
            setYear(v);
            M.rememberTax({ taxYear: v });
            setSheet(null);
          } else if (sheet) chooseQuarter(sheet, v as Quarter);
        }}
        onClose={() => setSheet(null)}
      />
    </div>
  );
}
