import type { Solr } from '../../../feed/instruments/Solr';
import type { ScreenArgumentFields } from '../../../shell/routes/ScreenArguments';
import type { ModelGttOrderbook } from '../model/ModelGttOrderbook';
import { _getSettler, _getSymLong, expiryShort, type GttFields } from '../model/gttEntryRules';

/** One submission of the GTT screen: the instrument, the checked flag (G single, O OCO), the fields and the side. */
export interface GttSubmission {
  record: Solr;
  flag: 'G' | 'O';
  fields: GttFields;
  side: 'B' | 'S';
}

/** The target trigger sent: none ("0") for a single order. */
export const targetTriggerOf = (s: GttSubmission): string => (s.flag === 'G' ? '0' : s.fields.targetTrigger);

/** What a new order sends, in the order the request takes them. */
export function gttEntryArgs(s: GttSubmission): string[] {
  const { record: r, fields: f } = s;
  const single = s.flag === 'G';
  return [
    r._Exch_s ?? '',
    s.flag,
    f.firstPrice,
    single ? '0' : f.targetPrice,
    f.firstQty,
    single ? '0' : f.targetQty,
    r.Sid_s ?? '',
    r.Seg_s ?? '',
    _getSettler(r.Seg_s),
    targetTriggerOf(s),
    s.side,
    f.firstTrigger,
  ];
}

/** The modified leg's quantity, price and trigger as typed. */
export function modifiedLegValues(
  row: ModelGttOrderbook,
  f: GttFields,
): { qty: string; price: string; trigger: string } {
  const first = row.legNumber === 1;
  return {
    qty: first ? f.firstQty : f.targetQty,
    price: first ? f.firstPrice : f.targetPrice,
    trigger: first ? f.firstTrigger : f.targetTrigger,
  };
}

/** What a modification of a row's leg sends, in the order the request takes them. */
export function gttModifyArgs(
  s: GttSubmission,
  row: ModelGttOrderbook,
  leg: { qty: string; price: string },
): string[] {
  const r = s.record;
  return [
    r._Exch_s ?? '',
    s.flag,
    String(row.legNumber),
    String(row.orderNumber ?? ''),
    row.status ?? '',
    leg.price,
    leg.qty,
    String(row.totalQty ?? ''),
    r.Sid_s ?? '',
    r.Seg_s ?? '',
    String(row.serialNumber ?? ''),
    _getSettler(r.Seg_s),
    row.symbol ?? '',
    targetTriggerOf(s),
    s.side,
    s.fields.firstTrigger,
  ];
}

/** How the request ended, as the result screen tells it. */
export type GttOutcome = 'placed' | 'modified' | 'notConfirmed' | 'rejected';

/** The result screen's arguments after a submission; a reply that never came also says what to look the order up by. */
export function gttResultArguments(
  s: GttSubmission,
  result: { message: string; outcome: GttOutcome; qty: string; price: string; row: ModelGttOrderbook | null },
): ScreenArgumentFields {
  const r = s.record;
  const title =
    (r.Seg_s ?? '').toUpperCase() === 'E'
      ? (r.Ticker_t ?? '')
      : `${r.Ticker_t ?? ''} ${_getSymLong(r, expiryShort(r))}`;
  return {
    url: result.message,
    outcome: result.outcome,
    fromScreen: 'gttOrder',
    instrument: r.Inst_s ?? '',
    buySell: s.side,
    title,
    qty: result.qty,
    triggerPrice: s.fields.firstTrigger,
    targetPrice: targetTriggerOf(s),
    product: 'INVEST',
    // What the result screen looks the GTT order up by when no reply came.
    ...(result.outcome === 'notConfirmed'
      ? {
          scripId: r.Sid_s ?? '',
          exch: r._Exch_s ?? '',
          price: result.price,
          ...(result.row ? { modelGttOrderbook: result.row } : {}),
        }
      : {}),
  };
}
