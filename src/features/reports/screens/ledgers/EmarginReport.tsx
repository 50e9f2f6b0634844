/*
 * Shows the eMargin ledger for a chosen period. The date form calls getEmarginReport on the
 * screen's view model, and the answer comes back through eMarginStream rather than as a return
 * value. useReportPhase turns that stream into the phase that picks spinner or content, and its
 * callback refills the entries. The list shown is a reversed copy held in state, while the summary
 * card reads the view model directly, so sorting changes the rows but not the balance.
 */
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';
import { useState } from 'react';
import { logEvent } from '../../../../core/analytics/attributionEvents';
import { attributionEventBase, platformEventName } from '../../../../core/analytics/eventNames';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { checkIfInBottomBar } from '../../../../shell/navigation/navigationHelpers';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { NoDataPageImage } from '../../../../ui/kit/feedback/NoDataPageImage';
import type { ModelEmarginReport } from '../../model/ModelEmarginReport';
import { Vm_TradeReports } from '../../vm/Vm_TradeReports';
import { ColumnTitles } from './ColumnTitles';
import { eMarginAmount, eMarginBalance } from './emarginRules';
import { KeyValueLine } from '../look/KeyValueLine';
import { ReportDateForm } from '../form/ReportDateForm';
import { eMarginForm } from '../form/reportFormMembers';
import { amountOf, lossColour, moneyText } from '../look/reportLook';
import { useReportPhase } from '../form/useReportPhase';

import { themeVars } from '../../../../ui/theme/readableColours';
/** "Positions": the eMargin positions, with every earlier screen closed. */
function openEmarginPositions(): void {
  checkIfInBottomBar('positions');
  // Set before the navigation call, so the value is already in place when the positions screen
  // opens.
  G.globalPositionsSubTab = 1;
  NavigationService.pushNamedAndRemoveUntil('/positions');
}

/**
 * One entry: date, amount and running balance on the first line, the narration under it. The
 * balance keeps a fixed grey whatever its sign; only the amount is coloured.
 */
function Entry({ entry }: { entry: ModelEmarginReport }) {
  // Text and colour are decided separately. With cramt "0.0000" and dramt "150.0000" the credit is
  // 0, so the debit 150 is shown in the debit colour; with cramt "250.0000" and dramt "0.0000" it
  // is 250 in the credit colour. The colour test compares the exact text "0.0000", not the number.
  const amount = eMarginAmount(entry);
  return (
    <div
      data-testid="emargin-row"
      style={{ padding: '10px 12px', borderBottom: '0.7px solid var(--zx-divider)' }}
    >
      <div style={{ display: 'flex', fontSize: 14 }}>
        <span data-testid="emargin-row-date" style={{ flex: 1 }}>
          {entry.vdt}
        </span>
        <span data-testid="emargin-row-amount" style={{ flex: 1, textAlign: 'center', color: amount.colour }}>
          {amount.text}
        </span>
        <span style={{ flex: 1, textAlign: 'right', color: '#4C4C4C' }}>
          {moneyText(amountOf(entry.rbal))}
        </span>
      </div>
      <div style={{ marginTop: 7, fontSize: 13 }}>{entry.narration}</div>
    </div>
  );
}

/** The eMargin ledger tab: balance, interest paid and slab, a link to the eMargin positions, the entries. */
export function EmarginReport() {
  // The initialiser form builds one view model per mount. Building it directly in the body would
  // give every render a new stream and an empty list.
  const [vm] = useState(() => new Vm_TradeReports());
  const [entries, setEntries] = useState<ModelEmarginReport[]>([]);
  // Each state other than DataReceived empties the entries, so rows of an earlier period don't
  // stay behind a new request or a failed one. The list is copied before reverse() because reverse
  // works in place, and eMarginBalance needs the latest entry to stay last in the view model's
  // list.
  const phase = useReportPhase(vm.eMarginStream, (state) =>
    // The reply's last entry first; the summary card reads the reply's order.
    setEntries(
      state === requestResponseState.DataReceived ? [...(vm.eMarginReportList ?? [])].reverse() : [],
    ),
  );
  // The state value is unused; the initialiser serves to log the visit on mount and not again on
  // later renders. A rejected log call is swallowed, so analytics can't disturb the report.
  useState(
    () => void logEvent(platformEventName(attributionEventBase.reportsEMarginLedger)).catch(() => undefined),
  );

  // Worked out on each render from the view model's own list. Before the first answer the list may
  // be missing, and the empty array then gives the balance text for an empty rbal.
  const balance = eMarginBalance(vm.eMarginReportList ?? []);
  return (
    <div data-testid="screen-emargin" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ReportDateForm
        member={eMarginForm}
        stream={vm.eMarginStream}
        request={(f, t) => void vm.getEmarginReport(f, t)}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {phase === requestResponseState.Loading ? (
          <LoadingIndicator />
        ) : (
          <NoDataPageImage
            image="assets/noDataImg.png"
            itemCount={entries.length}
            message="You have no ledger entries during the selected period!"
            child={
              <>
                <div
                  data-testid="emargin-summary"
                  style={{
                    margin: 12,
                    padding: '8px 12px',
                    background: '#F6821F14',
                    border: '0.5px solid #D1D1D1',
                    borderRadius: 8,
                  }}
                >
                  <KeyValueLine
                    testId="emargin-balance"
                    label="Ledger Balance"
                    value={balance.text}
                    colour={balance.colour}
                  />
                  <KeyValueLine
                    testId="emargin-interest"
                    label="Interest Paid"
                    value={'₹ ' + moneyText(vm.totalMtfInterest)}
                    colour={lossColour}
                  />
                  <KeyValueLine
                    testId="emargin-rate"
                    label="Interest Slab %"
                    value={vm.mtfInterestRate}
                    colour="#4C4C4C"
                  />
                </div>
                <button
                  type="button"
                  data-testid="emargin-positions"
                  onClick={openEmarginPositions}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 6,
                    margin: '0 12px 8px',
                    border: 0,
                    background: 'transparent',
                    color: themeVars.linkText,
                    fontSize: 14,
                  }}
                >
                  <AssetImage name="assets/svg/positions.svg" width={18} height={18} />
                  Positions
                </button>
                <ColumnTitles onSort={() => setEntries((e) => [...e].reverse())} />
                {entries.map((entry, i) => (
                  <Entry key={i} entry={entry} />
                ))}
              </>
            }
          />
        )}
      </div>
    </div>
  );
}
