/*
 * Converts one e-DIS row between the server's keys and typed fields. A single table of key, field
 * and kind drives both directions: `fromJson` walks it to read and check values, and `toJson`
 * walks it to write them back in the same order. A new field must therefore be added to both the
 * class and the table, or it stays null and is not written.
 */
import { readDecimal, readWhole } from '../../../core/format/records/JsonNumbers';

type Kind = 'text' | 'real' | 'whole';

// Reply key, field, type; in the order the rows are written back.
const fields = [
  ['EDIS_CLIENT_ID', 'edisClientId', 'text'],
  ['EDIS_ISIN', 'edisIsin', 'text'],
  ['EDIS_QTY', 'edisQty', 'real'],
  ['EDIS_QTY_UTILIZE', 'edisQtyUtilize', 'real'],
  ['EDIS_ENTRY_DATE', 'edisEntryDate', 'text'],
  ['EDIS_START_DATE', 'edisStartDate', 'text'],
  ['EDIS_END_DATE', 'edisEndDate', 'text'],
  ['EDIS_NO_OF_DAYS', 'edisNoOfDays', 'whole'],
  ['EDIS_IP', 'edisIp', 'text'],
  ['EDIS_SOURCE', 'edisSource', 'text'],
  ['EDIS_STATUS', 'edisStatus', 'text'],
  ['EDIS_REASON', 'edisReason', 'text'],
  ['EDIS_INTERNAL_TXN_ID', 'edisInternalTxnId', 'text'],
  ['EDIS_DP_TXN_ID', 'edisDpTxnId', 'text'],
  ['EDIS_ERROR_CODE', 'edisErrorCode', 'text'],
  ['EDIS_ERROR_COUNT', 'edisErrorCount', 'text'],
  ['EDIS_UNIQUE_TXN_ID', 'edisUniqueTxnId', 'text'],
  ['EDIS_SCRIP_CODE', 'edisScripCode', 'text'],
  ['EDIS_SYMBOL', 'edisSymbol', 'text'],
  ['EDIS_CUSTOM_SYMBOL', 'edisCustomSymbol', 'text'],
  ['EDIS_SETTLEMENT_ID', 'edisSettlementId', 'text'],
  ['EDIS_SETTLE_DATE', 'edisSettleDate', 'text'],
  ['EDIS_MF_FLAG', 'edisMfFlag', 'text'],
  ['EDIS_RES_UNI_ID', 'edisResUniId', 'text'],
] as const satisfies readonly (readonly [string, keyof ModeleDis, Kind])[];

function read(key: string, v: unknown, kind: Kind): string | number | null {
  // An absent key and an explicit null both become null, so the null test further down can only
  // mean a value that could not be read.
  if (v === undefined || v === null) return null;
  // Text is not converted: the number 2 under `EDIS_ERROR_COUNT` throws, while "2" is kept as a
  // string. The other two kinds are left to the shared number readers.
  const out =
    kind === 'text' ? (typeof v === 'string' ? v : null) : kind === 'real' ? readDecimal(v) : readWhole(v);
  if (out === null) throw new TypeError(`"${key}" of an e-DIS row has the wrong type`);
  return out;
}

/** One e-DIS authorisation row of the details answer; every key optional, dates as sent. */
export class ModeleDis {
  edisClientId: string | null = null;
  edisIsin: string | null = null;
  edisQty: number | null = null;
  edisQtyUtilize: number | null = null;
  edisEntryDate: string | null = null;
  edisStartDate: string | null = null;
  edisEndDate: string | null = null;
  edisNoOfDays: number | null = null;
  edisIp: string | null = null;
  edisSource: string | null = null;
  edisStatus: string | null = null;
  edisReason: string | null = null;
  edisInternalTxnId: string | null = null;
  edisDpTxnId: string | null = null;
  edisErrorCode: string | null = null;
  edisErrorCount: string | null = null;
  edisUniqueTxnId: string | null = null;
  edisScripCode: string | null = null;
  edisSymbol: string | null = null;
  edisCustomSymbol: string | null = null;
  edisSettlementId: string | null = null;
  edisSettleDate: string | null = null;
  edisMfFlag: string | null = null;
  edisResUniId: string | null = null;

  /** Throws on a row that is not an object or a value of the wrong type. */
  static fromJson(json: unknown): ModeleDis {
    // `typeof` also gives 'object' for null and for arrays, so both need their own test.
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('an e-DIS row is not an object');
    const map = json as Record<string, unknown>;
    const row = new ModeleDis();
    // This view lets the loop assign fields by name. It also switches off type checking, so a kind
    // in the table must agree with the type the field declares.
    const out = row as unknown as Record<string, unknown>;
    // One bad value rejects the whole row, and keys outside the table are ignored.
    for (const [key, field, kind] of fields) out[field] = read(key, map[key], kind);
    return row;
  }

  /** The 24 keys in order, empty fields as null. */
  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {};
    // A key that was missing from the reply is written here as null, so the output has the full
    // set of keys whatever came in.
    for (const [key, field] of fields) out[key] = this[field];
    return out;
  }
}
