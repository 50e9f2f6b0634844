import { requiredObject, type Json } from '../fundForms';
import { Facets } from './Facets';

/** The whole facet answer of the fund-manager query. */
export class ModelFundManager {
  facets: Facets = new Facets();

  static fromJson(doc: Json): ModelFundManager {
    const r = new ModelFundManager();
    r.facets = Facets.fromJson(requiredObject(doc, 'facets'));
    return r;
  }
}
