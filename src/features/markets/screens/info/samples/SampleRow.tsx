/*
 * Draws one static market row from a fixed record, tagged as a sample through its data attribute
 * and hover note.
 */
import { sampleOverviewRow as row } from '../../../model/samplePages';
import { ChangeArrow } from '../../../../../ui/kit/pictures/ChangeArrow';

/** The fixed sample row of the commodities and currencies pages, marked as sample content. */
export function SampleRow() {
  // The green text and the up arrow are constants, not derived from the row's change, so they fit
  // a rising sample only.
  return (
    <div
      data-testid="sample-row"
      data-sample={row.isSample}
      title={row.note}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: '10px 12px',
        borderBottom: '0.5px solid var(--zx-divider)',
      }}
    >
      <span>
        {row.symbol} <span style={{ fontSize: 11, color: '#999999' }}>{row.contract}</span>
      </span>
      <span style={{ color: '#3DA23F' }}>
        {row.price} <ChangeArrow up /> {row.change}({row.percent}%)
      </span>
    </div>
  );
}
