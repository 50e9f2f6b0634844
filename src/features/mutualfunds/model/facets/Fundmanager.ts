/*
 * Turns a container's "buckets" list into `FundmanagerBucket` records in document order; one
 * unreadable element fails the whole list.
 */
import { bucketsOf, type Json } from '../fundForms';
import { FundmanagerBucket } from './FundmanagerBucket';

/** The fund-manager facet. */
export class Fundmanager {
  buckets: FundmanagerBucket[] = [];

  static fromJson(doc: Json): Fundmanager {
    const r = new Fundmanager();
    r.buckets = bucketsOf(doc, FundmanagerBucket.fromJson);
    return r;
  }
}
