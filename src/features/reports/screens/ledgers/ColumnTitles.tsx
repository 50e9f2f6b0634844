/*
 * Draws the heading strip that the ledger and eMargin tabs put above their entries. It holds no
 * order of its own: a tap on the icon calls onSort, and the tab that owns the rows reorders them.
 */
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';

/** "Date" with the order icon, "Amount (₹)" and "Balance (₹)" over a report's rows. */
export function ColumnTitles({ onSort }: { onSort(): void }) {
  // The three equal flex columns and the 12px side padding match the entry rows, so changing one
  // means changing the other.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '8px 12px',
        fontSize: 12,
        background: G.globalIsDarkTheme ? '#333333' : '#FCFCFC',
      }}
    >
      <span style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 4 }}>
        Date
        <button
          type="button"
          data-testid="report-sort"
          aria-label="Sort by date"
          onClick={onSort}
          style={{ border: 0, background: 'transparent', padding: 0 }}
        >
          <img src="assets/up_down.png" alt="" width={18} height={18} />
        </button>
      </span>
      <span style={{ flex: 1, textAlign: 'center' }}>Amount (₹)</span>
      <span style={{ flex: 1, textAlign: 'right' }}>Balance (₹)</span>
    </div>
  );
}
