import type { MemberTable } from './memberTable';
import { readMembers, writeMembers } from './memberTable';

type Json = Record<string, unknown>;

const table: MemberTable = [
  ['Expdate', 'text', 'Expdate'],
  ['Exch', 'text', 'Exch'],
  ['Symbol', 'text', 'Symbol'],
  ['stockLtp', 'decimal', 'stockLtp'],
  ['StockChng', 'decimal', 'StockChng'],
  ['StockPchng', 'decimal', 'StockPchng'],
  ['StockVolume', 'any', 'StockVolume'],
  ['FutScripId', 'any', 'FutScripId'],
  ['UnderLyingId', 'any', 'UnderLyingId'],
  ['SpotPchng', 'decimal', 'SpotPchng'],
  ['SpotVolume', 'decimal', 'SpotVolume'],
  ['SpotLtp', 'decimal', 'SpotLtp'],
  ['SpotChng', 'decimal', 'SpotChng'],
  ['Premium', 'decimal', 'Premium'],
  ['Discount', 'decimal', 'Discount'],
  ['PremiumPer', 'decimal', 'PremiumPer'],
  ['DiscountPer', 'decimal', 'DiscountPer'],
];

/**
 * One future at a premium or a discount to its underlying; members are named as their keys. Every key is optional (absent reads null); a present value of the
 * wrong kind rejects the row. Not live: the figures change only with a new reply.
 */
export class ModelPreDis {
  declare Expdate: string | null;
  declare Exch: string | null;
  declare Symbol: string | null;
  declare stockLtp: number | null;
  declare StockChng: number | null;
  declare StockPchng: number | null;
  declare StockVolume: unknown;
  declare FutScripId: unknown;
  declare UnderLyingId: unknown;
  declare SpotPchng: number | null;
  declare SpotVolume: number | null;
  declare SpotLtp: number | null;
  declare SpotChng: number | null;
  declare Premium: number | null;
  declare Discount: number | null;
  declare PremiumPer: number | null;
  declare DiscountPer: number | null;

  static fromJson(map: Json): ModelPreDis {
    return readMembers(new ModelPreDis(), map, table);
  }

  /** Every key of the table, in order, null for a null member. */
  toJson(): Json {
    return writeMembers(this, table);
  }
}
