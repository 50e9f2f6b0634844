/*
 * Reads a fund house with a table derived from `AmcDetailS.fields`, in which one key changes its
 * form.
 */
import { AmcDetailS } from '../funds/AmcDetailS';
import { readInto, type FundField, type Json } from '../fundForms';

/**
 * Built once at module load, in the same order. A key added to `AmcDetailS` is read here too, so
 * its field must also be declared in this class.
 */
const table: readonly FundField[] = AmcDetailS.fields.map(([key, form, field]) =>
  key === 'fax' ? ([key, 'asIs', field] as const) : ([key, form, field] as const),
);

/** A fund house inside the fund-house facet: the keys of `AmcDetailS`, its "fax" as it comes. */
export class PurpleVal {
  amcName: string | null = null;
  amcCode: number | null = null;
  image: string | null = null;
  activeFundsAumSum: number | null = null;
  telephone1: string | null = null;
  telephone2: string | null = null;
  /**
   * Typed `unknown` because 223344 stays a number and "22-33" stays a text; callers must narrow
   * it.
   */
  fax: unknown = null;
  website: string | null = null;
  email: string | null = null;
  activeFundsCount: number | null = null;
  address1: string | null = null;
  address2: string | null = null;
  address3: string | null = null;

  static fromJson(doc: Json): PurpleVal {
    const r = new PurpleVal();
    readInto(r, doc, table);
    return r;
  }
}
