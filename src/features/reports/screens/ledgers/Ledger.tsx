/*
 * Shows the account ledger for a chosen period, with a tag filter, a date sort and a one-time
 * tour. The date form asks the view model for a period; the answer arrives on ledgerStream, and
 * the callback below reverses it, marks it for the current tag and stores it. Filtering doesn't
 * shorten the list: filterCall sets isFilter on the row objects themselves, and rendering skips
 * the unmarked ones. The balance comes from the view model's unreversed list, so neither tag nor
 * sort affects it.
 */
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';
import { useRef, useState } from 'react';
import { logEvent } from '../../../../core/analytics/attributionEvents';
import { attributionEventBase, platformEventName } from '../../../../core/analytics/eventNames';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { NoDataPageImage } from '../../../../ui/kit/feedback/NoDataPageImage';
import type { ModelLedger } from '../../model/ModelLedger';
import { Vm_TradeReports } from '../../vm/Vm_TradeReports';
import { ColumnTitles } from './ColumnTitles';
import { KeyValueLine } from '../look/KeyValueLine';
import { LedgerFilterSheet } from './LedgerFilterSheet';
import {
  filterCall,
  filterEntries,
  filterTotalColour,
  ledgerBalance,
  rowAmount,
  type FilterTotals,
} from './ledgerRules';
import { LedgerTutorial } from './LedgerTutorial';
import { shouldShowLedgerTutorial } from './ledgerTutorialStore';
import { ReportDateForm } from '../form/ReportDateForm';
import { ReportHelpLink } from '../look/ReportHelpLink';
import { ledgerForm } from '../form/reportFormMembers';
import { amountOf, greyText, moneyText } from '../look/reportLook';
import { useReportPhase } from '../form/useReportPhase';

const noEntries = 'You have no ledger entries during the selected period!';

/**
 * Draws one row. The tag line with its icon appears only when narrationTagName is not empty;
 * data-tag carries the separate value that the filter compares.
 */
function LedgerRow({ row }: { row: ModelLedger }) {
  // A withdrawal of "1200.5" shows as 1,200.50 in the debit colour; with "0.0000" withdrawn, the
  // deposit is shown in the credit colour.
  const amount = rowAmount(row);
  return (
    <div
      data-testid="ledger-row"
      data-tag={row.narrationTagForFilter}
      style={{ padding: '10px 12px', borderBottom: '0.7px solid var(--zx-divider)' }}
    >
      <div style={{ display: 'flex', fontSize: 14 }}>
        <span data-testid="ledger-row-date" style={{ flex: 1 }}>
          {row.voucherDate ?? ''}
        </span>
        <span data-testid="ledger-row-amount" style={{ flex: 1, textAlign: 'center', color: amount.colour }}>
          {amount.text}
        </span>
        <span style={{ flex: 1, textAlign: 'right' }}>{moneyText(amountOf(row.closingBalance))}</span>
      </div>
      <div data-testid="ledger-row-narration" style={{ marginTop: 7, fontSize: 13 }}>
        {row.narration ?? ''}
      </div>
      {row.narrationTagName !== '' && (
        <div style={{ marginTop: 8, display: 'flex', alignItems: 'center', gap: 8 }}>
          <AssetImage name={`assets/svg/${row.narrationTagImage}.svg`} width={24} height={24} />
          <span data-testid="ledger-row-tag" style={{ fontSize: 13, color: greyText }}>
            {row.narrationTagName}
          </span>
        </div>
      )}
    </div>
  );
}

