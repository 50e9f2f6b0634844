/*
 * Wraps the bucket list of one fund house's record facet, each bucket parsed by AmCsBucket.
 */
import { bucketsOf, type Json } from '../fundForms';
import { AmCsBucket } from './AmCsBucket';

/** A fund house's record facet. */
export class AmCs {
  buckets: AmCsBucket[] = [];

  static fromJson(doc: Json): AmCs {
    const r = new AmCs();
    r.buckets = bucketsOf(doc, AmCsBucket.fromJson);
    return r;
  }
}
