/*
 * Reads one circuit row, with its nested touch line, through a table that also drives writing it
 * back. The nested object is built by its own `fromJson`, and the live members sit outside the
 * table, so ticks leave the JSON form unchanged.
 */
import type { MemberTable } from './memberTable';
import { readMembers, writeMembers } from './memberTable';
import { TouchLineMbp } from './circuitBreaker/TouchLineMbp';

type Json = Record<string, unknown>;

const table: MemberTable = [
  ['TouchLineMbp', { object: TouchLineMbp.fromJson }, 'touchLineMbp'],
  ['Price', 'number', 'price'],
  ['SymbolName', 'text', 'symbolName'],
  ['Message', 'text', 'message'],
  ['RawMsg', 'text', 'rawMsg'],
  ['Time', 'text', 'time'],
  ['DayLevelIndicator', 'whole', 'dayLevelIndicator'],
  ['UnsualFlg', 'any', 'unsualFlg'],
  ['PerChange', 'decimal', 'perChange'],
];

/** One stock at its upper or lower circuit; the server's "PerChange" is never overwritten by ticks. */
export class ModelCircuitBreaker {
  declare touchLineMbp: TouchLineMbp;
  declare price: number;
  declare symbolName: string | null;
  declare message: string | null;
  declare rawMsg: string | null;
  declare time: string | null;
  declare dayLevelIndicator: number | null;
  declare unsualFlg: unknown;
  declare perChange: number | null;

  // Live members, from trade ticks; not written back.
  ltp = 0.0;
  change = 0.0;
  /**
   * Differs by one ending from `perChange`, the server's nullable figure: this one is zero until
   * it is written, so zero can also mean that no tick has come yet.
   */
  perChg = 0.0;

  static fromJson(map: Json): ModelCircuitBreaker {
    return readMembers(new ModelCircuitBreaker(), map, table);
  }

  toJson(): Json {
    return writeMembers(this, table);
  }
}
