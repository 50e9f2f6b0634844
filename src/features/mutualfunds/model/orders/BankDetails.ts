import { wireText } from '../../../fundtransfer/model/wireText';

const keys = [
  'acctno',
  'bankid',
  'bankmode',
  'bankifsc',
  'accttyp',
  'bankacctyp',
  'bankname',
  'branchname',
] as const;

/** A bank account the request manager accepts for fund payments and mandates. */
export class BankDetails {
  acctno: string | null = null;
  bankid: string | null = null;
  bankmode: string | null = null;
  bankifsc: string | null = null;
  accttyp: string | null = null;
  bankacctyp: string | null = null;
  bankname: string | null = null;
  branchname: string | null = null;
  /** Chosen in a bank picker; never written. */
  isSelected = false;

  /** Throws on a value that is not a text. */
  static fromJson(map: Record<string, unknown>): BankDetails {
    const b = new BankDetails();
    for (const k of keys) b[k] = wireText(map, k);
    return b;
  }

  toJson(): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const k of keys) out[k] = this[k];
    return out;
  }
}
