import type { Solr } from '../../../feed/instruments/Solr';

/** One leg of the basket as the app knows it: its contract and the row number the server gave it. */
export interface SpanLeg {
  solr: Solr;
  rowNo: number;
}

/**
 * The calculators' process-wide state: the Margin tab's contract and the SPAN basket (the
 * server's identifier, the next leg's row number and the legs in the server's order). It belongs
 * to the session: `reset` runs at logout, expiry and account switch.
 */
export class CalculatorGlobals {
  static calculatorContract: Solr | null = null;
  static spanClientId = '-1';
  static spanRowNo = 1;
  /** The basket's legs, in the order of the last successful reply. */
  static spanLegs: SpanLeg[] = [];
  /** Grows with every reset: a reply to a request of an earlier session is not adopted. */
  static session = 0;

  static get spanSolrList(): Solr[] {
    return CalculatorGlobals.spanLegs.map((l) => l.solr);
  }

  static reset(): void {
    CalculatorGlobals.calculatorContract = null;
    CalculatorGlobals.spanClientId = '-1';
    CalculatorGlobals.spanRowNo = 1;
    CalculatorGlobals.spanLegs = [];
    CalculatorGlobals.session++;
  }
}
