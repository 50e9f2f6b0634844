import { textKey } from '../../../../core/format/records/jsonFields';
import type { SolrMF } from '../funds/SolrMF';

/** The order book's reply keys, in the order a row is written back. */
export const mfTransactionKeys = [
  'entityid',
  'order_no',
  'client_id',
  'schemecode',
  'schemename',
  'status',
  'action',
  'actiontype',
  'ordertype',
  'amount',
  'price',
  'exchordno',
  'ordertime',
  'source',
  'typename',
  'redeemdate',
  'redeemamnt',
  'remarks',
  'frequencytype',
  'installments',
  'mandateid',
  'allredeemflag',
  'start_date',
  'isin',
  'paymentstatus',
  'orderstatus',
  'nav',
  'unit',
  'folio_no',
  'sip_reg_num',
  'payment_mode',
  'placedate',
  'buysell',
] as const;

export type MfTransactionKey = (typeof mfTransactionKeys)[number];

/**
 * One fund order or SIP registration of the order book. Every field is the reply's text under the
 * same key, null when the reply lacks it.
 */
export class MfTransactions {
  entityid: string | null = null;
  order_no: string | null = null;
  client_id: string | null = null;
  schemecode: string | null = null;
  schemename: string | null = null;
  status: string | null = null;
  action: string | null = null;
  actiontype: string | null = null;
  ordertype: string | null = null;
  amount: string | null = null;
  price: string | null = null;
  exchordno: string | null = null;
  ordertime: string | null = null;
  source: string | null = null;
  typename: string | null = null;
  redeemdate: string | null = null;
  redeemamnt: string | null = null;
  remarks: string | null = null;
  frequencytype: string | null = null;
  installments: string | null = null;
  mandateid: string | null = null;
  allredeemflag: string | null = null;
  start_date: string | null = null;
  isin: string | null = null;
  paymentstatus: string | null = null;
  orderstatus: string | null = null;
  nav: string | null = null;
  unit: string | null = null;
  folio_no: string | null = null;
  sip_reg_num: string | null = null;
  payment_mode: string | null = null;
  placedate: string | null = null;
  buysell: string | null = null;

  /** The fund record of the row's ISIN, once a full load has matched one. */
  solr: SolrMF | null = null;
  /** A SIP row's own orders. */
  sipInstalments: MfTransactions[] = [];

  get orderNo(): string | null {
    return this.order_no;
  }

  /** Throws `JsonFieldError` on a value that is neither a text nor null. */
  static fromJson(map: Record<string, unknown>): MfTransactions {
    const row = new MfTransactions();
    for (const key of mfTransactionKeys) {
      if (key === 'payment_mode') continue;
      row[key] = textKey(map, key);
    }
    // Older rows name the payment mode without the underscore.
    row.payment_mode =
      map['payment_mode'] === undefined ? textKey(map, 'paymentmode') : textKey(map, 'payment_mode');
    return row;
  }

  toJson(): Record<MfTransactionKey, string | null> {
    const out = {} as Record<MfTransactionKey, string | null>;
    for (const key of mfTransactionKeys) out[key] = this[key];
    return out;
  }
}
