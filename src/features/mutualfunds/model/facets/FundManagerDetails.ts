/*
 * Wraps a fund manager's detail buckets; the JSON text inside each is decoded by
 * FundManagerDetailsBucket, not here.
 */
import { bucketsOf, type Json } from '../fundForms';
import { FundManagerDetailsBucket } from './FundManagerDetailsBucket';

/** A fund manager's detail records facet. */
export class FundManagerDetails {
  buckets: FundManagerDetailsBucket[] = [];

  static fromJson(doc: Json): FundManagerDetails {
    const r = new FundManagerDetails();
    r.buckets = bucketsOf(doc, FundManagerDetailsBucket.fromJson);
    return r;
  }
}
