import { SolrMF } from './SolrMF';
import type { SolrMini } from './SolrMini';

/**
 * The minimum monthly SIP amount as decimal text: the monthly SIP rule of the first exchange row
 * that is neither a physical-mode row ("P") nor settled "L0"/"L1", truncated to whole rupees;
 * without one, the index's stated minimum. A summary record has no exchange data, so it gives the
 * stated minimum with two decimals ("500.00"), as does a rule without a usable amount.
 */
export function getMinSipAmt(fund: SolrMF | SolrMini): string {
  const stated = fund.minSipInvI;
  const withCents = (stated ?? 0).toFixed(2);
  if (!(fund instanceof SolrMF)) return withCents;
  const row = fund.bSestatdatAsTxt.find(
    (r) => r.mfPurchaseTransModeS !== 'P' && r.mfSettlementTypeS !== 'L1' && r.mfSettlementTypeS !== 'L0',
  );
  const code = row?.mfstarSchcodeS ?? null;
  const rule = fund.bseSipSchmaster.find(
    (r) => r.bsestarschname === code && (r.freq ?? '').toUpperCase() === 'MONTHLY',
  );
  let amount = '0';
  if (rule) {
    const min = rule.minInstallmentAmt;
    if (min === null || !Number.isFinite(min)) return withCents;
    amount = String(Math.trunc(min));
  }
  if (amount !== '0') return amount;
  return stated === null ? withCents : String(stated);
}
