/*
 * Carries a set of technical indicator values between a stored document and an object whose field
 * names partly differ from the document's keys. The table of key, field and kind is the one place
 * where the two namings meet: `fromJson` walks it from key to field, and `toJson` walks it from
 * field back to key. The interface lists the data fields by themselves, and the class adds null
 * defaults and the conversions. A new value therefore needs an entry in the table, the interface
 * and the class.
 */
import { readKey, type ReadKind } from './recordReading';

/** Document key, field and reading kind of every technical value, in declaration order. */
export const movingAvgKeys: readonly (readonly [string, keyof MovingAvgFields, ReadKind])[] = [
  ['MVGAVGSMA50_d', 'mvgavgsma50D', 'number'],
  ['MVGAVGSMA20_d', 'mvgavgsma20D', 'number'],
  ['MVGAVGDEMA20_d', 'mvgavgdema20D', 'number'],
  ['MVGAVGDEMA100_d', 'mvgavgdema100D', 'number'],
  ['MVGAVGDEMA200_d', 'mvgavgdema200D', 'number'],
  ['MVGAVGSMA200_d', 'mvgavgsma200D', 'number'],
  ['MVGAVGDEMA50_d', 'mvgavgdema50D', 'number'],
  ['MVGAVGSMA100_d', 'mvgavgsma100D', 'number'],
  ['TP_EXCH_ID_txt', 'exch', 'text'],
  ['RSI14_s', 'RSI14_s', 'text'],
  ['RSI5_s', 'RSI5_s', 'text'],
  ['RSI10_s', 'RSI10_s', 'text'],
  ['RSI20_s', 'RSI20_s', 'text'],
  ['RSI50_s', 'RSI50_s', 'text'],
  ['RSI100_s', 'RSI100_s', 'text'],
  ['RSI200_s', 'RSI200_s', 'text'],
  ['RSI16_s', 'RSI16_s', 'text'],
  ['CCI14_s', 'CCI14_s', 'text'],
  ['CCI20_s', 'CCI20_s', 'text'],
  ['WILLR14_s', 'WILLR14_s', 'text'],
  ['WILLR20_s', 'WILLR20_s', 'text'],
  ['MFI14_s', 'MFI14_s', 'text'],
  ['MFI20_s', 'MFI20_s', 'text'],
  ['ADX14_s', 'ADX14_s', 'text'],
  ['ADX5_s', 'ADX5_s', 'text'],
  ['ADX10_s', 'ADX10_s', 'text'],
  ['ADX20_s', 'ADX20_s', 'text'],
  ['ADX50_s', 'ADX50_s', 'text'],
  ['ADX100_s', 'ADX100_s', 'text'],
  ['ADX200_s', 'ADX200_s', 'text'],
  ['ROC10_s', 'ROC10_s', 'text'],
  ['ROC12_s', 'ROC12_s', 'text'],
  ['RSI14_d', 'RSI14_d', 'number'],
  ['RSI5_d', 'RSI5_d', 'number'],
  ['RSI10_d', 'RSI10_d', 'number'],
  ['RSI20_d', 'RSI20_d', 'number'],
  ['RSI50_d', 'RSI50_d', 'number'],
  ['RSI100_d', 'RSI100_d', 'number'],
  ['RSI200_d', 'RSI200_d', 'number'],
  ['RSI16_d', 'RSI16_d', 'number'],
  ['CCI14_d', 'CCI14_d', 'number'],
  ['CCI20_d', 'CCI20_d', 'number'],
  ['WILLR14_d', 'WILLR14_d', 'number'],
  ['WILLR20_d', 'WILLR20_d', 'number'],
  ['MFI14_d', 'MFI14_d', 'number'],
  ['MFI20_d', 'MFI20_d', 'number'],
  ['ADX14_d', 'ADX14_d', 'number'],
  ['ADX5_d', 'ADX5_d', 'number'],
  ['ADX10_d', 'ADX10_d', 'number'],
  ['ADX20_d', 'ADX20_d', 'number'],
  ['ADX50_d', 'ADX50_d', 'number'],
  ['ADX100_d', 'ADX100_d', 'number'],
  ['ADX200_d', 'ADX200_d', 'number'],
  ['ROC10_d', 'ROC10_d', 'number'],
  ['ROC12_d', 'ROC12_d', 'number'],
];

/**
 * Kept apart from the class so that `keyof` yields data names without `toJson`, and so that the
 * constructor takes plain values. The compiler makes the class declare each field listed here, but
 * it does not check that the table is complete: a field without a table row stays null after
 * `fromJson` and is missing from the output.
 */
