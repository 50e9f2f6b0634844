/*
 * Reads rows of two reports, whose keys differ mainly in their prefix, into one class. A single
 * list of names drives both the reading and the writing, so the list and the class fields must be
 * kept in step. The value and the haircut are handled apart from that list.
 */
import { decimalKey, textKey } from '../../../core/format/records/jsonFields';

type Json = Record<string, unknown>;

/**
 * The order here is also the key order of toJson. A name added here needs a field of the same name
 * in the class, and is read as text unless fromJson treats it otherwise, as it does "QTY".
 */
const prefixedFields = [
  'TXN_ID',
  'RES_TXN_ID',
  'CLIENT_ID',
  'UNI_ISIN_ID',
  'RES_ISIN_ID',
  'ISIN',
  'ENTRY_DATE',
  'QTY',
  'STATUS',
  'REMARKS',
  'REQ_TYPE',
  'EXPIRY_DATE',
  'SEGM_ID',
  'CLIENT_BOID',
  'BROKER_BOID',
  'UCC_ID',
  'EXCH_ID',
  'MEMBER_ID',
  'REF_NO',
  'INT_REF_NO',
  'SCRIP_CODE',
  'SYMBOL',
  'CUST_SYMBOL',
  'CLIENT_IP',
  'ERROR_CODE',
] as const;

type Name = (typeof prefixedFields)[number];

/** One row of the pledge report ("MPR_" keys) or of the unpledge report ("MUR_" keys). */
export class MarginPledgeUnpledgeReportModel {
  TXN_ID: string | null = null;
  RES_TXN_ID: string | null = null;
  CLIENT_ID: string | null = null;
  UNI_ISIN_ID: string | null = null;
  RES_ISIN_ID: string | null = null;
  ISIN: string | null = null;
  /** UTC, as sent. */
  ENTRY_DATE: string | null = null;
  QTY: number | null = null;
  STATUS: string | null = null;
  REMARKS: string | null = null;
  REQ_TYPE: string | null = null;
  EXPIRY_DATE: string | null = null;
  SEGM_ID: string | null = null;
  CLIENT_BOID: string | null = null;
  BROKER_BOID: string | null = null;
  UCC_ID: string | null = null;
  EXCH_ID: string | null = null;
  MEMBER_ID: string | null = null;
  REF_NO: string | null = null;
  INT_REF_NO: string | null = null;
  SCRIP_CODE: string | null = null;
  SYMBOL: string | null = null;
  CUST_SYMBOL: string | null = null;
  CLIENT_IP: string | null = null;
  ERROR_CODE: string | null = null;
  value: number | null = null;
  HAIRCUT: number | null = null;
  isPledge = true;

  /** Reads one family of keys; throws `JsonFieldError` on a value of the wrong type. */
  static fromJson(
    row: Json,
    { isPledge = true }: { isPledge?: boolean } = {},
  ): MarginPledgeUnpledgeReportModel {
    // With `isPledge` false, "SYMBOL" is read from "MUR_SYMBOL" and an "MPR_SYMBOL" in the same
    // row is ignored. Leaving the option out means the pledge family.
    const prefix = isPledge ? 'MPR_' : 'MUR_';
    const m = new MarginPledgeUnpledgeReportModel();
    // The fields differ in type, so the loop cannot assign through the class type. The cast lets
    // it, at the price that the compiler no longer checks that "QTY" gets a number and the others
    // text.
    const out = m as unknown as Record<Name, string | number | null>;
    for (const name of prefixedFields) {
      out[name] = name === 'QTY' ? decimalKey(row, prefix + name) : textKey(row, prefix + name);
    }
    // Kept out of the loop because the pledge family's key has no "MPR_" prefix, while the other
    // family's key has its own.
    m.value = decimalKey(row, isPledge ? 'MARGIN_VALUE' : 'MUR_VALUE');
    m.HAIRCUT = decimalKey(row, prefix + 'HAIRCUT');
    return m;
  }

  /** Always the pledge family's keys, whichever family the row was read from. */
  toJson(): Json {
    // Gives 27 keys: the 25 listed names, then the value and the haircut.
    const out: Json = {};
    for (const name of prefixedFields) out['MPR_' + name] = this[name];
    out['MARGIN_VALUE'] = this.value;
    out['MPR_HAIRCUT'] = this.HAIRCUT;
    return out;
  }
}
