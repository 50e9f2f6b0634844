import { decimalKey, JsonFieldError, textKey, wholeKey } from '../../../core/format/records/jsonFields';

type Json = Record<string, unknown>;

/** One index's reference values: the last price and the month and year reference closes. */
export class ModelKeyIndices {
  constructor(
    readonly exch: string | null,
    readonly seg: string | null,
    readonly sId: number,
    public ltp: number | null,
    public change: number | null,
    public volume: number | null,
    public perChange: number | null,
    readonly mclose: number | null,
    readonly yclose: number | null,
  ) {}

  /** Raises `JsonFieldError` for a value of the wrong kind or a record without its "SId". */
  static fromJson(map: Json): ModelKeyIndices {
    const sId = wholeKey(map, 'SId');
    if (sId === null) throw new JsonFieldError('"SId" is missing');
    return new ModelKeyIndices(
      textKey(map, 'Exch'),
      textKey(map, 'Seg'),
      sId,
      decimalKey(map, 'ltp'),
      decimalKey(map, 'Change'),
      decimalKey(map, 'Volume'),
      decimalKey(map, 'PerChange'),
      decimalKey(map, 'Mclose'),
      decimalKey(map, 'Yclose'),
    );
  }

  toJson(): Json {
    return {
      ltp: this.ltp,
      Exch: this.exch,
      Seg: this.seg,
      SId: this.sId,
      Change: this.change,
      Volume: this.volume,
      PerChange: this.perChange,
      Mclose: this.mclose,
      Yclose: this.yclose,
    };
  }
}
