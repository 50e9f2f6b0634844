/*
 * Maps a new fund offer between the offers core's JSON and a typed object, driven both ways by one
 * table. fromJson passes the table to readInto to fill a fresh instance, and toJson walks the same
 * table to write the keys back. The joined fund record sits beside these fields and takes no part
 * in either direction.
 */
import { readInto, type FundField, type FundForm, type Json } from './fundForms';
import type { SolrMF } from './funds/SolrMF';

/** Dates are kept as the offers core writes them ("2026-12-01T00:00:00Z"). */
const date: FundForm = 'asIs';

/**
 * Each entry holds the JSON key, the form it is read in and the property it fills. The order is
 * the order toJson writes. Property names are plain strings here, so renaming a class field
 * without its entry is not caught by the compiler, and toJson would then write null for that key.
 */
const table: readonly FundField[] = [
  ['MF_SCHEMENAME_t', 'text', 'mfSchemenameT'],
  ['MF_COCODE_i', 'integer', 'mfCocodeI'],
  ['MF_SCHCODE_i', 'integer', 'mfSchcodeI'],
  ['SC_CODE_i', 'integer', 'scCodeI'],
  ['INIT_PRICE_d', 'decimal', 'initPriceD'],
  ['OFFERPRICE_d', 'decimal', 'offerpriceD'],
  ['SCHEME_t', 'text', 'schemeT'],
  ['SCHTYPCODE_i', 'integer', 'schtypcodeI'],
  ['LAUNC_DATE_dt', date, 'launcDateDt'],
  ['CLDATE_dt', date, 'cldateDt'],
  ['INCDATE_dt', date, 'incdateDt'],
  ['SIZE_i', 'integer', 'sizeI'],
  ['SIZE_DATE_dt', date, 'sizeDateDt'],
  ['REDEM_DATE_dt', date, 'redemDateDt'],
  ['FUNDCODE_i', 'integer', 'fundcodeI'],
  ['FORM_AVAIL_t', 'text', 'formAvailT'],
  ['LIST_UNLST_t', 'text', 'listUnlstT'],
  ['SECTCODE_i', 'integer', 'sectcodeI'],
  ['AMT_RAISED_d', 'decimal', 'amtRaisedD'],
  ['OBJECTIVE_t', 'text', 'objectiveT'],
  ['MININVT_d', 'decimal', 'mininvtD'],
  ['INC_INVEST_d', 'decimal', 'incInvestD'],
  ['PURREDEM_t', 'text', 'purredemT'],
  ['NAVCALC_t', 'text', 'navcalcT'],
  ['TAXBCODE_i', 'integer', 'taxbcodeI'],
  ['SCHCLCODE_i', 'integer', 'schclcodeI'],
  ['NOTES_t', 'text', 'notesT'],
  ['FLAG_t', 'text', 'flagT'],
  ['bseStarData_t', 'text', 'bseStarDataT'],
  ['MF_FUNDTYPE_txt', 'text', 'mfFundtypeTxt'],
  ['SCH_TYPE_txt', 'text', 'schTypeTxt'],
  ['id', 'text', 'id'],
  ['_version_', 'number', 'version'],
];

/** One new fund offer as the offers core keeps it, and the fund record joined to it. */
export class ModelNfo {
  static readonly fields = table;

  mfSchemenameT: string | null = null;
  mfCocodeI: number | null = null;
  /** Joins the offer to its fund record's scheme code. */
  mfSchcodeI: number | null = null;
  scCodeI: number | null = null;
  initPriceD: number | null = null;
  offerpriceD: number | null = null;
  schemeT: string | null = null;
  schtypcodeI: number | null = null;
  /**
   * Typed unknown because the "asIs" form does not promise a string; code that uses the dates has
   * to check them first.
   */
  launcDateDt: unknown = null;
  cldateDt: unknown = null;
  incdateDt: unknown = null;
  sizeI: number | null = null;
  sizeDateDt: unknown = null;
  redemDateDt: unknown = null;
  fundcodeI: number | null = null;
  formAvailT: string | null = null;
  listUnlstT: string | null = null;
  sectcodeI: number | null = null;
  amtRaisedD: number | null = null;
  objectiveT: string | null = null;
  mininvtD: number | null = null;
  incInvestD: number | null = null;
  purredemT: string | null = null;
  navcalcT: string | null = null;
  taxbcodeI: number | null = null;
  schclcodeI: number | null = null;
  notesT: string | null = null;
  flagT: string | null = null;
  bseStarDataT: string | null = null;
  mfFundtypeTxt: string | null = null;
  schTypeTxt: string | null = null;
  id: string | null = null;
  /**
   * Starts at 0 where the other table fields start at null, so a new instance writes 0 for
   * "_version_".
   */
  version = 0;
  /** The joined fund record; not part of the JSON. */
  solr: SolrMF | null = null;

  static fromJson(doc: Json): ModelNfo {
    const r = new ModelNfo();
    readInto(r, doc, table);
    return r;
  }

  /** The 33 keys in the core's order, none written as null. */
  toJson(): Json {
    // The cast allows lookup by the table's property names. `??` turns only undefined or null into
    // null, so 0 and "" are written unchanged.
    const held = this as unknown as Json;
    const out: Json = {};
    for (const [key, , field] of table) out[key] = held[field] ?? null;
    return out;
  }
}
