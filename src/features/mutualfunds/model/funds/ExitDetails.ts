/*
 * Reads one exit-load slab from an already decoded object. `SolrMF.fromJson` does not call it:
 * that parse leaves the slabs raw and the decoded list empty.
 */
import { readInto, type FundField, type Json } from '../fundForms';

const table: readonly FundField[] = [
  ['minperiod', 'text', 'minperiod'],
  ['maxperiod', 'text', 'maxperiod'],
  ['min', 'text', 'min'],
  ['max', 'text', 'max'],
  ['exitload_d', 'decimal', 'exitloadD'],
  ['Remarks', 'text', 'Remarks'],
];

/** One exit-load slab: the holding period it covers and the load in percent. */
export class ExitDetails {
  static readonly fields = table;

  /**
   * The period bounds are texts, so they need converting before any numeric comparison.
   */
  minperiod: string | null = null;
  maxperiod: string | null = null;
  min: string | null = null;
  max: string | null = null;
  exitloadD: number | null = null;
  /**
   * Capitalised in the record as well as in the document.
   */
  Remarks: string | null = null;

  static fromJson(doc: Json): ExitDetails {
    const r = new ExitDetails();
    readInto(r, doc, table);
    return r;
  }
}
