/*
 * Draws the page for pledging or releasing holdings, with one component serving both tabs and the
 * tab number choosing labels, totals and actions. It keeps no data of its own: PledgeHoldingsTab
 * listens to the state's redraw stream, then passes the same mutable state object down to the
 * summary, the rows and the empty state. Taps and typing go back as calls on that state, which
 * changes its fields and announces a redraw, and the new values are read on the next render. The
 * child components have no listener, so they refresh only when PledgeHoldingsTab renders again.
 */
import { formatRupees } from '../../../../core/format/numberFormats';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import type { MarginPledgeUnpledgeModel } from '../../model/MarginPledgeUnpledgeModel';
import type { MarginPledgeState } from './MarginPledgeState';
import { useRedraw } from './useRedraw';
import { getFundingpercent, isAllPledgeUnpledgeSelected, valueLine } from './marginPledgeRules';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { KitTextField } from '../../../../ui/kit/fields/KitTextField';
import { KitSearchField } from '../../../../ui/kit/fields/KitSearchField';

import { themeVars } from '../../../../ui/theme/readableColours';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';
const blue = '#043B72';
/**
 * Going through toFixed and back to a number rounds to two decimals but drops trailing zeros
 * before formatting: 1234.567 is passed on as 1234.57, and 1234.5 stays 1234.5.
 */
const fixed2 = (n: number) => formatRupees(Number(n.toFixed(2)));
const shortest = (n: number) => formatRupees(n);

function SummaryLine({ label, value, big }: { label: string; value: string; big?: boolean }) {
  return (
    <div
      data-testid="pledge-summary-line"
      data-label={label}
      style={{ display: 'flex', justifyContent: 'space-between', fontSize: big ? 15 : 13, padding: '4px 0' }}
    >
      <span style={{ fontWeight: big ? 600 : 400 }}>{label}</span>
      <span data-testid="pledge-summary-value" style={{ fontWeight: big ? 600 : 400 }}>
        {value}
      </span>
    </div>
  );
}

/**
 * The limits are requested after the rows are already on show, so the first paint of the Pledge
 * tab can carry the totals of an earlier load, or 0 on the first one. They change when the answer
 * triggers another redraw, and stay as they were if it fails.
 */
function Summary({ state, tab }: { state: MarginPledgeState; tab: number }) {
  // Each entry is label, formatted value and emphasis. The sums named in the labels are not worked
  // out here but read from the state: with 5000 received and 1200 utilised, it has already stored
  // 3800 as the allowed value.
  const lines: [string, string, boolean][] =
    tab === 0
      ? [
          ['Total Margin (A + B)', fixed2(state.totalMargin), true],
          ['Cash Available (A)', shortest(state.cashAvailable), false],
          ['Margin Received (B)', shortest(state.pledgeMarginReceived), false],
          ['Margin in Process', fixed2(state.marginInProcess), false],
        ]
      : [
          ['Allowed Unpledge Value (A - B)', shortest(state.allowedUnpledgeValue), true],
          ['Margin Received (A)', shortest(state.unpledgeMarginReceived), false],
          ['Margin Utilised (B)', shortest(state.marginUtilised), false],
        ];
  // The label doubles as the React key, so two lines of one tab must not share a label.
  return (
    <div
      data-testid="pledge-summary"
      style={{ background: themeVars.infoSurface, borderRadius: 8, padding: 12, margin: 12 }}
    >
      {lines.map(([label, value, big]) => (
        <SummaryLine key={label} label={label} value={value} big={big} />
      ))}
    </div>
  );
}

/**
 * Shared by the row checkbox and the "Select All" box so both look alike. The `as const` keeps
 * textAlign a literal type; widened to string, the object would no longer fit the style prop.
 */
const box = (ticked: boolean) => ({
  width: 18,
  height: 18,
  border: `1.5px solid ${blue}`,
  borderRadius: 2,
  background: ticked ? blue : 'transparent',
  color: '#FFFFFF',
  fontSize: 12,
  lineHeight: '16px',
  textAlign: 'center' as const,
  flex: 'none',
  padding: 0,
});

/**
 * The state changes the row object in place, so its identity stays the same after a toggle or a
 * typed quantity. Wrapping this component in memo would therefore leave old ticks and quantities
 * on screen.
 */
