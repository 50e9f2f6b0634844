/*
 * Draws the column heads above the scanner rows, with three sort buttons. A tap hands a fixed sort
 * label to onSort and the parent does the sorting, so no sort state is kept here. The flex shares
 * repeat those of ScannerRow, which keeps heads and figures in line.
 */
import { firstHeadLabel, secondHeadLabel, type ScannerGroup } from './scannerKinds';

const headText = { fontSize: 12, color: '#999999' };

/**
 * The label is both part of the spoken name and the sort key itself, so rewording it changes what
 * onSort receives.
 */
function SortIcon({ sortLabel, onSort }: { sortLabel: string; onSort(label: string): void }) {
  return (
    <button
      type="button"
      aria-label={`Sort ${sortLabel}`}
      data-testid="scanners-sort"
      data-sort={sortLabel}
      onClick={() => onSort(sortLabel)}
      style={{ border: 0, background: 'transparent', padding: 0, marginLeft: 2, lineHeight: 0 }}
    >
      <img src="assets/up_down.png" alt="" width={18} height={18} />
    </button>
  );
}

/**
 * Without "as const" flexDirection would widen to string, which the type of the style prop
 * rejects.
 */
const endColumn = { display: 'flex', flexDirection: 'column', alignItems: 'flex-end' } as const;
const line = { display: 'flex', alignItems: 'center' } as const;

/** Symbol, the group's two figures and the last price, each with its sort icon. */
export function ScannerHeader(props: { group: ScannerGroup; tab: number; onSort(label: string): void }) {
  // Of the head texts, the second figure's alone is looked up by tab as well as by group.
  const { group, tab, onSort } = props;
  return (
    <div
      data-testid="scanners-header"
      style={{ display: 'flex', padding: '8px 12px', borderBottom: '0.7px solid var(--zx-divider)' }}
    >
      <div style={{ flex: 3, ...line }}>
        <span style={headText}>Symbol</span>
        <SortIcon sortLabel="Alphabetically A-Z" onSort={onSort} />
      </div>
      <div style={{ flex: group === 'riseFall' ? 3 : 2, ...endColumn }}>
        <span style={line}>
          <span style={headText}>{firstHeadLabel(group)}</span>
          <SortIcon sortLabel="volume high to low" onSort={onSort} />
        </span>
        <span style={headText}>{secondHeadLabel(group, tab)}</span>
      </div>
      <div style={{ flex: 2, ...endColumn }}>
        <span style={line}>
          <span style={headText}>LTP</span>
          <SortIcon sortLabel="ltp high to low" onSort={onSort} />
        </span>
        <span style={headText}>(%Chng)</span>
      </div>
    </div>
  );
}
