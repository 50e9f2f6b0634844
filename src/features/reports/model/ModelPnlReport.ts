/*
 * Converts one holding's profit and loss record between the reply's mixed-case keys and typed
 * members. The field table sets the kind of each key, and readFields and writeFields both work
 * from it, while fromJson and toJson pair the keys with members by hand. A new field therefore
 * needs an entry in the table, a member, and a line in each of the two methods. The casts in
 * fromJson check nothing at run time, so the member types hold only as long as they agree with the
 * table.
 */
import { readFields, writeFields, type FieldTable } from '../../../core/format/records/fieldTable';

// "number": a double that must be there (a missing one fails the reply); "decimal": the JSON number as it comes, or empty.
const table: FieldTable = [
  ['Booked_Qty', 'decimal'],
  ['ExpiryDate', 'text'],
  ['HoldingType', 'text'],
  ['SellRate', 'number'],
  ['Total_Tax_OtherCharges', 'decimal'],
  ['Open_Qty', 'decimal'],
  ['Stock_Net_Unrealized_PnL', 'decimal'],
  ['Stock_Short_Term_Net_Realized_PnL', 'number'],
  ['Stockname', 'text'],
  ['OptionType', 'text'],
  ['Stock_Speculative_PnL', 'number'],
  ['BuyAmount', 'number'],
  ['BSEScripCode', 'text'],
  ['StrikePrice', 'text'],
  ['SellAmount', 'number'],
  ['Stock_Net_Realized_PnL', 'number'],
  ['Total_Brokerage', 'decimal'],
  ['Total_Charges', 'number'],
  ['ISIN', 'text'],
  ['Stock_Long_Term_Net_Unrealized_PnL', 'decimal'],
  ['Stock_Short_Term_Net_Unrealized_PnL', 'decimal'],
  ['BuyRate', 'number'],
  ['Stock_Long_Term_Net_Realized_PnL', 'decimal'],
  ['Total_STT', 'number'],
  ['ScripCode', 'text'],
];

/** One holding's P&L detail. */
export class ModelPnlReport {
  /**
   * Null means the reply gave no quantity, which is not the same as a quantity of 0; code that
   * adds or shows the "decimal" members has to handle both.
   */
  bookedQty: number | null = null;
  expiryDate: string | null = null;
  holdingType: string | null = null;
  /**
   * The 0 is just a starting value that satisfies the type: fromJson overwrites it, and a reply
   * without the key fails instead of leaving 0 behind.
   */
  sellRate: number = 0;
  totalTaxOtherCharges: number | null = null;
  openQty: number | null = null;
  stockNetUnrealizedPnL: number | null = null;
  stockShortTermNetRealizedPnL: number = 0;
  stockname: string | null = null;
  optionType: string | null = null;
  stockSpeculativePnL: number = 0;
  buyAmount: number = 0;
  bseScripCode: string | null = null;
  /**
   * Kept as text, so it has to be parsed before it is compared or sorted as a number: as texts,
   * "9000" sorts after "24350".
   */
  strikePrice: string | null = null;
  sellAmount: number = 0;
  stockNetRealizedPnL: number = 0;
  totalBrokerage: number | null = null;
  totalCharges: number = 0;
  isin: string | null = null;
  stockLongTermNetUnrealizedPnL: number | null = null;
  stockShortTermNetUnrealizedPnL: number | null = null;
  buyRate: number = 0;
  /**
   * Unlike its short-term counterpart, which is a required number, this one may be null.
   */
  stockLongTermNetRealizedPnL: number | null = null;
  totalStt: number = 0;
  scripCode: string | null = null;

  static fromJson(map: Record<string, unknown>): ModelPnlReport {
    // Reading the whole record before the model is created means a missing required number throws
    // here, and no half-filled model reaches the caller.
    const f = readFields(map, table);
    const m = new ModelPnlReport();
    m.bookedQty = f['Booked_Qty'] as number | null;
    m.expiryDate = f['ExpiryDate'] as string | null;
    m.holdingType = f['HoldingType'] as string | null;
    // The cast leaves out null because the table marks this key "number". Changing the kind to
    // "decimal" without changing this cast and the member would let a null through with no
    // complaint from the type checker.
    m.sellRate = f['SellRate'] as number;
    m.totalTaxOtherCharges = f['Total_Tax_OtherCharges'] as number | null;
    m.openQty = f['Open_Qty'] as number | null;
    m.stockNetUnrealizedPnL = f['Stock_Net_Unrealized_PnL'] as number | null;
    m.stockShortTermNetRealizedPnL = f['Stock_Short_Term_Net_Realized_PnL'] as number;
    m.stockname = f['Stockname'] as string | null;
    m.optionType = f['OptionType'] as string | null;
    m.stockSpeculativePnL = f['Stock_Speculative_PnL'] as number;
    m.buyAmount = f['BuyAmount'] as number;
    m.bseScripCode = f['BSEScripCode'] as string | null;
    m.strikePrice = f['StrikePrice'] as string | null;
    m.sellAmount = f['SellAmount'] as number;
    m.stockNetRealizedPnL = f['Stock_Net_Realized_PnL'] as number;
    m.totalBrokerage = f['Total_Brokerage'] as number | null;
    m.totalCharges = f['Total_Charges'] as number;
    m.isin = f['ISIN'] as string | null;
    m.stockLongTermNetUnrealizedPnL = f['Stock_Long_Term_Net_Unrealized_PnL'] as number | null;
    m.stockShortTermNetUnrealizedPnL = f['Stock_Short_Term_Net_Unrealized_PnL'] as number | null;
    m.buyRate = f['BuyRate'] as number;
    m.stockLongTermNetRealizedPnL = f['Stock_Long_Term_Net_Realized_PnL'] as number | null;
    m.totalStt = f['Total_STT'] as number;
    m.scripCode = f['ScripCode'] as string | null;
    return m;
  }

  toJson(): Record<string, unknown> {
    // The keys are the reply's own spellings, including irregular ones such as "Stockname" and
    // "Total_STT", and have to match the table's letter for letter.
    return writeFields(
      {
        Booked_Qty: this.bookedQty,
        ExpiryDate: this.expiryDate,
        HoldingType: this.holdingType,
        SellRate: this.sellRate,
        Total_Tax_OtherCharges: this.totalTaxOtherCharges,
        Open_Qty: this.openQty,
        Stock_Net_Unrealized_PnL: this.stockNetUnrealizedPnL,
        Stock_Short_Term_Net_Realized_PnL: this.stockShortTermNetRealizedPnL,
        Stockname: this.stockname,
        OptionType: this.optionType,
        Stock_Speculative_PnL: this.stockSpeculativePnL,
        BuyAmount: this.buyAmount,
        BSEScripCode: this.bseScripCode,
        StrikePrice: this.strikePrice,
        SellAmount: this.sellAmount,
        Stock_Net_Realized_PnL: this.stockNetRealizedPnL,
        Total_Brokerage: this.totalBrokerage,
        Total_Charges: this.totalCharges,
        ISIN: this.isin,
        Stock_Long_Term_Net_Unrealized_PnL: this.stockLongTermNetUnrealizedPnL,
        Stock_Short_Term_Net_Unrealized_PnL: this.stockShortTermNetUnrealizedPnL,
        BuyRate: this.buyRate,
        Stock_Long_Term_Net_Realized_PnL: this.stockLongTermNetRealizedPnL,
        Total_STT: this.totalStt,
        ScripCode: this.scripCode,
      },
      table,
    );
  }
}
