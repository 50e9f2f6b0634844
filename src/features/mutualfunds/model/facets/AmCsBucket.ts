import { decodedText, objectOf, readForm, type Json } from '../fundForms';
import { PurpleVal } from './PurpleVal';

/** A fund house's record (the facet value holds it as JSON text) and its count. */
export class AmCsBucket {
  val: PurpleVal = new PurpleVal();
  count: number | null = null;

  static fromJson(doc: Json): AmCsBucket {
    const r = new AmCsBucket();
    r.val = objectOf(decodedText(doc, 'val'), 'val', PurpleVal.fromJson);
    r.count = readForm(doc, 'count', 'integer') as number | null;
    return r;
  }
}
