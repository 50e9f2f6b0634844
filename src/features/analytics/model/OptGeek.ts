/*
 * Reads six required numbers from a nested object and writes them back under the same keys through
 * one shared table.
 */
import type { MemberTable } from './memberTable';
import { readMembers, writeMembers } from './memberTable';

type Json = Record<string, unknown>;

const table: MemberTable = [
  ['Delta', 'number', 'delta'],
  ['Theta', 'number', 'theta'],
  ['Gamma', 'number', 'gamma'],
  ['Rho', 'number', 'rho'],
  ['Vega', 'number', 'vega'],
  ['Theoretical_prc', 'number', 'theoreticalPrc'],
];

/** The greeks and theoretical price of one option contract. */
export class OptGeek {
  /**
   * None of the six may be null: an object holding just "Delta" raises at "Theta", the next entry
   * of the table.
   */
  declare delta: number;
  declare theta: number;
  declare gamma: number;
  declare rho: number;
  declare vega: number;
  declare theoreticalPrc: number;

  static fromJson(map: Json): OptGeek {
    return readMembers(new OptGeek(), map, table);
  }

  toJson(): Json {
    return writeMembers(this, table);
  }
}
