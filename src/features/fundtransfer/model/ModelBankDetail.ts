import { wireText, lastFour } from './wireText';

/** One linked bank account of the bank-details answer. */
export class ModelBankDetail {
  acc_type: string | null = null;
  acc_no: string | null = null;
  bank_id: string | null = null;
  bank_name: string | null = null;
  ifsc: string | null = null;
  payment_gateway: string | null = null;
  upi_id: string | null = null;
  pg_type: string | null = null;
  /** Number or text, kept as it came. */
  avilable_bal: unknown = null;
  /** Chosen on a funds-transfer screen; never written. */
  isSelect = false;

  /** Throws on a value of the wrong kind (a number where a text belongs). */
  static fromJson(map: Record<string, unknown>): ModelBankDetail {
    const m = new ModelBankDetail();
    m.acc_type = wireText(map, 'acc_type');
    m.acc_no = wireText(map, 'acc_no');
    m.bank_id = wireText(map, 'bank_id');
    m.bank_name = wireText(map, 'bank_name');
    m.ifsc = wireText(map, 'ifsc');
    m.payment_gateway = wireText(map, 'payment_gateway');
    m.upi_id = wireText(map, 'upi_id');
    m.pg_type = wireText(map, 'pg_type');
    const bal = map['avilable_bal'];
    m.avilable_bal = bal === undefined ? null : bal;
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      acc_type: this.acc_type,
      acc_no: this.acc_no,
      bank_id: this.bank_id,
      bank_name: this.bank_name,
      ifsc: this.ifsc,
      payment_gateway: this.payment_gateway,
      upi_id: this.upi_id,
      pg_type: this.pg_type,
      avilable_bal: this.avilable_bal,
    };
  }

  /** `pg_type` trimmed and upper-cased; null when absent. */
  paymentType(): string | null {
    return this.pg_type === null ? null : this.pg_type.trim().toUpperCase();
  }

  /**
   * What logs and analytics may carry of the account (an allow-list): the account as its last
   * four digits, never the IFSC, UPI id or bank code.
   */
  logMap(): Record<string, string> {
    return {
      acc_no: lastFour(this.acc_no),
      bank_name: this.bank_name ?? '',
      acc_type: this.acc_type ?? '',
      pg_type: this.pg_type ?? '',
      payment_gateway: this.payment_gateway ?? '',
    };
  }

  /** `logMap` written as {key: value, …}. */
  logText(): string {
    return (
      '{' +
      Object.entries(this.logMap())
        .map(([k, v]) => `${k}: ${v}`)
        .join(', ') +
      '}'
    );
  }
}
