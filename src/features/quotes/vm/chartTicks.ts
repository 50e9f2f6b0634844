import { formatDate } from '../../../core/format/dates/dateHelpers';
import { getSegID } from '../../../feed/ESI_Master';
import type { Solr } from '../../../feed/instruments/Solr';

/** The feed key of the chart's instrument; an index is keyed on segment 0 by its id. */
export function chartKey(solr: Solr): string {
  if ((solr.Seg_s ?? '').toUpperCase() === 'I') return `${getSegID('IDX', 'I')}|${solr.Sid_s ?? ''}`;
  return `${getSegID(solr._Exch_s, solr.Seg_s)}|${solr.Sid_s ?? ''}`;
}

/** The tick the hosted page appends: price, volume, instrument key and trade time. */
export function appendStreamObj(solr: Solr): string {
  const upper = (t: string | null) => (t ?? '').toUpperCase();
  const index = upper(solr.Seg_s) === 'I';
  return JSON.stringify({
    Last: solr.ltp,
    Volume: solr.volume,
    key: `${upper(solr.Sid_s)}-${upper(solr.Seg_s)}-${upper(solr._Exch_s)}`,
    DT: index
      ? '0'
      : formatDate(solr.ltt, { readFormat: 'dd-MM-yyyy HH:mm:ss', writeFormat: 'yyyy-MM-dd HH:mm' }),
  });
}

/** The message posted to the hosted page for a tick. */
export function appendStreamText(solr: Solr): string {
  return `appendStream(${appendStreamObj(solr)})`;
}
