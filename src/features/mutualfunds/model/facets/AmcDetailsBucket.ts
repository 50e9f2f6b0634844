import { readInto, requiredObject, type FundField, type Json } from '../fundForms';
import { AmCs } from './AmCs';

const table: readonly FundField[] = [
  ['val', 'text', 'val'],
  ['count', 'integer', 'count'],
];

/** A fund house (its name), its number of documents and its record facet. */
export class AmcDetailsBucket {
  val: string | null = null;
  count: number | null = null;
  amCs: AmCs = new AmCs();

  static fromJson(doc: Json): AmcDetailsBucket {
    const r = new AmcDetailsBucket();
    readInto(r, doc, table);
    r.amCs = AmCs.fromJson(requiredObject(doc, 'AMCs'));
    return r;
  }
}
