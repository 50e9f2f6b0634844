/** A pledge for margin ("MPR") or its release ("MUR"), as the pledge book keeps it. */
export type PledgeFamily = 'MPR' | 'MUR';
export type PledgeStatus = 'pending' | 'success' | 'failure';

export interface MarginPledgeRow {
  family: PledgeFamily;
  txnId: string;
  isin: string;
  symbol: string;
  scripCode: string;
  qty: number;
  /** Rupees after haircut. */
  value: number;
  haircut: number;
  status: PledgeStatus;
  remarks: string;
  entryMs: number;
  /** The business day it was made on; it takes effect the next one. */
  day: number;
  /** A release whose shares have left the pledged part. */
  settled: boolean;
}
