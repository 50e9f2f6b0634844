/*
 * Reads one manager bucket in two steps: the flat keys go through the table and `readInto`, then
 * three nested containers are fetched with `requiredObject` and passed to their own readers. A
 * missing container raises `JsonFieldError`.
 */
import { readInto, requiredObject, type FundField, type Json } from '../fundForms';
import { CategoryHandling } from './CategoryHandling';
import { FundManagerDetails } from './FundManagerDetails';

/**
 * Form "number" makes `maxreturn` the one required key here: without it the bucket raises, while
 * the other three read null.
 */
const table: readonly FundField[] = [
  ['val', 'text', 'val'],
  ['count', 'integer', 'count'],
  ['maxreturn', 'number', 'maxreturn'],
  ['aumsum', 'decimal', 'aumsum'],
];

/** A fund manager with the best 3-year return, the largest assets and the nested facets. */
export class FundmanagerBucket {
  val: string | null = null;
  count: number | null = null;
  maxreturn = 0;
  aumsum: number | null = null;
  fundhouse: CategoryHandling = new CategoryHandling();
  fundManagerDetails: FundManagerDetails = new FundManagerDetails();
  categoryHandling: CategoryHandling = new CategoryHandling();

  static fromJson(doc: Json): FundmanagerBucket {
    const r = new FundmanagerBucket();
    readInto(r, doc, table);
    r.fundhouse = CategoryHandling.fromJson(requiredObject(doc, 'fundhouse'));
    // Lookup is case-sensitive: this key and "CategoryHandling" are capitalised in the document,
    // the fields are not.
    r.fundManagerDetails = FundManagerDetails.fromJson(requiredObject(doc, 'FundManagerDetails'));
    r.categoryHandling = CategoryHandling.fromJson(requiredObject(doc, 'CategoryHandling'));
    return r;
  }
}
