import type { SolrMF } from './SolrMF';

/** Fund records by ISIN for the whole run (a logout keeps them); the first record filed stays. */
export const globalSolrMfMap = new Map<string, SolrMF>();

/** Files the record under its ISIN unless that ISIN is filed already. */
export function setSolrMFObj(fund: SolrMF): void {
  const isin = fund.mfIsinTxt;
  if (isin === null || globalSolrMfMap.has(isin)) return;
  globalSolrMfMap.set(isin, fund);
}
