/*
 * Draws a search result as two label lines and passes the whole record to onOpen when clicked,
 * leaving it to the caller where that leads.
 */
import type { Solr } from '../../../../feed/instruments/Solr';
import { getListDetail } from '../scripLabels';
import { clickOnKey } from '../../../../ui/kit/reach/clickOnKey';

/** A result in basket mode: the labels only; a tap opens the basket's order ticket. */
export function BasketRow({ record, onOpen }: { record: Solr; onOpen(record: Solr): void }) {
  // An equity gets its series appended below: "BSE" with the series "EQ" reads "BSE EQ", and a
  // null series adds only a trailing space.
  const second = getListDetail(record, false);
  return (
    <div
      role="button"
      onKeyDown={clickOnKey}
      tabIndex={0}
      data-testid="basket-row"
      onClick={() => onOpen(record)}
      style={{ padding: '10px 16px', cursor: 'pointer' }}
    >
      <div data-testid="row-line1" style={{ fontSize: 14, fontWeight: 600 }}>
        {getListDetail(record, true)}
      </div>
      <div data-testid="row-line2" style={{ fontSize: 12, color: '#999999' }}>
        {record.Seg_s === 'E' ? `${second} ${record.Series_s ?? ''}` : second}
      </div>
    </div>
  );
}
