import { wireText } from './wireText';

export const payInColor = 0xff3da23f;
export const payOutColor = 0xfffb462e;

/** One pay-in or pay-out of the transfer history; the two answers name their keys differently. */
export class ModelFundHistory {
  ClientId: string | null = null;
  EntityId: string | null = null;
  AccNo: string | null = null;
  Ifsc: string | null = null;
  /** Kept as it came (the pay-out answer may send a number). */
  Pay_mode: unknown = null;
  Amount: string | null = null;
  Date: string | null = null;
  Pay_status: string | null = null;
  Bank_name: string | null = null;
  Txn_id: string | null = null;
  /** "Pay-In" or "Pay-Out"; not written. */
  type = '';
  /** ARGB display colour; not written. */
  color = 0;

  /** A row of "Fund/getFTDetails"; throws on a value that is not a text. */
  static fromPayIn(map: Record<string, unknown>): ModelFundHistory {
    const m = new ModelFundHistory();
    m.ClientId = wireText(map, 'client_id');
    m.EntityId = wireText(map, 'entity_id');
    m.AccNo = wireText(map, 'acc_no');
    m.Amount = wireText(map, 'amt');
    m.Date = wireText(map, 'entry_time');
    m.Pay_status = wireText(map, 'status');
    m.Bank_name = wireText(map, 'Bank_name');
    m.Txn_id = wireText(map, 'txn_id');
    // Read under the same rule, not kept.
    wireText(map, 'error_msg');
    wireText(map, 'remarks');
    wireText(map, 'ref_id');
    m.type = 'Pay-In';
    m.color = payInColor;
    return m;
  }

  /** A row of "Fund/getPODetails"; throws on a value that is not a text ("Pay_mode" aside). */
  static fromPayOut(map: Record<string, unknown>): ModelFundHistory {
    const m = new ModelFundHistory();
    m.ClientId = wireText(map, 'ClientId');
    m.EntityId = wireText(map, 'EntityId');
    m.AccNo = wireText(map, 'AccNo');
    m.Ifsc = wireText(map, 'Ifsc');
    const mode = map['Pay_mode'];
    m.Pay_mode = mode === undefined ? null : mode;
    m.Amount = wireText(map, 'Amount');
    m.Date = wireText(map, 'Date');
    m.Pay_status = wireText(map, 'Pay_status');
    m.Bank_name = wireText(map, 'Bank_name');
    m.Txn_id = wireText(map, 'Txn_id');
    m.type = 'Pay-Out';
    m.color = payOutColor;
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      ClientId: this.ClientId,
      EntityId: this.EntityId,
      AccNo: this.AccNo,
      Ifsc: this.Ifsc,
      Pay_mode: this.Pay_mode,
      Amount: this.Amount,
      Date: this.Date,
      Pay_status: this.Pay_status,
      Bank_name: this.Bank_name,
      Txn_id: this.Txn_id,
    };
  }
}
