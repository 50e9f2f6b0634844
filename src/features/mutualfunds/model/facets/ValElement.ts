import { FundMgrTxt } from '../funds/FundMgrTxt';
import { readInto, type Json } from '../fundForms';

/** A fund manager's detail record inside the fund-manager facet; the keys of `FundMgrTxt`. */
export class ValElement {
  idI: number | null = null;
  nameTxt: string | null = null;
  designationTxt: string | null = null;
  photoUrlTxt: string | null = null;
  qualT: string | null = null;
  experianceT: string | null = null;

  static fromJson(doc: Json): ValElement {
    const r = new ValElement();
    readInto(r, doc, FundMgrTxt.fields);
    return r;
  }
}
