/*
 * Reads and writes one NAV point through a single field table, which fixes both the keys and their
 * order.
 */
import { readInto, type FundField, type Json } from './fundForms';

const table: readonly FundField[] = [
  ['Schemecode_i', 'integer', 'schemecode'],
  ['NavRS_d', 'decimal', 'navRs'],
  ['NavDate_dt', 'text', 'navDate'],
  ['id', 'text', 'id'],
  ['_version_', 'decimal', 'version'],
];

/** One NAV point of the NAV core. */
export class Modelchart {
  schemecode: number | null = null;
  /**
   * May stay null; getChartObject then plots the point as 0 instead of dropping it, which keeps
   * labels and values equally long.
   */
  navRs: number | null = null;
  /** yyyy-MM-ddThh:mm:ssZ. */
  navDate: string | null = null;
  id: string | null = null;
  version: number | null = null;

  static fromJson(doc: Json): Modelchart {
    const r = new Modelchart();
    readInto(r, doc, table);
    return r;
  }

  toJson(): Json {
    const held = this as unknown as Json;
    const out: Json = {};
    for (const [key, , field] of table) out[key] = held[field];
    return out;
  }
}
