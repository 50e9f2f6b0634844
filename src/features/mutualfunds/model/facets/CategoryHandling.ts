import { bucketsOf, type Json } from '../fundForms';
import { CategoryHandlingBucket } from './CategoryHandlingBucket';

/** A term facet of plain values (categories, fund houses). */
export class CategoryHandling {
  buckets: CategoryHandlingBucket[] = [];

  static fromJson(doc: Json): CategoryHandling {
    const r = new CategoryHandling();
    r.buckets = bucketsOf(doc, CategoryHandlingBucket.fromJson);
    return r;
  }
}
