/*
 * Reads a category bucket: the two table keys may be absent and become null, but "x" must be an
 * object holding a "buckets" list, or the parse raises `JsonFieldError`.
 */
import { readInto, requiredObject, type FundField, type Json } from '../fundForms';
import { X } from './X';

const table: readonly FundField[] = [
  ['val', 'text', 'val'],
  ['count', 'integer', 'count'],
];

/** A fund category of the category facet, with its sub-categories. */
export class SolrSebiCatBucket {
  val: string | null = null;
  count: number | null = null;
  x: X = new X();

  static fromJson(doc: Json): SolrSebiCatBucket {
    const r = new SolrSebiCatBucket();
    readInto(r, doc, table);
    r.x = X.fromJson(requiredObject(doc, 'x'));
    return r;
  }
}
