/*
 * Pins down how ledger narrations and filter menu labels turn into tags and icon names. The first
 * table runs each narration through all three lookups, which share one set of rules; the last test
 * covers the separate label lookup. Several rows are near misses that have to fall through to
 * "Other", so loosening a prefix breaks them.
 */
import { describe, expect, it } from 'vitest';
import { getNarrationTagImage, getNarrationTagName, getnarrationtagForFilter } from './narrationTags';

describe('narration tags', () => {
  // Each row holds narration, name, filter tag and icon. Matching ignores case but is strict about
  // the start: "Funds received from bank" fails on the extra "s", "operating charges" lacks the
  // "for", and "Bill for 12: fund received" has the phrase in the wrong place.
  it.each([
    ['Fund Received from HDFC', 'Funds Pay-In', 'Funds Pay-In', 'funds_payin_filter'],
    ['fUnD rEcEiVeD 12', 'Funds Pay-In', 'Funds Pay-In', 'funds_payin_filter'],
    ['Funds received from bank', 'Other', 'Other', 'other_filter'],
    ['payout given to SBI', 'Funds Pay-Out', 'Funds Pay-Out', 'funds_payout_filter'],
    ['PAYOUT GIVEN AGAINST request', 'Funds Pay-Out', 'Funds Pay-Out', 'funds_payout_filter'],
    [
      'Intraday Square-off Charges 1',
      'Intraday Square-off Charges',
      'Intraday Square-Off Charges',
      'intraday_squareoff_filter',
    ],
    [
      'DP Transaction Charges x',
      'DP Transaction Charges',
      'DP Transaction Charges',
      'dp_transaction_charges_filter',
    ],
    ['DP AMC for Q1', 'Quarterly AMC', 'Quarterly AMC', 'quarterly_amc_filter'],
    [
      'Delay Payment Charges',
      'Delayed Payment Charges',
      'Delayed Payment Charges',
      'delayed_payment_charges_filter',
    ],
    ['delayed payment charges', 'Other', 'Other', 'other_filter'],
    ['Operating charges for June', 'Operating Charges', 'Operating Charges', 'operating_charges_filter'],
    ['operating charges', 'Other', 'Other', 'other_filter'],
    [
      'Transaction for CASH 01',
      'Transaction led Charges',
      'Transaction led charges',
      'transaction_charges_filter',
    ],
    [
      'transaction for nsefo',
      'Transaction led Charges',
      'Transaction led charges',
      'transaction_charges_filter',
    ],
    [
      'Transaction for Currency',
      'Transaction led Charges',
      'Transaction led charges',
      'transaction_charges_filter',
    ],
    [
      'Transaction for MTF',
      'Transaction led Charges',
      'Transaction led charges',
      'transaction_charges_filter',
    ],
    [
      'MTF Interest payment Charges @ 18.00% p.a.',
      'eMargin Transactions/ Charges',
      'eMargin Transactions/ Charges',
      'mtf_transaction_charges_filter',
    ],
    [
      'MTF margin amount',
      'eMargin Transactions/ Charges',
      'eMargin Transactions/ Charges',
      'mtf_transaction_charges_filter',
    ],
    [
      'Closing of MTF position',
      'eMargin Transactions/ Charges',
      'eMargin Transactions/ Charges',
      'mtf_transaction_charges_filter',
    ],
    ['Bill for 12: fund received', 'Other', 'Other', 'other_filter'],
    ['', 'Other', 'Other', 'other_filter'],
  ])('%j', (narration, name, filter, icon) => {
    expect(getNarrationTagName(narration)).toBe(name);
    // Checked apart from the name because the two spellings differ for some tags, such as
    // "Square-off" against "Square-Off".
    expect(getnarrationtagForFilter(narration)).toBe(filter);
    // `false` asks for the narration rules; left out, the text would be matched against the menu
    // labels.
    expect(getNarrationTagImage(narration, false)).toBe(icon);
  });

  it('gives the ten filter entries their icons in label mode', () => {
    // The order has to match the expected icons below, as the arrays are compared position by
    // position. "others" matches no label prefix and covers the fallback.
    const labels = [
      'Funds Pay-in',
      'Funds Pay-out',
      'Intraday square-off charges',
      'DP Transaction charges',
      'DP AMC for',
      'Delayed Payment charges',
      'Operating charges',
      'Transaction led charges',
      'eMargin transactions/ charges',
      'others',
    ];
    // The arrow hands over the label alone. Passing the function straight to map would also give
    // it the index, and the 0 of the first label would switch label mode off.
    expect(labels.map((l) => getNarrationTagImage(l))).toEqual([
      'funds_payin_filter',
      'funds_payout_filter',
      'intraday_squareoff_filter',
      'dp_transaction_charges_filter',
      'quarterly_amc_filter',
      'delayed_payment_charges_filter',
      'operating_charges_filter',
      'transaction_charges_filter',
      'mtf_transaction_charges_filter',
      'other_filter',
    ]);
  });
});
