/*
 * Maps one index basket row to typed members and back through a single key table. Both `fromJson`
 * and `toJson` hand that table to the shared field helpers, so a field takes part in reading and
 * writing only when it has an entry there. Apart from the untyped entries, a present value of the
 * wrong kind rejects the whole row, while absent keys simply become null.
 */
import { readFields, writeFields, type FieldTable } from './recordFields';

/**
 * The order of the entries is the order of the written keys. Each kind must agree with the type of
 * the member it fills, since the compiler does not compare the two.
 */
const keys = [
  ['portfolioid', 'portfolioid', 'text'],
  ['name', 'name', 'text'],
  ['desc', 'desc', 'text'],
  ['createdate', 'createdate', 'text'],
  ['imgurl', 'imgurl', 'text'],
  ['pdfurl', 'pdfurl', 'text'],
  ['stocklst', 'stocklst', 'list'],
  ['totretamt', 'totretamt', 'real'],
  ['totretper', 'totretper', 'real'],
  ['status', 'status', 'text'],
  ['minamnt', 'minamnt', 'real'],
  ['maxamnt', 'maxamnt', 'real'],
  ['amntmult', 'amntmult', 'real'],
  ['profileid', 'profileid', 'integer'],
  ['portheathscore', 'portheathscore', 'real'],
  ['updateddate', 'updateddate', 'text'],
  ['updatedby', 'updatedby', 'any'],
  ['updatedip', 'updatedip', 'any'],
  ['uploadpath', 'uploadpath', 'any'],
  ['weightage', 'weightage', 'real'],
  ['rflag', 'rflag', 'text'],
  ['type', 'type', 'text'],
  ['btype', 'btype', 'text'],
  ['timehorison', 'timehorison', 'text'],
  ['minsip', 'minsip', 'real'],
  ['charge', 'charge', 'real'],
  ['backcode', 'backcode', 'text'],
  ['profile', 'profile', 'list'],
  ['priority', 'priority', 'integer'],
  ['p_gst', 'pGst', 'real'],
  ['fees_percentage', 'feesPercentage', 'real'],
  ['sipmult', 'sipmult', 'real'],
  ['mintopup', 'mintopup', 'real'],
  ['topupmult', 'topupmult', 'real'],
  ['bufferper', 'bufferper', 'real'],
  ['benchret', 'benchret', 'real'],
  ['alpharet', 'alpharet', 'real'],
  ['inceptionret', 'inceptionret', 'real'],
  ['analyseret', 'analyseret', 'real'],
  ['BasketClientType', 'basketClientType', 'text'],
  ['seg', 'seg', 'text'],
  ['exchage', 'exchage', 'text'],
  ['exchagecode', 'exchagecode', 'text'],
  ['indexexid', 'indexexid', 'text'],
  ['indexname', 'indexname', 'text'],
] as const satisfies FieldTable;

/** One pre-designed index basket (a model portfolio of the research service). */
export class ModelBasket {
  portfolioid: string | null = null;
  name: string | null = null;
  desc: string | null = null;
  createdate: string | null = null;
  imgurl: string | null = null;
  pdfurl: string | null = null;
  /**
   * The array is this record's own copy, but its elements are shared with the decoded reply;
   * changing an element in place changes it there too. A value that is no array, such as 'x',
   * raises instead of reading as an empty list.
   */
  stocklst: unknown[] | null = null;
  totretamt: number | null = null;
  totretper: number | null = null;
  status: string | null = null;
  minamnt: number | null = null;
  maxamnt: number | null = null;
  amntmult: number | null = null;
  /**
   * Must be a whole number when present, as must `priority`; the other numeric members accept
   * decimals.
   */
  profileid: number | null = null;
  portheathscore: number | null = null;
  updateddate: string | null = null;
  /**
   * Kept exactly as received, so a 5 stays the number 5 and an object stays the same object.
   * Narrow the type before using it.
   */
  updatedby: unknown = null;
  updatedip: unknown = null;
  uploadpath: unknown = null;
  weightage: number | null = null;
  rflag: string | null = null;
  type: string | null = null;
  btype: string | null = null;
  timehorison: string | null = null;
  minsip: number | null = null;
  charge: number | null = null;
  backcode: string | null = null;
  /**
   * Null when the key is absent, which is distinct from an empty list; check before iterating.
   */
  profile: unknown[] | null = null;
  priority: number | null = null;
  /**
   * One of three members whose name differs from its key (`p_gst`); the others are
   * `feesPercentage` and `basketClientType`. Elsewhere key and member are spelled alike.
   */
  pGst: number | null = null;
  feesPercentage: number | null = null;
  sipmult: number | null = null;
  mintopup: number | null = null;
  topupmult: number | null = null;
  bufferper: number | null = null;
  benchret: number | null = null;
  alpharet: number | null = null;
  inceptionret: number | null = null;
  analyseret: number | null = null;
  basketClientType: string | null = null;
  seg: string | null = null;
  exchage: string | null = null;
  exchagecode: string | null = null;
  indexexid: string | null = null;
  indexname: string | null = null;

  static fromJson(doc: unknown): ModelBasket {
    const m = new ModelBasket();
    readFields(doc, keys, m);
    return m;
  }

  /**
   * Every table key is present in the result, with null for an unset member, and list members are
   * copied again, so adding to a written list leaves this record unchanged.
   */
  toJson(): Record<string, unknown> {
    return writeFields(this, keys);
  }
}
