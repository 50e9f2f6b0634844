/*
 * Checks how a limits row and a margin break-up become the labelled amounts of the Funds Summary,
 * including what is shown when an input is unreadable or the whole row is missing.
 */
import { describe, expect, it } from 'vitest';
import { ModelLimit } from '../model/ModelLimit';
import { fallbackLabels, fundsSummaryRows } from './fundsSummaryRows';

/**
 * Every entry is 10, so the two option-sell premiums give 20.00 and the other twelve keys give the
 * SPAN row's 120.00.
 */
const full = new Map<string, number | null>(
  [
    'Executed Derivative SPAN Intraday',
    'Executed Derivative SPAN Margin',
    'Executed Derivative Exposure Intraday',
    'Executed Derivative Exposure Margin',
    'Option Sell Premium Received Derivative',
    'Option Sell Premium Received Currency',
    'Pending Derivative Margin',
    'Pending Derivative Intraday',
    'Pending Currency Margin',
    'Pending Currency Intraday',
    'Executed Currency SPAN Intraday',
    'Executed Currency SPAN Margin',
    'Executed Currency Exposure Intraday',
    'Executed Currency Exposure Margin',
  ].map((k) => [k, 10]),
);

/**
 * The patch is spread last, so it can also blank a default by passing undefined. `CLEAR_BALANCE`
 * feeds no summary row, but `fromJson` throws without it.
 */
function limits(patch: Record<string, unknown> = {}) {
  return ModelLimit.fromJson({
    CLEAR_BALANCE: 0,
    SEG: 'A',
    AMOUNT_UTILIZED: '1000',
    MTM_COMBINED: -250.5,
    OPT_BUY_PRIMIUM_UTILIZE: '200',
    LIMIT_SOD: '100000',
    BANK_HOLDING: 5000,
    ADHOC_LIMIT: '0',
    REALISED_PROFITS: 1234.5,
    COLLATERALS: 0,
    ...patch,
  });
}

const value = (rows: readonly (readonly [string, string])[], label: string) =>
  rows.find(([l]) => l === label)?.[1];

describe('the Funds Summary rows', () => {
  // A loss of 250.5 is added: 1000 + 250.5 + 200 = 1450.5. A gain adds nothing: 1000 + 200 = 1200.
  it.each([
    [-250.5, '1,450.50'],
    [250.5, '1,200.00'],
  ])('with MTM %d the used margin is %s (a loss counts, a gain does not)', (mtm, used) => {
    expect(value(fundsSummaryRows(limits({ MTM_COMBINED: mtm }), full), 'Used Margin')).toBe(used);
  });

  it('lists the eight rows in order with their figures', () => {
    // Amounts use Indian grouping, the last three digits and then pairs, so 100000 reads
    // 1,00,000.00.
    expect(fundsSummaryRows(limits(), full)).toEqual([
      ['Used Margin', '1,450.50'],
      ['Balance at Start of the day', '1,00,000.00'],
      ['Funds Transferred during the day', '5,000.00'],
      ['Additional Margin', '0.00'],
      ['Realized P/L*', '1,234.50'],
      ['Margin Against Equity Pledged', '0.00'],
      ['Options Premium', '20.00'],
      ['SPAN & Exposure Margin', '120.00'],
    ]);
  });

  it('one unreadable input zeroes only its own row', () => {
    const breakUp = new Map(full);
    breakUp.set('Option Sell Premium Received Currency', null);
    const rows = fundsSummaryRows(limits({ AMOUNT_UTILIZED: undefined }), breakUp);
    expect(rows.map(([l]) => l)).toHaveLength(8);
    // No partial sums appear: the readable premium of 10 is dropped with the null one, and the
    // used margin is 0.00 rather than 450.50.
    expect([
      value(rows, 'Used Margin'),
      value(rows, 'Options Premium'),
      value(rows, 'Realized P/L*'),
    ]).toEqual(['0.00', '0.00', '1,234.50']);
  });

  it('without a limits row it shows the nine fallback rows at 0.00', () => {
    // The full break-up is ignored here, because a null row returns before any part is read.
    expect(fundsSummaryRows(null, full)).toEqual(fallbackLabels.map((l) => [l, '0.00']));
  });
});
