import type { ModelLedger } from '../../model/ModelLedger';
import { getNarrationTagImage } from '../../model/narrationTags';
import {
  amountOf,
  creditColour,
  debitColour,
  lossColour,
  moneyText,
  profitColour,
  signColour,
} from '../look/reportLook';

export interface FilterObject {
  label: string;
  tag: string;
  img: string;
}

const labelTexts = [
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

const entries: readonly [string, string][] = [
  ['Funds Pay-In', 'Funds Pay-In'],
  ['Funds Pay-Out', 'Funds Pay-Out'],
  ['Intraday Square-Off Charges', 'Intraday Square-Off Charges'],
  ['DP Transaction Charges', 'DP Transaction Charges'],
  ['Quarterly AMC', 'Quarterly AMC'],
  ['Delayed Payment Charges', 'Delayed Payment Charges'],
  ['Operating Charges', 'Operating Charges'],
  ['Transaction led Charges', 'Transaction led Charges'],
  ['eMargin Transactions / Charges', 'eMargin Transactions/ Charges'],
  ['Others', 'Others'],
];

/** The ten entries of the ledger's filter sheet, their icons from the label-mode tag rules. */
export const filterEntries: readonly FilterObject[] = entries.map(([label, tag], i) => ({
  label,
  tag,
  img: getNarrationTagImage(labelTexts[i], true),
}));

export interface FilterTotals {
  deposit: number;
  withdrawalTotal: number;
  filterAmount: number;
}

function matches(row: ModelLedger, selectedFilter: string): boolean {
  if (selectedFilter === '') return true;
  const tag = row.narrationTagForFilter.toLowerCase();
  return selectedFilter === 'Others' ? tag === 'other' : tag === selectedFilter.toLowerCase();
}

/** Marks the rows of the chosen tag (all rows when none is chosen) and totals the chosen ones. */
export function filterCall(rows: readonly ModelLedger[], selectedFilter: string): FilterTotals {
  let deposit = 0;
  let withdrawalTotal = 0;
  for (const row of rows) {
    row.isFilter = matches(row, selectedFilter);
    if (row.isFilter && selectedFilter !== '') {
      deposit += amountOf(row.deposit);
      withdrawalTotal += amountOf(row.withdrawal);
    }
  }
  return { deposit, withdrawalTotal, filterAmount: Math.abs(deposit - withdrawalTotal) };
}

/** The chosen tag's total colour: pay-ins always green, otherwise red unless deposits exceed. */
export function filterTotalColour(selectedFilter: string, totals: FilterTotals): string {
  if (selectedFilter === 'Funds Pay-In') return profitColour;
  return totals.withdrawalTotal >= totals.deposit ? lossColour : profitColour;
}

/** "Ledger Balance": the closing balance of the latest row (the last of the date-sorted list). */
export function ledgerBalance(sorted: readonly ModelLedger[]): { text: string; colour: string } {
  const closing = sorted.length === 0 ? null : sorted[sorted.length - 1]!.closingBalance;
  return { text: moneyText(amountOf(closing)), colour: signColour(closing ?? '') };
}

/** A row's amount: the deposit when nothing was withdrawn, else the withdrawal, without sign. */
export function rowAmount(row: ModelLedger): { text: string; colour: string } {
  const withdrawal = amountOf(row.withdrawal);
  const value = withdrawal === 0 ? amountOf(row.deposit) : withdrawal;
  return {
    text: moneyText(Math.abs(value)),
    colour: row.withdrawal === '0.0000' ? creditColour : debitColour,
  };
}
