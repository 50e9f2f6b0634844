/*
 * Fills a bucket's text and whole-number count through the table; either key may be absent and
 * then reads null.
 */
import { readInto, type FundField, type Json } from '../fundForms';

const table: readonly FundField[] = [
  ['val', 'text', 'val'],
  ['count', 'integer', 'count'],
];

/** A sub-category and its document count. */
export class XBucket {
  val: string | null = null;
  count: number | null = null;

  static fromJson(doc: Json): XBucket {
    const r = new XBucket();
    readInto(r, doc, table);
    return r;
  }
}
