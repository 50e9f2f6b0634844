/*
 * Reads a fund house from a decoded object by way of a key table. `SolrMF` decodes the text under
 * "AmcDetail_s" and passes the object here, and `PurpleVal` derives its own table from this one.
 */
import { readInto, type FundField, type Json } from '../fundForms';

/**
 * The three address keys are capitalised in the document but not in the record. A wrong JSON type
 * raises, while an absent key reads null.
 */
const table: readonly FundField[] = [
  ['amcName', 'text', 'amcName'],
  ['amcCode', 'integer', 'amcCode'],
  ['image', 'text', 'image'],
  ['activeFundsAumSum', 'decimal', 'activeFundsAumSum'],
  ['telephone1', 'text', 'telephone1'],
  ['telephone2', 'text', 'telephone2'],
  ['fax', 'text', 'fax'],
  ['website', 'text', 'website'],
  ['email', 'text', 'email'],
  ['activeFundsCount', 'integer', 'activeFundsCount'],
  ['Address1', 'text', 'address1'],
  ['Address2', 'text', 'address2'],
  ['Address3', 'text', 'address3'],
];

/** A fund house as a fund document carries it. */
export class AmcDetailS {
  /**
   * Exposed so that `PurpleVal` can map it; changing a key or form here changes that reader as
   * well.
   */
  static readonly fields = table;

  amcName: string | null = null;
  amcCode: number | null = null;
  /** Logo address. */
  image: string | null = null;
  activeFundsAumSum: number | null = null;
  telephone1: string | null = null;
  telephone2: string | null = null;
  /**
   * Text only: a fax sent as a number makes the whole house unreadable.
   */
  fax: string | null = null;
  website: string | null = null;
  email: string | null = null;
  activeFundsCount: number | null = null;
  address1: string | null = null;
  address2: string | null = null;
  address3: string | null = null;

  static fromJson(doc: Json): AmcDetailS {
    const r = new AmcDetailS();
    readInto(r, doc, table);
    return r;
  }
}
