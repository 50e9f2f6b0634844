/*
 * Draws the pledge and unpledge report rows with their period buttons, an optional custom date
 * range, an empty panel and a filter sheet. The report data lives in `state.reports`: taps call
 * its methods, and each render reads the rows, error, period and icon opacity back from it. Local
 * React state holds only what is open, namely the filter sheet and the calendar. Rows, error and
 * empty panel wait until loading is over, and the cell texts, status colours and empty texts come
 * from `pledgeReportRules`.
 */
import { serverNow } from '../../../../core/session/serverDay';
import { KitChip } from '../../../../ui/kit/buttons/KitChip';
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { PledgeMenuState } from '../../../../shell/drawer/PledgeMenuState';
import { Popover } from '../../../../ui/controls/Popover';
import { CalendarPicker } from '../../../../ui/kit/fields/CalendarPicker';
import type { CalendarPickerRequest } from '../../../../ui/kit/fields/calendarPickerRules';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import type { MarginPledgeState } from './MarginPledgeState';
import { useRedraw } from './useRedraw';
import { periodTitles, reportCells, reportEmptyState, statusColour } from './pledgeReportRules';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';

import { themeVars } from '../../../../ui/theme/readableColours';
/**
 * A fixed hex colour, so the GO button, the selected period's underline and the Avail button keep
 * it in any theme, unlike the parts drawn with `themeVars` or CSS variables.
 */
const blue = '#043B72';
/**
 * Each label is also the value handed to `chooseFilter` and the end of the chip's test id, so
 * rewording one changes the filter value and not just the text.
 */
const chips = ['All', 'Pledge', 'Unpledge'] as const;

/**
 * Returns a fragment, not a wrapper, so that label and button become flex items of the caller's
 * row and the 28% width is measured against that row.
 */
function DateBox({
  label,
  text,
  testId,
  onOpen,
}: {
  label: string;
  text: string;
  testId: string;
  onOpen(): void;
}) {
  return (
    <>
      <span style={{ fontSize: 13 }}>{label}</span>
      <button
        type="button"
        data-testid={testId}
        onClick={onOpen}
        style={{
          width: '28%',
          border: '1px solid #DDDDDD',
          borderRadius: 4,
          background: 'transparent',
          padding: 4,
        }}
      >
        {text}
      </button>
    </>
  );
}

/**
 * One calendar serves both boxes. From may go back to 1 January 1990 (months count from 0) and
 * opens on the current From date. To starts at the chosen From date: with From at 5 March, the
 * first day requested is 5 March. Picking a day does not call `go()`; in this row only the GO
 * button does.
 */
function CustomDateRow({ state }: { state: MarginPledgeState }) {
  // Null means no calendar is wanted, and the picker then gets a null request. The request is
  // built at the tap, so its bounds stay as they were then even if the row is drawn again while
  // the calendar is open.
  const [picking, setPicking] = useState<{ which: 'from' | 'to'; request: CalendarPickerRequest } | null>(
    null,
  );
  // The last day requested for both boxes, and the day the To calendar opens on whatever To date
  // is shown.
  const now = serverNow();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}>
      <DateBox
        label="From"
        text={state.reports.fromDateText}
        testId="pledge-report-from"
        onOpen={() =>
          setPicking({
            which: 'from',
            request: { first: new Date(1990, 0, 1), initial: state.reports.customFromDate, last: now },
          })
        }
      />
      <DateBox
        label="To"
        text={state.reports.toDateText}
        testId="pledge-report-to"
        onOpen={() =>
          setPicking({
            which: 'to',
            request: { first: state.reports.customFromDate, initial: now, last: now },
          })
        }
      />
      <button
        type="button"
        data-testid="pledge-report-go"
        onClick={() => state.reports.go()}
        style={{ border: 0, borderRadius: 4, background: blue, color: '#FFFFFF', padding: '6px 12px' }}
      >
        GO
      </button>
      <CalendarPicker
        request={picking?.request ?? null}
        testId="pledge-report-picker"
        onClose={(day) => {
          // The box that opened the calendar decides where the day goes; whatever is not 'from'
          // goes to `pickTo`. The day is handed on unchanged, with no check here.
          if (picking?.which === 'from') state.reports.pickFrom(day);
          else state.reports.pickTo(day);
          // Turns the request back to null, so that the next tap on either box starts with a fresh
          // one.
          setPicking(null);
        }}
      />
    </div>
  );
}

