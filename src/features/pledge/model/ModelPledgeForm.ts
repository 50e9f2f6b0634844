/*
 * Maps a row of the older forms to typed fields and back, and also holds what the user picks on
 * the screen. Api_pledgeHold builds its pledge and release bodies from such a row.
 */
import { decimalKey, textKey, wholeKey } from '../../../core/format/records/jsonFields';

type Json = Record<string, unknown>;

/** One security of the older pledge and withdraw forms. */
export class ModelPledgeForm {
  operation: string | null = null;
  isin: string | null = null;
  symbol: string | null = null;
  totalQty: number | null = null;
  availableQty: number | null = null;
  haircut: number | null = null;
  sourceType: string | null = null;
  date: string | null = null;
  /**
   * The selection and the entered quantity are screen state: fromJson leaves them at these
   * defaults and toJson omits them, so they are lost on a round trip.
   */
  selected = false;
  enteredQty = 0;

  /** Throws `JsonFieldError` on a value of the wrong type (a quantity sent as text). */
  static fromJson(row: Json): ModelPledgeForm {
    const m = new ModelPledgeForm();
    m.operation = textKey(row, 'Operation');
    m.isin = textKey(row, 'ISIN');
    m.symbol = textKey(row, 'SYMBOL');
    // Quantities must be whole numbers: 40 is accepted, the text "40" throws.
    m.totalQty = wholeKey(row, 'TOTAL_QTY');
    m.availableQty = wholeKey(row, 'AVAILABLE_QTY');
    m.haircut = decimalKey(row, 'HAIRCUT_PERC');
    m.sourceType = textKey(row, 'SECURITY_SOURCE_TYPE');
    m.date = textKey(row, 'Date');
    return m;
  }

  /**
   * Writes all eight keys, with null for those the row did not have.
   */
  toJson(): Json {
    return {
      Operation: this.operation,
      ISIN: this.isin,
      SYMBOL: this.symbol,
      TOTAL_QTY: this.totalQty,
      AVAILABLE_QTY: this.availableQty,
      HAIRCUT_PERC: this.haircut,
      SECURITY_SOURCE_TYPE: this.sourceType,
      Date: this.date,
    };
  }
}