function Row({ state, row, tab }: { state: MarginPledgeState; row: MarginPledgeUnpledgeModel; tab: number }) {
  // Anything but true hides the row, including null or undefined. A hidden row is still in the
  // list and still counts towards its length.
  if (row.isFiltered !== true) return null;
  const qty = row.qtyValueToPledgeUnpledge;
  // The checkbox and the text block are siblings, each with its own toggle, so one tap toggles
  // once; nesting one in the other would toggle twice and change nothing. The quantity field sits
  // outside both, so tapping it leaves the selection alone.
  return (
    <div
      data-testid="pledge-row"
      data-symbol={row.symbol ?? ''}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 12px',
        borderBottom: '1px solid var(--zx-divider)',
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={row.isSelected === true}
        aria-label={`Select ${row.symbol}`}
        data-testid="pledge-row-check"
        onClick={() => state.toggle(row)}
        style={box(row.isSelected === true)}
      >
        {row.isSelected === true ? <IonIcon icon={checkmark} aria-hidden="true" /> : ''}
      </button>
      <div style={{ flex: 1, minWidth: 0, cursor: 'pointer' }} onClick={() => state.toggle(row)}>
        <div style={{ fontSize: 14, fontWeight: 500 }}>
          {row.symbol}
          {' ('}Qty: {row.freeQty ?? 0})
        </div>
        <div style={{ fontSize: 12 }}>
          Funding: <span style={{ color: '#0D9F12' }}>{getFundingpercent(row.haircutPerc ?? 0)}%</span>
        </div>
        <div data-testid="pledge-row-value" style={{ fontSize: 12, color: themeVars.secondaryText }}>
          {valueLine(row, tab, state.pricesLoading)}
        </div>
      </div>
      <label style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: 11 }}>
        {tab === 0 ? 'Pledge Quantity' : 'Unpledge Quantity'}
        <KitTextField
          data-testid="pledge-row-qty"
          inputMode="numeric"
          enterKeyHint="done"
          value={qty === null ? '' : String(qty)}
          onChange={(e) => state.typed(row, e.target.value.replace(/\D/g, ''))}
          onKeyDown={(e) => {
            // Every edit already went through typed(); Enter additionally submits the quantity,
            // while merely leaving the field does not. Non-digits are stripped the same way in
            // both paths, so "12a" arrives as "12".
            if (e.key === 'Enter') state.submitted(row, e.currentTarget.value.replace(/\D/g, ''));
          }}
          style={{ width: 64, padding: '0 4px', textAlign: 'center' }}
        />
      </label>
    </div>
  );
}

/**
 * On the Pledge tab the button hands over to the host's transfer flow. On the other tab it moves
 * back to Pledge, which clears the search and loads the holdings again.
 */
function EmptyState({ state, tab }: { state: MarginPledgeState; tab: number }) {
  const [first, second, button] =
    tab === 0
      ? [
          'No stocks available for pledging.',
          ' Transfer stocks and get up to 80% margin for trading!',
          'Transfer Stocks',
        ]
      : [
          'You have not pledged any stocks.',
          ' Pledge and get up to 80% funding for trading!',
          'Avail Margin Pledge',
        ];
  // The `pre` white space keeps the leading space of the second text, and also stops both texts
  // from wrapping.
  return (
    <div data-testid="pledge-empty" style={{ textAlign: 'center', padding: 16 }}>
      <img src="assets/noDataImg.png" alt="" width={200} height={160} />
      <div style={{ fontWeight: 600, whiteSpace: 'pre' }}>{first}</div>
      <div style={{ fontSize: 13, whiteSpace: 'pre' }}>{second}</div>
      <KitButton
        compact
        data-testid="pledge-empty-action"
        onClick={() => (tab === 0 ? state.transferStocks() : state.availMarginPledge())}
        style={{ marginTop: 12 }}
      >
        {button}
      </KitButton>
    </div>
  );
}

/** The Pledge or the Unpledge tab: totals, notices, "Select All", search and the rows. */
export function PledgeHoldingsTab({ state, tab }: { state: MarginPledgeState; tab: number }) {
  // Must stay above the early return below, because React needs the same hooks to run in the same
  // order on every render.
  useRedraw(state.redraw);
  // Both tabs share one row list, which belongs to the state's current tab. A page built for the
  // other tab shows the loader instead of rows that are not its own.
  if (tab !== state.tabIndex || state.listState === requestResponseState.Loading) return <LoadingIndicator />;
  const rows = state.scripRows;
  // Worked out at each render from the full list, hidden rows included, rather than stored, so it
  // cannot lag behind a single row's tick.
  const all = isAllPledgeUnpledgeSelected(rows);
  // The empty state depends on the list's length, not on what the search leaves visible, so a
  // search without matches keeps the search field on screen to be cleared. Row keys add the index
  // because isinCode may be missing or repeated: two rows without one get "-0" and "-1".
  return (
    <div
      data-testid={tab === 0 ? 'pledge-tab' : 'unpledge-tab'}
      style={{ height: '100%', overflowY: 'scroll' }}
    >
      <Summary state={state} tab={tab} />
      {rows.length === 0 ? (
        <EmptyState state={state} tab={tab} />
      ) : (
        <>
          {tab === 0 && (
            <div style={{ fontSize: 12, color: themeVars.secondaryText, padding: '0 12px' }}>
              <div>Only stocks approved by RMS are shown below.</div>
              <div>Margin will be credited on the next trading day.</div>
            </div>
          )}
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}>
            <button
              type="button"
              role="checkbox"
              aria-checked={all}
              data-testid="pledge-select-all"
              onClick={() => state.selectAllRows()}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                flex: 'none',
                whiteSpace: 'nowrap',
                border: 0,
                background: 'transparent',
                padding: 0,
              }}
            >
              <span aria-hidden="true" style={box(all)}>
                {all ? <IonIcon icon={checkmark} aria-hidden="true" /> : ''}
              </span>
              Select All
            </button>
            <KitSearchField
              data-testid="pledge-search"
              placeholder="Search stocks"
              value={state.searchText}
              onChange={(e) => state.search(e.target.value)}
              onClear={() => state.search('')}
              picture="assets/svg/search.svg"
              style={{ flex: 1 }}
            />
          </div>
          {rows.map((r, i) => (
            <Row key={`${r.isinCode ?? ''}-${i}`} state={state} row={r} tab={tab} />
          ))}
        </>
      )}
      <div style={{ height: 120 }} />
    </div>
  );
}