function ReportRow({ state, index }: { state: MarginPledgeState; index: number }) {
  // The assertion holds because the caller maps over this same array while drawing, so the index
  // is always within it. An index from anywhere else would need its own check.
  const r = state.reports.reportRows[index]!;
  const c = reportCells(r);
  // Coloured by the raw STATUS, not by the cell text, and worked out even when `c.status` is null
  // and no badge is drawn. For example 'SUCCESS' gives the text colour #0D9F12.
  const colour = statusColour(r.STATUS);
  return (
    <div
      data-testid="pledge-report-row"
      style={{ padding: '10px 12px', borderBottom: '1px solid var(--zx-divider)' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={{ fontWeight: 500 }}>
          {c.symbol}
          <span
            data-testid="pledge-report-kind"
            style={{ color: r.isPledge ? '#F6821F' : themeVars.linkText }}
          >
            {c.kind}
          </span>
        </span>
        {c.status !== null && (
          <span
            data-testid="pledge-report-status"
            style={{
              color: colour.text,
              background: colour.box,
              borderRadius: 4,
              padding: '2px 8px',
              fontSize: 12,
            }}
          >
            {c.status}
          </span>
        )}
      </div>
      <div style={{ display: 'flex', fontSize: 12, marginTop: 5 }}>
        <div style={{ flex: 2 }}>
          <div style={{ color: '#999999' }}>Qty</div>
          <div data-testid="pledge-report-qty">{c.qty}</div>
        </div>
        <div style={{ flex: 2 }}>
          <div style={{ color: '#999999' }}>Margin Value (₹)</div>
          <div data-testid="pledge-report-value">{c.value}</div>
        </div>
        <div style={{ flex: 3, textAlign: 'right' }}>
          <div style={{ color: '#999999' }}>Date &amp; Time</div>
          <div data-testid="pledge-report-time">{c.time}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * The parent owns the open flag. Dragging the sheet down to breakpoint 0 dismisses it without a
 * chip being tapped, so `onDidDismiss` must report back; otherwise the flag would stay true and
 * the next tap on the icon would change nothing.
 */
function FilterSheet({ state, open, onClose }: { state: MarginPledgeState; open: boolean; onClose(): void }) {
  return (
    <IonModal
      isOpen={open}
      onDidDismiss={onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      data-testid="pledge-filter-sheet"
      style={{ '--height': 'auto', '--background': 'transparent' }}
    >
      <Popover
        child={
          <div style={{ padding: '16px 16px calc(env(safe-area-inset-bottom) + 16px)' }}>
            <div style={{ fontWeight: 600 }}>Sort By</div>
            <div style={{ height: 1, background: 'var(--zx-divider)', margin: '8px 0' }} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <span>Name</span>
              {chips.map((chip) => {
                const on = chip === state.reports.selectedReportFilter;
                return (
                  <KitChip
                    key={chip}
                    testId={`pledge-filter-${chip}`}
                    chosen={on}
                    grow
                    data-selected={on}
                    onClick={() => {
                      // A chip takes effect at once, with no confirm step, and tapping the chip
                      // already chosen calls `chooseFilter` again.
                      state.reports.chooseFilter(chip);
                      onClose();
                    }}
                  >
                    {chip}
                  </KitChip>
                );
              })}
            </div>
          </div>
        }
      />
    </IonModal>
  );
}

/** The Reports tab: periods, the custom range, the rows newest first and the filter. */
export function PledgeReportsTab({ state }: { state: MarginPledgeState }) {
  // The report data is not copied into React state here, so drawing again after a change inside
  // `state` relies on this hook.
  useRedraw(state.redraw);
  const [filterOpen, setFilterOpen] = useState(false);
  // A static field, read anew at each render; changing it does not by itself draw the tab again.
  // It picks the empty texts and the icon, while the chips are lit from `selectedReportFilter`.
  const filter = PledgeMenuState.globalPledgeReportFilter;
  const empty = reportEmptyState(filter);
  // Index 2 is 'Reports' in `tabTitles`, so while another tab is current this one shows the
  // indicator even if rows are present. Any state other than Loading goes on to the error and the
  // rows, which means an error line can stand above the empty panel.
  const loading = state.tabIndex !== 2 || state.reports.reportState === requestResponseState.Loading;
  return (
    <div data-testid="pledge-reports-tab" style={{ position: 'relative', height: '100%' }}>
      <div
        data-testid="pledge-report-list"
        onScroll={(e) => state.reports.reportScrolled(e.currentTarget.scrollTop)}
        style={{ height: '100%', overflowY: 'scroll' }}
      >
        <div style={{ display: 'flex', borderBottom: '1px solid var(--zx-divider)' }}>
          {periodTitles.map((title, i) => (
            <button
              key={title}
              type="button"
              data-testid={`pledge-period-${i}`}
              data-selected={i === state.reports.selectedPeriodIndex}
              aria-pressed={i === state.reports.selectedPeriodIndex}
              onClick={() => {
                // A tap on the period already selected is ignored. Moving from index 0 to 2 calls
                // `setPeriod(2)`, and index 2 is the one that shows the custom date row.
                if (i !== state.reports.selectedPeriodIndex) state.reports.setPeriod(i);
              }}
              style={{
                border: 0,
                background: 'transparent',
                padding: '10px calc((100vw - 196px) / 6)',
                color: i === state.reports.selectedPeriodIndex ? themeVars.linkText : '#999999',
                borderBottom:
                  i === state.reports.selectedPeriodIndex ? `2px solid ${blue}` : '2px solid transparent',
              }}
            >
              {title}
            </button>
          ))}
        </div>
        {state.reports.selectedPeriodIndex === 2 && <CustomDateRow state={state} />}
        {loading ? (
          <LoadingIndicator />
        ) : (
          <>
            {state.reports.reportError !== null && (
              <div
                data-testid="pledge-report-error"
                style={{ color: '#FF2300', fontSize: 13, padding: '8px 12px' }}
              >
                {state.reports.reportError}
              </div>
            )}
            {state.reports.reportRows.length === 0 ? (
              <div data-testid="pledge-report-empty" style={{ textAlign: 'center', padding: 16 }}>
                <img src="assets/noDataImg.png" alt="" width={200} height={160} />
                <div style={{ fontWeight: 600 }}>{empty.first}</div>
                {empty.second !== null && (
                  <div style={{ fontSize: 13, whiteSpace: 'pre' }}>{empty.second}</div>
                )}
                {empty.button && (
                  <button
                    type="button"
                    data-testid="pledge-avail"
                    onClick={() => state.availMarginPledge()}
                    style={{
                      marginTop: 12,
                      border: 0,
                      borderRadius: 20,
                      padding: '8px 20px',
                      background: blue,
                      color: '#FFFFFF',
                    }}
                  >
                    Avail Margin Pledge
                  </button>
                )}
              </div>
            ) : (
              state.reports.reportRows.map((r, i) => (
                <ReportRow key={`${r.TXN_ID ?? ''}-${i}`} state={state} index={i} />
              ))
            )}
          </>
        )}
      </div>
      <button
        type="button"
        aria-label="Filter"
        data-testid="pledge-filter-icon"
        data-asset={filter === 'All' ? 'assets/svg/filter.svg' : 'assets/svg/filterOn.svg'}
        data-opacity={state.reports.filterIconOpacity}
        onClick={() => {
          // At opacity 0 the button is invisible but still in place and still receives taps, so
          // the sheet opens only while the icon is fully shown.
          if (state.reports.filterIconOpacity === 1) setFilterOpen(true);
        }}
        style={{
          position: 'absolute',
          top: 8,
          right: 8,
          width: 30,
          height: 30,
          border: 0,
          background: 'transparent',
          opacity: state.reports.filterIconOpacity,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage
          name={filter === 'All' ? 'assets/svg/filter.svg' : 'assets/svg/filterOn.svg'}
          width={20}
          height={20}
        />
      </button>
      <FilterSheet state={state} open={filterOpen} onClose={() => setFilterOpen(false)} />
    </div>
  );
}