export interface MovingAvgFields {
  /**
   * These eight fields are renamed on reading: the document's "MVGAVGSMA50_d" becomes
   * `mvgavgsma50D`, for example.
   */
  mvgavgsma50D: number | null;
  mvgavgsma20D: number | null;
  mvgavgdema20D: number | null;
  mvgavgdema100D: number | null;
  mvgavgdema200D: number | null;
  mvgavgsma200D: number | null;
  mvgavgdema50D: number | null;
  mvgavgsma100D: number | null;
  /**
   * Stored in the document as "TP_EXCH_ID_txt", so a lookup by the field name would not find it
   * there.
   */
  exch: string | null;
  /**
   * The text forms share their stems with the "_d" numbers further down. Each form is read from
   * its own key and neither is derived from the other, so changing one leaves its partner as it
   * was.
   */
  RSI14_s: string | null;
  RSI5_s: string | null;
  RSI10_s: string | null;
  RSI20_s: string | null;
  RSI50_s: string | null;
  RSI100_s: string | null;
  RSI200_s: string | null;
  RSI16_s: string | null;
  CCI14_s: string | null;
  CCI20_s: string | null;
  WILLR14_s: string | null;
  WILLR20_s: string | null;
  MFI14_s: string | null;
  MFI20_s: string | null;
  ADX14_s: string | null;
  ADX5_s: string | null;
  ADX10_s: string | null;
  ADX20_s: string | null;
  ADX50_s: string | null;
  ADX100_s: string | null;
  ADX200_s: string | null;
  ROC10_s: string | null;
  ROC12_s: string | null;
  /**
   * From here on the field name equals the document key, as it does for the "_s" texts.
   */
  RSI14_d: number | null;
  RSI5_d: number | null;
  RSI10_d: number | null;
  RSI20_d: number | null;
  RSI50_d: number | null;
  RSI100_d: number | null;
  RSI200_d: number | null;
  RSI16_d: number | null;
  CCI14_d: number | null;
  CCI20_d: number | null;
  WILLR14_d: number | null;
  WILLR20_d: number | null;
  MFI14_d: number | null;
  MFI20_d: number | null;
  ADX14_d: number | null;
  ADX5_d: number | null;
  ADX10_d: number | null;
  ADX20_d: number | null;
  ADX50_d: number | null;
  ADX100_d: number | null;
  ADX200_d: number | null;
  ROC10_d: number | null;
  ROC12_d: number | null;
}

/**
 * The newest technical values of one ticker on one exchange: eight moving averages and 23
 * oscillators, each oscillator as a text and as a number. Only the four simple averages are shown.
 */
export class GetSetMovingAvgIndicators implements MovingAvgFields {
  /**
   * Null marks a value that has not been supplied, which keeps it distinct from a real reading of
   * 0.
   */
  mvgavgsma50D: number | null = null;
  mvgavgsma20D: number | null = null;
  mvgavgdema20D: number | null = null;
  mvgavgdema100D: number | null = null;
  mvgavgdema200D: number | null = null;
  mvgavgsma200D: number | null = null;
  mvgavgdema50D: number | null = null;
  mvgavgsma100D: number | null = null;
  exch: string | null = null;
  RSI14_s: string | null = null;
  RSI5_s: string | null = null;
  RSI10_s: string | null = null;
  RSI20_s: string | null = null;
  RSI50_s: string | null = null;
  RSI100_s: string | null = null;
  RSI200_s: string | null = null;
  RSI16_s: string | null = null;
  CCI14_s: string | null = null;
  CCI20_s: string | null = null;
  WILLR14_s: string | null = null;
  WILLR20_s: string | null = null;
  MFI14_s: string | null = null;
  MFI20_s: string | null = null;
  ADX14_s: string | null = null;
  ADX5_s: string | null = null;
  ADX10_s: string | null = null;
  ADX20_s: string | null = null;
  ADX50_s: string | null = null;
  ADX100_s: string | null = null;
  ADX200_s: string | null = null;
  ROC10_s: string | null = null;
  ROC12_s: string | null = null;
  RSI14_d: number | null = null;
  RSI5_d: number | null = null;
  RSI10_d: number | null = null;
  RSI20_d: number | null = null;
  RSI50_d: number | null = null;
  RSI100_d: number | null = null;
  RSI200_d: number | null = null;
  RSI16_d: number | null = null;
  CCI14_d: number | null = null;
  CCI20_d: number | null = null;
  WILLR14_d: number | null = null;
  WILLR20_d: number | null = null;
  MFI14_d: number | null = null;
  MFI20_d: number | null = null;
  ADX14_d: number | null = null;
  ADX5_d: number | null = null;
  ADX10_d: number | null = null;
  ADX20_d: number | null = null;
  ADX50_d: number | null = null;
  ADX100_d: number | null = null;
  ADX200_d: number | null = null;
  ROC10_d: number | null = null;
  ROC12_d: number | null = null;

  /**
   * With no argument each field stays null. Given `{ RSI14_d: 55 }`, that one field is set and the
   * other 54 keep null.
   */
  constructor(fields: Partial<MovingAvgFields> = {}) {
    // Field initialisers run before the constructor body, so the values passed in win over the
    // null defaults. A property passed explicitly as undefined is copied too and would replace the
    // null.
    Object.assign(this, fields);
  }

  /** Every "_d" key is required; a document that breaks a rule raises `UnreadableRecord`. */
  static fromJson(doc: Record<string, unknown>): GetSetMovingAvgIndicators {
    const fields: Record<string, string | number | null> = {};
    // Values are collected under field names, not document keys: the text at "TP_EXCH_ID_txt"
    // lands in `fields.exch`. If one read raises, the loop ends before the constructor is called,
    // so no half-filled object is returned.
    for (const [key, field, kind] of movingAvgKeys) fields[field] = readKey(doc, key, kind);
    // The loose record has to be cast because the compiler cannot tie each kind in the table to
    // the type of its field; that match rests on the table rows.
    return new GetSetMovingAvgIndicators(fields as Partial<MovingAvgFields>);
  }

  /**
   * Restores the document's own key names, so `exch` goes out as "TP_EXCH_ID_txt". Unset values
   * are written as null instead of being left out.
   */
  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {};
    for (const [key, field] of movingAvgKeys) out[key] = this[field];
    return out;
  }
}
