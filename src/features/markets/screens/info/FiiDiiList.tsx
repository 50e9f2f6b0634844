/*
 * Lists the dated net figures of one tab, with a bar scaled to the largest amount, or a message
 * when there are no rows. The rows drawn may be cut short, but the bars are measured against the
 * uncut list, so a row keeps its bar width in both lengths.
 */
import { decimalText } from '../../../../core/format/records/JsonNumbers';
import { NoDataPage } from '../../../../ui/kit/feedback/NoDataPage';
import { limitRows, noResultsText } from '../../model/listLimit';
import type { ModelFiiDii } from '../../model/ModelFiiDii';
import { InfoRow } from './InfoRow';
import { themeVars } from '../../../../ui/theme/readableColours';

/** The bar's share of a row: its net figure against the largest of the list. */
export function netShare(row: ModelFiiDii, rows: readonly ModelFiiDii[]): number {
  // The leading 0 covers an empty list, where Math.max would give -Infinity. With 1500 and -312.45
  // the largest is 1500, so the second row's share is about 0.21.
  const largest = Math.max(0, ...rows.map((r) => Math.abs(r.netInv ?? 0)));
  // When the figures are all zero or null, dividing would give NaN as a width.
  return largest > 0 ? Math.min(1, Math.abs(row.netInv ?? 0) / largest) : 0;
}

/** The dated net figures of one tab; "Loading..." until the first load of the run ends. */
export function FiiDiiList({
  rows,
  isFullList,
  loading,
}: {
  rows: readonly ModelFiiDii[];
  isFullList: boolean;
  loading: boolean;
}) {
  const shown = limitRows(rows, isFullList);
  return (
    <NoDataPage
      itemCount={shown.length}
      message={loading ? 'Loading...' : noResultsText}
      child={shown.map((row, i) => (
        <InfoRow key={i} testId="fiidii-row">
          <span style={{ flex: 4 }}>{row.date ?? ''}</span>
          <span
            style={{
              flex: 1,
              height: 20,
              background: themeVars.bandSurface,
              display: 'flex',
              justifyContent: 'flex-end',
            }}
          >
            <span style={{ width: `${netShare(row, rows) * 100}%`, background: '#FF2300' }} />
          </span>
          <span style={{ flex: 3, textAlign: 'right' }}>
            {row.netInv === null ? '' : `₹ ${decimalText(row.netInv)}`}
          </span>
        </InfoRow>
      ))}
    />
  );
}
