/*
 * Maps the container's "buckets" list to `XBucket` records in order; an empty list gives an empty
 * array.
 */
import { bucketsOf, type Json } from '../fundForms';
import { XBucket } from './XBucket';

/** A category's sub-category facet. */
export class X {
  buckets: XBucket[] = [];

  static fromJson(doc: Json): X {
    const r = new X();
    r.buckets = bucketsOf(doc, XBucket.fromJson);
    return r;
  }
}
