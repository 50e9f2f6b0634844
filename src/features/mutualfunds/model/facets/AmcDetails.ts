/*
 * Wraps the fund-house buckets; each one carries its own nested AmCs facet, parsed by
 * AmcDetailsBucket.
 */
import { bucketsOf, type Json } from '../fundForms';
import { AmcDetailsBucket } from './AmcDetailsBucket';

/** The fund-house facet. */
export class AmcDetails {
  buckets: AmcDetailsBucket[] = [];

  static fromJson(doc: Json): AmcDetails {
    const r = new AmcDetails();
    r.buckets = bucketsOf(doc, AmcDetailsBucket.fromJson);
    return r;
  }
}
