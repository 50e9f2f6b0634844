/*
 * Parses the root of the fund-manager facet answer: the count directly, the two nested facets
 * through their own classes.
 */
import { readForm, requiredObject, type Json } from '../fundForms';
import { AmcDetails } from './AmcDetails';
import { Fundmanager } from './Fundmanager';

/** The facets of the fund-manager query: managers and fund houses. */
export class Facets {
  count: number | null = null;
  fundmanager: Fundmanager = new Fundmanager();
  amcDetails: AmcDetails = new AmcDetails();

  static fromJson(doc: Json): Facets {
    const r = new Facets();
    r.count = readForm(doc, 'count', 'integer') as number | null;
    // Both facets are fetched with requiredObject, while the count may be null.
    r.fundmanager = Fundmanager.fromJson(requiredObject(doc, 'Fundmanager'));
    r.amcDetails = AmcDetails.fromJson(requiredObject(doc, 'AMCDetails'));
    return r;
  }
}
