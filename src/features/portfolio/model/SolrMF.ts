import { readDecimal } from '../../../core/format/JsonNumbers';

type Json = Record<string, unknown>;

const texts = (v: unknown): string[] =>
  Array.isArray(v)
    ? v.filter((t): t is string => typeof t === 'string')
    : typeof v === 'string'
      ? v.split(/\s+/).filter(Boolean)
      : [];

const text = (v: unknown): string =>
  typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : '';

/**
 * A fund record of the fund search core, with what the holdings read of it: its ISINs, category,
 * today's NAV and sector holdings. The whole document stays at hand for the fund screens.
 */
export class SolrMF {
  /** Every ISIN of the scheme's plans ("MF_ISIN_t"). */
  mfIsinT: string[] = [];
  subCatNameTxt = '';
  catNameS = '';
  todayNavD: number | null = null;
  eqSectorWiseHoldingTxt = '';
  doc: Json = {};

  static fromJson(doc: Json): SolrMF {
    const r = new SolrMF();
    r.doc = doc;
    r.mfIsinT = texts(doc['MF_ISIN_t']);
    r.subCatNameTxt = text(doc['SUBCATNAME_txt']);
    r.catNameS = text(doc['CATNAME_s']);
    r.todayNavD = readDecimal(doc['todayNAV_d']);
    r.eqSectorWiseHoldingTxt = text(doc['EQSectorWiseHolding_txt']);
    return r;
  }
}
