import type { Figures } from '../../vm/pnlFigures';

export const quarterList = ['Q1', 'Q2', 'Q3', 'Q4'] as const;
export const taxHoldingTypes = [
  'equity',
  'futures',
  'options',
  'NSECURFuture',
  'NSECUROptions',
  'mutualfund',
];

export interface TaxLines {
  total: number;
  equity: number;
  fo: number;
  currency: number;
  mutualFund: number;
  brokerage: number;
  otherCharges: number;
}

/** The tax card's figures; a key missing from either map counts as 0. */
export function taxLines(pnl: Figures, charges: Figures): TaxLines {
  const v = (key: string) => pnl[key] ?? 0;
  const equity = v('equity');
  const fo = v('futures') + v('options');
  const currency = v('NSECURFuture') + v('NSECUROptions');
  const mutualFund = v('mutualfund');
  return {
    total: equity + fo + currency + mutualFund,
    equity,
    fo,
    currency,
    mutualFund,
    brokerage: charges['Brokerage'] ?? 0,
    otherCharges: charges['Other Charges'] ?? 0,
  };
}

/** The e-mail's holding type of a segment text: "All" in any case is "ALL". */
export function taxSegmentType(segment: string): string {
  return segment.toLowerCase() === 'all' ? 'ALL' : segment;
}
