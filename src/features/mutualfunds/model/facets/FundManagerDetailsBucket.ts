import { decodedText, listOf, readForm, type Json } from '../fundForms';
import { ValElement } from './ValElement';

/** A fund manager's detail records (the facet value holds them as JSON text) and their count. */
export class FundManagerDetailsBucket {
  val: ValElement[] = [];
  count: number | null = null;

  static fromJson(doc: Json): FundManagerDetailsBucket {
    const r = new FundManagerDetailsBucket();
    r.val = listOf(decodedText(doc, 'val'), 'val', ValElement.fromJson);
    r.count = readForm(doc, 'count', 'integer') as number | null;
    return r;
  }
}
