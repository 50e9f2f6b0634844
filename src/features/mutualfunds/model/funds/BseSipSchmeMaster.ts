/*
 * Reads one SIP rule through a key table. `SolrMF` decodes the rules from the first text of a list
 * and keeps their order, and the minimum-SIP lookup then picks a rule by scheme code and
 * frequency. One value of the wrong type raises and fails the whole fund document.
 */
import { readInto, type FundField, type Json } from '../fundForms';

/**
 * Gaps and dates are texts, amounts may have decimals, and counts and multiples must be whole
 * numbers.
 */
const table: readonly FundField[] = [
  ['amccode', 'text', 'amccode'],
  ['amcname', 'text', 'amcname'],
  ['cmotsschCode', 'text', 'cmotsschCode'],
  ['bsestarschname', 'text', 'bsestarschname'],
  ['tras_mode', 'text', 'trasMode'],
  ['freq', 'text', 'freq'],
  ['sip_dates', 'text', 'sipDates'],
  ['min_gap', 'text', 'minGap'],
  ['Max_gap', 'text', 'maxGap'],
  ['installment_gap', 'text', 'installmentGap'],
  ['sip_status', 'text', 'sipStatus'],
  ['Mult_amt', 'integer', 'multAmt'],
  ['min_installment_amt', 'decimal', 'minInstallmentAmt'],
  ['max_installment_amt', 'decimal', 'maxInstallmentAmt'],
  ['Mult_num', 'integer', 'multNum'],
  ['min_installment_num', 'integer', 'minInstallmentNum'],
  ['max_installment_num', 'integer', 'maxInstallmentNum'],
  ['mf_isin', 'text', 'mfIsin'],
  ['Schtype', 'text', 'schtype'],
];

/** One SIP rule of a scheme; every key may be absent. */
export class BseSipSchmeMaster {
  /**
   * The table test checks these field names against the declared fields.
   */
  static readonly fields = table;

  amccode: string | null = null;
  amcname: string | null = null;
  cmotsschCode: string | null = null;
  /** The exchange scheme code the rule belongs to. */
  bsestarschname: string | null = null;
  trasMode: string | null = null;
  /** Instalment frequency such as "MONTHLY". */
  freq: string | null = null;
  /** The allowed instalment days, ","-separated. */
  sipDates: string | null = null;
  /**
   * Form "text", so a gap sent as a number raises instead of being converted.
   */
  minGap: string | null = null;
  maxGap: string | null = null;
  installmentGap: string | null = null;
  sipStatus: string | null = null;
  multAmt: number | null = null;
  /**
   * Keeps its fraction here; the lookup drops it later, so 499.99 is stored and "499" is shown.
   * Null makes a matching rule fall back to the fund's stated minimum.
   */
  minInstallmentAmt: number | null = null;
  maxInstallmentAmt: number | null = null;
  multNum: number | null = null;
  minInstallmentNum: number | null = null;
  maxInstallmentNum: number | null = null;
  mfIsin: string | null = null;
  schtype: string | null = null;

  static fromJson(doc: Json): BseSipSchmeMaster {
    const r = new BseSipSchmeMaster();
    readInto(r, doc, table);
    return r;
  }
}
