/*
 * Draws the column heads above a strategy list and holds the grid tracks that the rows spread into
 * their own style. A click on a mark hands its mode string to onSort, which StrategyPage passes on
 * to the state's sortBy. The header keeps no sort state itself.
 */
import { sortAlphabetical, sortLtp, sortVolume } from './strategyKinds';

const headText = { fontSize: 12, color: '#999999', whiteSpace: 'nowrap' } as const;

/** The header's and the rows' columns: the same tracks, so labels sit over their figures. */
export const strategyColumns = {
  display: 'grid',
  gridTemplateColumns: '1.4fr 1fr 1fr',
  columnGap: 6,
} as const;
/**
 * Paired with the labels by index: alphabetical for column 0, volume for 1, LTP for 2. Reordering
 * this list or the labels alone would put a mark on the wrong column, and a fourth label would
 * have no mode.
 */
const marks = [sortAlphabetical, sortVolume, sortLtp];

/** The three columns, each label with its sort mark over the label below it. */
export function StrategyHeader({
  labels,
  onSort,
}: {
  labels: readonly [string, string][];
  onSort(mode: string): void;
}) {
  return (
    <div
      data-testid="strategy-header"
      style={{ ...strategyColumns, padding: '8px 12px', borderBottom: '0.7px solid var(--zx-divider)' }}
    >
      {labels.map(([top, below], i) => (
        <div
          key={i}
          style={{
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: i === 0 ? 'flex-start' : 'flex-end',
          }}
        >
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <span style={headText}>{top}</span>
            <button
              type="button"
              aria-label={`Sort ${marks[i]}`}
              data-testid="strategy-sort"
              data-sort={marks[i]}
              onClick={() => onSort(marks[i]!)}
              style={{ border: 0, background: 'transparent', padding: 0, marginLeft: 2, lineHeight: 0 }}
            >
              <img src="assets/up_down.png" alt="" width={14} height={14} />
            </button>
          </span>
          <span style={headText}>{below}</span>
        </div>
      ))}
    </div>
  );
}
