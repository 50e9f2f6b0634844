/*
 * Lists the fundamentals as label and value lines, in the order and wording that `fundamentalRows`
 * gives them.
 */
import { cssColor } from '../../../../ui/theme/colors';
import { fundamentalRows } from './overviewTexts';
import type { QuotesState } from '../quote/QuotesState';

/** The company's face and book values, ratios, earnings per share and dividend yield. */
export function QuotesFundamentals({ state }: { state: QuotesState }) {
  // The record is read while drawing and nothing here subscribes to it, so new figures appear when
  // a parent redraws. Labels serve as React keys and must differ from each other.
  const rows = fundamentalRows(state.vmQuotes.fundamentalRecord);
  return (
    <div data-testid="quote-fundamentals" style={{ padding: '8px 12px' }}>
      <div style={{ fontSize: 15, fontWeight: 500, marginBottom: 6 }}>Fundamentals</div>
      {rows.map(([label, value]) => (
        <div
          key={label}
          data-testid="fundamental-row"
          data-label={label}
          style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 0', fontSize: 13 }}
        >
          <span style={{ fontSize: 12, color: cssColor(0xff999999) }}>{label}</span>
          <span data-testid="fundamental-value">{value}</span>
        </div>
      ))}
    </div>
  );
}
