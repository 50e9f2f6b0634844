/*
 * Reads and writes one entry of the customer's basket list, whose three fields pass through the
 * shared key table.
 */
import { readFields, writeFields, type FieldTable } from './recordFields';

const keys = [
  ['BASKET_NAME', 'basketName', 'text'],
  ['BASKET_ID', 'basketId', 'integer'],
  ['DESCRIPTOR', 'descriptor', 'text'],
] as const satisfies FieldTable;

/** One of the customer's baskets in the basket list. */
export class ModelBulkOrderBasket {
  basketName: string | null = null;
  /**
   * A whole number: the text '17' makes the row unreadable. Null when the key is absent.
   */
  basketId: number | null = null;
  descriptor: string | null = null;

  static fromJson(doc: unknown): ModelBulkOrderBasket {
    const m = new ModelBulkOrderBasket();
    readFields(doc, keys, m);
    return m;
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, keys);
  }
}