/** The ledger tab: balance, rows newest first with their tags, a tag filter with its total, and a sort. */
export function Ledger() {
  // Kept in state so that the stream and the list stay the same objects for as long as the screen
  // is mounted.
  const [vm] = useState(() => new Vm_TradeReports());
  const [rows, setRows] = useState<ModelLedger[]>([]);
  // Holds an entry's tag, not its label, and the two can differ: the label "eMargin Transactions /
  // Charges" has the tag "eMargin Transactions/ Charges". The empty string means no filter.
  const [selectedFilter, setSelectedFilter] = useState('');
  // The zeros equal what filterCall returns for an empty list.
  const [totals, setTotals] = useState<FilterTotals>({ deposit: 0, withdrawalTotal: 0, filterAmount: 0 });
  const [sheetOpen, setSheetOpen] = useState(false);
  const [tutorial, setTutorial] = useState(false);
  // The tour measures this button to place its ring. If the button is not in the page when the
  // tour opens, the ref is null and the tour dims the whole screen without a ring.
  const filterKey = useRef<HTMLButtonElement>(null);
  const phase = useReportPhase(vm.ledgerStream, (state) => {
    // Any other state, loading included, leaves an empty list and zero totals. The copy before
    // reverse() matters: ledgerBalance takes the last element of vm.ledgerList as the latest row,
    // and reversing in place would give it the oldest.
    const received = state === requestResponseState.DataReceived;
    // Newest first; the chosen tag applies again to every new answer.
    const next = received ? [...(vm.ledgerList ?? [])].reverse() : [];
    // Runs before the rows are stored, because it also writes isFilter on each of them; rendering
    // relies on that mark.
    setTotals(filterCall(next, selectedFilter));
    setRows(next);
    // Asked after each received answer, but the stored flag keeps the tour away once it has been
    // dismissed. No catch is needed, since shouldShowLedgerTutorial turns its own failures into
    // false.
    if (received) void shouldShowLedgerTutorial().then((show) => show && setTutorial(true));
  });
  useState(() => void logEvent(platformEventName(attributionEventBase.reportsLedger)).catch(() => undefined));

  // Applies a tag from the sheet to the rows already loaded, without a new request. If "Others"
  // matches two rows with withdrawals of 5 and 1, the totals become deposit 0, withdrawal 6 and
  // amount 6. The empty tag marks every row again and sets the totals to 0.
  const choose = (tag: string) => {
    setSelectedFilter(tag);
    setTotals(filterCall(rows, tag));
    // The marks were changed inside the same row objects, so a new array signals the change to
    // React while keeping the sort order on screen.
    setRows([...rows]);
    setSheetOpen(false);
  };

  const balance = ledgerBalance(vm.ledgerList ?? []);
  // Undefined when no tag is chosen, which hides the total line in the balance box.
  const entry = filterEntries.find((e) => e.tag === selectedFilter);
  // itemCount is the number of loaded rows, hidden ones included, so a tag that matches nothing
  // does not count as an empty period and the filter button stays reachable. The sort reverses the
  // whole array rather than comparing dates; hidden rows move too, so the order still holds after
  // the tag changes.
  return (
    <div
      data-testid="screen-ledger"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}
    >
      <ReportDateForm
        member={ledgerForm}
        stream={vm.ledgerStream}
        request={(f, t) => void vm.getLedger(f, t)}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {phase === requestResponseState.Loading ? (
          <LoadingIndicator />
        ) : (
          <NoDataPageImage
            image="assets/noDataImg.png"
            heightImage={150.1}
            widthImage={150}
            itemCount={rows.length}
            message={noEntries}
            child={
              <>
                <div
                  style={{
                    display: 'flex',
                    justifyContent: 'center',
                    alignItems: 'center',
                    gap: 10,
                    padding: 12,
                  }}
                >
                  <div
                    data-testid="ledger-balance-box"
                    style={{
                      width: '83%',
                      background: '#F6821F14',
                      border: '0.5px solid #D1D1D1',
                      borderRadius: 8,
                      padding: '8px 12px',
                    }}
                  >
                    <KeyValueLine
                      testId="ledger-balance"
                      label="Ledger Balance"
                      value={balance.text}
                      colour={balance.colour}
                    />
                    {entry && (
                      <div style={{ marginTop: 14.3 }}>
                        <KeyValueLine
                          testId="ledger-filter-total"
                          label={entry.label}
                          value={moneyText(totals.filterAmount)}
                          colour={filterTotalColour(selectedFilter, totals)}
                        />
                      </div>
                    )}
                  </div>
                  <button
                    type="button"
                    ref={filterKey}
                    data-testid="ledger-filter"
                    aria-label="Filter by tag"
                    onClick={() => setSheetOpen(true)}
                    style={{ border: 0, background: 'transparent', padding: 0 }}
                  >
                    {/* In the theme's ink: the brand blue's light variant on the dark page. */}
                    <AssetImage
                      name={selectedFilter === '' ? 'assets/svg/sortfilter.svg' : 'assets/svg/sortOn.svg'}
                      width={30}
                      height={30}
                    />
                  </button>
                </div>
                <ColumnTitles onSort={() => setRows((r) => [...r].reverse())} />
                {rows.map((row, i) => (row.isFilter ? <LedgerRow key={i} row={row} /> : null))}
              </>
            }
          />
        )}
      </div>
      <ReportHelpLink member="LedgerReport" />
      <LedgerFilterSheet
        isOpen={sheetOpen}
        chosen={selectedFilter}
        onChoose={choose}
        onClose={() => setSheetOpen(false)}
      />
      {tutorial && <LedgerTutorial target={filterKey} onDone={() => setTutorial(false)} />}
    </div>
  );
}
