/*
 * Reads one plain facet bucket, a text value with its count, by the field table; both stay null
 * until fromJson fills them.
 */
import { readInto, type FundField, type Json } from '../fundForms';

const table: readonly FundField[] = [
  ['val', 'text', 'val'],
  ['count', 'integer', 'count'],
];

/** A facet value and its document count. */
export class CategoryHandlingBucket {
  val: string | null = null;
  count: number | null = null;

  static fromJson(doc: Json): CategoryHandlingBucket {
    const r = new CategoryHandlingBucket();
    readInto(r, doc, table);
    return r;
  }
}
