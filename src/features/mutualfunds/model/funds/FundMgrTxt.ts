/*
 * Reads one manager from an element of the list that `SolrMF` decodes out of "FUND_MGR_txt";
 * absent keys become null.
 */
import { readInto, type FundField, type Json } from '../fundForms';

const table: readonly FundField[] = [
  ['id_i', 'integer', 'idI'],
  ['name_txt', 'text', 'nameTxt'],
  ['designation_txt', 'text', 'designationTxt'],
  ['photoUrl_txt', 'text', 'photoUrlTxt'],
  ['QUAL_t', 'text', 'qualT'],
  ['Experiance_t', 'text', 'experianceT'],
];

/** One fund manager of a scheme. */
export class FundMgrTxt {
  /**
   * `ValElement` reads with this same table, so a key added here needs its field declared in both
   * classes.
   */
  static readonly fields = table;

  idI: number | null = null;
  nameTxt: string | null = null;
  designationTxt: string | null = null;
  /** Address of the photo. */
  photoUrlTxt: string | null = null;
  /** Qualification. */
  qualT: string | null = null;
  /** Experience. */
  experianceT: string | null = null;

  static fromJson(doc: Json): FundMgrTxt {
    const r = new FundMgrTxt();
    readInto(r, doc, table);
    return r;
  }
}
