/*
 * Converts one ledger voucher between the reply's upper-case keys and a typed model, and tags it
 * from its narration. One field table serves both directions, so a key has to be spelled alike in
 * the table, in fromJson and in toJson. The three tags are worked out on reading and, like the
 * sort date and the filter flag, are not written back.
 */
import { readFields, writeFields, type FieldTable } from '../../../core/format/records/fieldTable';
import { getNarrationTagImage, getNarrationTagName, getnarrationtagForFilter } from './narrationTags';

const table: FieldTable = [
  ['EXCHANGE', 'text'],
  ['VOUCHER_DATE', 'text'],
  ['VALUE_DATE', 'text'],
  ['VOUCHER_TYPE', 'text'],
  ['VOUCHER_NO', 'text'],
  ['NARRATION', 'text'],
  ['CHEQUE_DD_NO', 'text'],
  ['WITHDRAWAL', 'text'],
  ['DEPOSIT', 'text'],
  ['CLOSING_BALANCE', 'text'],
];

/** One ledger voucher; amounts stay the back office's decimal texts. */
export class ModelLedger {
  exchange: string | null = null;
  voucherDate: string | null = null;
  valueDate: string | null = null;
  voucherType: string | null = null;
  voucherNo: string | null = null;
  narration: string | null = null;
  chequeDdNo: string | null = null;
  withdrawal: string | null = null;
  deposit: string | null = null;
  closingBalance: string | null = null;
  /** The calendar date of `voucherDate`, set when the ledger is read. */
  sortDate: Date | null = null;
  /** Cleared by the ledger's tag filter. */
  isFilter = true;
  /**
   * The name and the filter tag can differ in case ("Transaction led Charges" against "Transaction
   * led charges"), so one can't stand in for the other in a comparison.
   */
  narrationTagName = '';
  narrationTagImage = '';
  narrationTagForFilter = '';

  static fromJson(map: Record<string, unknown>): ModelLedger {
    const f = readFields(map, table);
    const m = new ModelLedger();
    m.exchange = f['EXCHANGE'] as string | null;
    m.voucherDate = f['VOUCHER_DATE'] as string | null;
    m.valueDate = f['VALUE_DATE'] as string | null;
    m.voucherType = f['VOUCHER_TYPE'] as string | null;
    m.voucherNo = f['VOUCHER_NO'] as string | null;
    m.narration = f['NARRATION'] as string | null;
    m.chequeDdNo = f['CHEQUE_DD_NO'] as string | null;
    m.withdrawal = f['WITHDRAWAL'] as string | null;
    m.deposit = f['DEPOSIT'] as string | null;
    m.closingBalance = f['CLOSING_BALANCE'] as string | null;
    // The tag calls read `m.narration`, so they have to follow its assignment; before it they
    // would see null and tag the voucher "Other".
    m.narrationTagName = getNarrationTagName(m.narration);
    // `false` selects the narration rules. In the default label mode "Fund Received from HDFC"
    // matches no label and would get "other_filter".
    m.narrationTagImage = getNarrationTagImage(m.narration, false);
    m.narrationTagForFilter = getnarrationtagForFilter(m.narration);
    return m;
  }

  toJson(): Record<string, unknown> {
    return writeFields(
      {
        EXCHANGE: this.exchange,
        VOUCHER_DATE: this.voucherDate,
        VALUE_DATE: this.valueDate,
        VOUCHER_TYPE: this.voucherType,
        VOUCHER_NO: this.voucherNo,
        NARRATION: this.narration,
        CHEQUE_DD_NO: this.chequeDdNo,
        WITHDRAWAL: this.withdrawal,
        DEPOSIT: this.deposit,
        CLOSING_BALANCE: this.closingBalance,
      },
      table,
    );
  }
}
