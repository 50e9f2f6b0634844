import { JsonFieldError } from '../../../core/format/records/jsonFields';
import { wireText } from './wireText';

// ISO-8601 date or date-time, with an optional zone.
const isoDate = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** The client's virtual collect account for IMPS, NEFT or RTGS transfers. */
export class ModelVirAccDetails {
  SPD_CLIENT_ID: string | null = null;
  /** Kept as it came. */
  SPD_BANK_NAME: unknown = null;
  SPD_BANK_ACCOUNT_NUMBER: string | null = null;
  SPD_BANK_IFSC: string | null = null;
  SPD_EXPIRY_DATE: Date = new Date(0);

  /** Throws on wrong kinds and on a missing or unreadable expiry. */
  static fromJson(map: Record<string, unknown>): ModelVirAccDetails {
    const m = new ModelVirAccDetails();
    m.SPD_CLIENT_ID = wireText(map, 'SPD_CLIENT_ID');
    const bank = map['SPD_BANK_NAME'];
    m.SPD_BANK_NAME = bank === undefined ? null : bank;
    m.SPD_BANK_ACCOUNT_NUMBER = wireText(map, 'SPD_BANK_ACCOUNT_NUMBER');
    m.SPD_BANK_IFSC = wireText(map, 'SPD_BANK_IFSC');
    const expiry = wireText(map, 'SPD_EXPIRY_DATE');
    const t = expiry === null ? NaN : isoDate.test(expiry.trim()) ? Date.parse(expiry.trim()) : NaN;
    if (Number.isNaN(t)) throw new JsonFieldError('"SPD_EXPIRY_DATE" is not a date');
    m.SPD_EXPIRY_DATE = new Date(t);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      SPD_CLIENT_ID: this.SPD_CLIENT_ID,
      SPD_BANK_NAME: this.SPD_BANK_NAME,
      SPD_BANK_ACCOUNT_NUMBER: this.SPD_BANK_ACCOUNT_NUMBER,
      SPD_BANK_IFSC: this.SPD_BANK_IFSC,
      SPD_EXPIRY_DATE: this.SPD_EXPIRY_DATE.toISOString(),
    };
  }
}
