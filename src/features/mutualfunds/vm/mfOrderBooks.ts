import type { MfTransactions } from '../model/orders/MfTransactions';
import type { SolrMF } from '../model/funds/SolrMF';

/** A registration number that can link orders: a missing or blank one links none. */
export const hasSipNumber = (no: string | null | undefined): no is string =>
  typeof no === 'string' && no.trim() !== '';

/**
 * The three books of a full load, rows in reply order: "SIP" empty until the registrations come,
 * lump sums by "ordertype" "1" and redemptions by "buysell" "R" (a row may be in both).
 */
export function groupOrders(
  orders: readonly MfTransactions[],
): Record<'SIP' | 'LumpSum' | 'Redeem', MfTransactions[]> {
  return {
    SIP: [],
    LumpSum: orders.filter((o) => String(o.ordertype).trim() === '1'),
    Redeem: orders.filter((o) => String(o.buysell).toUpperCase().trim() === 'R'),
  };
}

/**
 * Appends to each SIP, in order-list order, the orders carrying its registration number. Two
 * missing numbers are not a match: a SIP without one would otherwise collect every such order.
 */
export function linkInstalments(sips: readonly MfTransactions[], orders: readonly MfTransactions[]): void {
  for (const sip of sips) {
    const no = sip.sip_reg_num;
    if (!hasSipNumber(no)) continue;
    for (const o of orders) if (o.sip_reg_num === no) sip.sipInstalments.push(o);
  }
}

/** The rows' ISINs, each once, in first-seen order; rows without one ask for nothing. */
export function distinctIsins(rows: readonly MfTransactions[]): string[] {
  const seen = new Set<string>();
  for (const r of rows) if (r.isin !== null && r.isin !== '') seen.add(r.isin);
  return [...seen];
}

/** Gives each row the fund record listing its ISIN; of several the last in reply order wins. */
export function attachFunds(records: readonly SolrMF[], rows: readonly MfTransactions[]): void {
  for (const record of records)
    for (const row of rows) if (row.isin !== null && record.mfIsinT.includes(row.isin)) row.solr = record;
}
