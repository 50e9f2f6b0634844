import { decimalKey, JsonFieldError, textKey, wholeKey } from '../../../core/format/records/jsonFields';

type Json = Record<string, unknown>;

/** One index's breadth for the day (advancing and declining constituents). */
export class ModelAdvDec {
  constructor(
    readonly pChng: number | null,
    readonly mCap: number | null,
    readonly count: number | null,
    readonly adv: number | null,
    readonly dec: number | null,
    readonly net: number | null,
    readonly tVol: number | null,
    readonly name: string | null,
    readonly ty: string | null,
    readonly id: number,
  ) {}

  /** Raises `JsonFieldError` for a value of the wrong kind or a record without its "ID". */
  static fromJson(map: Json): ModelAdvDec {
    const id = wholeKey(map, 'ID');
    if (id === null) throw new JsonFieldError('"ID" is missing');
    return new ModelAdvDec(
      decimalKey(map, 'PChng'),
      decimalKey(map, 'MCap'),
      wholeKey(map, 'Count'),
      wholeKey(map, 'Adv'),
      wholeKey(map, 'Dec'),
      wholeKey(map, 'Net'),
      wholeKey(map, 'TVol'),
      textKey(map, 'Name'),
      textKey(map, 'Ty'),
      id,
    );
  }

  toJson(): Json {
    return {
      PChng: this.pChng,
      MCap: this.mCap,
      Count: this.count,
      Adv: this.adv,
      Dec: this.dec,
      Net: this.net,
      TVol: this.tVol,
      Name: this.name,
      Ty: this.ty,
      ID: this.id,
    };
  }
}
