import { JsonFieldError } from '../../../../core/format/records/jsonFields';
import { DatePattern } from '../../../../core/format/dates/DatePattern';
import { parseIsoDateTime } from '../../../../feed/instruments/isoDateTime';
import { wireText } from '../../../fundtransfer/model/wireText';

/** The reply keys in their written order; all texts but "ordertime". */
const trailKeys = [
  'entityid',
  'order_no',
  'client_id',
  'schemecode',
  'schemename',
  'status',
  'buysell',
  'buyselltype',
  'ordertype',
  'units',
  'amount',
  'price',
  'exchordno',
  'clordid',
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
  'ordtrailflag',
  'bankaccname',
  'bankaccno',
  'mf_allotment_date',
  'mf_payment_date',
] as const;

type TextKey = Exclude<(typeof trailKeys)[number], 'ordertime'>;

// Date, a blank or a "T", and at least hours and minutes; a zone is optional.
const hasTime = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/** One row of an order's trail: where the order stands on the exchange's fund platform. */
export class TransactionTrail {
  entityid: string | null = null;
  order_no: string | null = null;
  client_id: string | null = null;
  schemecode: string | null = null;
  schemename: string | null = null;
  status: string | null = null;
  buysell: string | null = null;
  buyselltype: string | null = null;
  ordertype: string | null = null;
  units: string | null = null;
  amount: string | null = null;
  price: string | null = null;
  exchordno: string | null = null;
  clordid: string | null = null;
  ordertime: Date = new Date(0);
  /** The text named a zone, so the time is an instant written back in UTC. */
  ordertimeUtc = false;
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
  ordtrailflag: string | null = null;
  bankaccname: string | null = null;
  bankaccno: string | null = null;
  mf_allotment_date: string | null = null;
  mf_payment_date: string | null = null;
  /** The tracking step titles; null until the step builder has run. */
  trailSteps: string[] | null = null;

  /**
   * Throws `JsonFieldError` on a value that is not a text, and on an "ordertime" that is missing
   * or not an ISO-8601 date-time ("2023-05-12 10:20:30", "…T…", "…Z"): such a trail has no
   * first step to date.
   */
  static fromJson(map: Record<string, unknown>): TransactionTrail {
    const t = new TransactionTrail();
    for (const k of trailKeys) {
      if (k !== 'ordertime') t[k as TextKey] = wireText(map, k);
    }
    const raw = map['ordertime'];
    if (raw === undefined || raw === null) throw new JsonFieldError('"ordertime" is missing');
    if (typeof raw !== 'string') throw new JsonFieldError('"ordertime" is not a text');
    const at = hasTime.test(raw) ? parseIsoDateTime(raw) : null;
    if (at === null) throw new JsonFieldError(`"ordertime" is not a date-time: "${raw.slice(0, 40)}"`);
    t.ordertime = at;
    t.ordertimeUtc = /(Z|[+-]\d{2}(:?\d{2})?)$/.test(raw);
    return t;
  }

  /** The 32 reply keys in order; "ordertime" as "2023-05-12T10:20:30.000" ("…Z" when read with a zone). */
  toJson(): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const k of trailKeys) {
      out[k] = k === 'ordertime' ? this.ordertimeIso() : this[k as TextKey];
    }
    return out;
  }

  private ordertimeIso(): string {
    if (this.ordertimeUtc) return this.ordertime.toISOString();
    return DatePattern.of("yyyy-MM-dd'T'HH:mm:ss.SSS").format(this.ordertime);
  }
}
