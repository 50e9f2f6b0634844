/*
 * Reads the re-pledge answer through three nested classes: the answer, its data and the data's
 * rows. Each fromJson hands the inner part to the next one, and a value of the wrong type at any
 * depth throws JsonFieldError, so one bad row fails the whole read. Missing and null values are
 * accepted and become null. The toJson methods walk the same path back.
 */
import { JsonFieldError } from '../../../core/format/records/jsonFields';
import { readWhole } from '../../../core/format/records/JsonNumbers';

type Json = Record<string, unknown>;

/**
 * Lists are ruled out explicitly because their `typeof` is "object" too.
 */
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text that must be text: a number (a quantity sent as a number) fails the read. */
function strictText(map: Json, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonFieldError(`"${key}" is not a text`);
  return v;
}

/** One eMargin position whose pledged quantity falls short of the traded one; quantities are texts. */
export class RepledgeDetailModelArr {
  SYMBOL: string | null = null;
  CLIENT_ID: string | null = null;
  TRADED_QTY: string | null = null;
  ISIN_CODE: string | null = null;
  PLEDGE_QTY: string | null = null;
  MISMATCH_QTY: string | null = null;

  static fromJson(map: Json): RepledgeDetailModelArr {
    const r = new RepledgeDetailModelArr();
    // `as const` keeps the keys as literal names, which is what lets `r[key]` be assigned with its
    // type checked.
    for (const key of [
      'SYMBOL',
      'CLIENT_ID',
      'TRADED_QTY',
      'ISIN_CODE',
      'PLEDGE_QTY',
      'MISMATCH_QTY',
    ] as const)
      r[key] = strictText(map, key);
    return r;
  }

  toJson(): Json {
    // Picking the fields by name fixes both the set of keys written and their order.
    const { SYMBOL, CLIENT_ID, TRADED_QTY, ISIN_CODE, PLEDGE_QTY, MISMATCH_QTY } = this;
    return { SYMBOL, CLIENT_ID, TRADED_QTY, ISIN_CODE, PLEDGE_QTY, MISMATCH_QTY };
  }
}

export class RePledgeModelData {
  RepledgeDetailModelArr: RepledgeDetailModelArr[] | null = null;
  ract: boolean | null = null;
  cid: string | null = null;

  static fromJson(map: Json): RePledgeModelData {
    const d = new RePledgeModelData();
    const rows = map['RepledgeDetailModelArr'];
    // A missing list stays null while an empty one becomes []. toJson keeps the difference: it
    // leaves the key out for null and writes an empty list for [].
    if (rows !== undefined && rows !== null) {
      if (!Array.isArray(rows)) throw new JsonFieldError('"RepledgeDetailModelArr" is not a list');
      d.RepledgeDetailModelArr = rows.map((row) => {
        if (!isMap(row)) throw new JsonFieldError('a re-pledge row is not a map');
        return RepledgeDetailModelArr.fromJson(row);
      });
    }
    const ract = map['ract'];
    // Strict on purpose of type: the text "true" or the number 1 throws instead of being
    // converted.
    if (ract !== undefined && ract !== null && typeof ract !== 'boolean')
      throw new JsonFieldError('"ract" is not a boolean');
    // Past the check above, what is not a boolean here is missing or null; a sent `false` stays
    // `false`.
    d.ract = typeof ract === 'boolean' ? ract : null;
    d.cid = strictText(map, 'cid');
    return d;
  }

  toJson(): Json {
    return {
      ...(this.RepledgeDetailModelArr
        ? { RepledgeDetailModelArr: this.RepledgeDetailModelArr.map((r) => r.toJson()) }
        : {}),
      ract: this.ract,
      cid: this.cid,
    };
  }
}

/** The brokerage's list of eMargin positions to pledge again. */
export class RePledgeModel {
  status: string | null = null;
  data: RePledgeModelData | null = null;
  code: number | null = null;

  static fromJson(map: Json): RePledgeModel {
    const m = new RePledgeModel();
    m.status = strictText(map, 'status');
    const data = map['data'];
    if (data !== undefined && data !== null) {
      if (!isMap(data)) throw new JsonFieldError('"data" is not a map');
      m.data = RePledgeModelData.fromJson(data);
    }
    const code = map['code'];
    // readWhole serves only as a test here, with null meaning not whole; the field below takes the
    // value as sent.
    if (code !== undefined && code !== null && readWhole(code) === null)
      throw new JsonFieldError('"code" is not whole');
    m.code = code === undefined || code === null ? null : (code as number);
    return m;
  }

  toJson(): Json {
    // Null data drops its key altogether, whereas a null status or code is written as null.
    return { status: this.status, ...(this.data ? { data: this.data.toJson() } : {}), code: this.code };
  }
}
