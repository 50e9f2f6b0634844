/*
 * Holds the redemption form's logic apart from its screen. RedeemFigures fixes the figures of one
 * holding or order row, and the functions below take it with a FormState and return the next state
 * without changing the one they got. Field texts are the source for the checks, so the figures'
 * formatted texts also serve to recognise a full redemption. pressRedeem passes texts and figures
 * on to checkRedeem and marks the field it names.
 */
import { readDecimal } from '../../../../core/format/records/JsonNumbers';
import { getValues, rowUnits, type MfHoldingRow } from '../../../../core/format/numbers/mfSums';
import {
  customDecimalFormatter,
  customUnitsDecimalFormatter,
} from '../../../../core/format/numbers/numberText';
import type { BseData } from '../../model/funds/BseData';
import type { SolrMF } from '../../model/funds/SolrMF';
import {
  checkRedeem,
  eligibleRow,
  exactFigure,
  fieldNumber,
  filterFieldInput,
  unitDecimals,
  type RedeemCheck,
} from './redeemRules';

/** What the form reads of a holding or of an earlier redemption order. */
export interface RedeemRecord {
  schemecode: string | null;
  isin?: unknown;
  /** An order row's units. */
  unit?: string | null;
}

/** The row's fixed figures: units, NAV, values, the scheme-master limits. */
export class RedeemFigures {
  readonly units: number;
  readonly nav: number;
  readonly current: number;
  /**
   * Stays 0 for a reports row, which makes returnPerc 0 as well.
   */
  readonly investment: number;
  readonly returnPerc: number;
  readonly decimals: number;
  readonly row: BseData | null;
  /**
   * Null means that no minimum is known, either because no row is eligible or because the row has
   * none.
   */
  readonly minUnits: number | null;
  readonly minAmount: string;
  readonly isin: string;

  /**
   * The order counts: current needs units and nav, and the return needs current and investment.
   * The limits come from the eligible row, while decimals is taken from the whole list of rows.
   */
  constructor(record: RedeemRecord, fund: SolrMF | null, isFromReports: boolean) {
    this.units = isFromReports
      ? (readDecimal(record.unit) ?? 0)
      : rowUnits(record as unknown as MfHoldingRow);
    this.nav = fund?.todayNavD ?? 0;
    this.current = exactFigure(this.units * this.nav);
    this.investment = isFromReports
      ? 0
      : (getValues(record as unknown as MfHoldingRow, false, false, true) ?? 0);
    // A value of 1000 on an investment of 800 gives 25. An investment of 0 divides to Infinity or
    // NaN, which the next line turns into 0.
    const perc = ((this.current - this.investment) / this.investment) * 100;
    this.returnPerc = Number.isFinite(perc) ? perc : 0;
    const rows = fund?.bSestatdatAsTxt ?? [];
    this.decimals = unitDecimals(rows);
    this.row = eligibleRow(rows, record.schemecode ?? '');
    this.minUnits = this.row?.mfMinRedeemQtyD ?? null;
    this.minAmount = this.row ? (this.row.mfRedeemAmtMinS ?? '') : '';
    this.isin = typeof record.isin === 'string' ? record.isin : '';
  }

  get unitsText(): string {
    return customUnitsDecimalFormatter(this.units);
  }

  get amountText(): string {
    return customDecimalFormatter(this.current);
  }
}

export interface FormState {
  byUnits: boolean;
  allUnits: boolean;
  unitsText: string;
  amountText: string;
  unitsHighlight: boolean;
  amountHighlight: boolean;
}

export function opening(f: RedeemFigures): FormState {
  return {
    byUnits: true,
    allUnits: true,
    unitsText: f.unitsText,
    amountText: f.amountText,
    unitsHighlight: false,
    amountHighlight: false,
  };
}

/** A mode switch refills both fields and clears the other field's highlight; All Units stays. */
export function switchMode(f: RedeemFigures, s: FormState, byUnits: boolean): FormState {
  // Typed text does not survive a switch: a partial "3" gives way to the full holding's units and
  // amount.
  return {
    ...s,
    byUnits,
    unitsText: f.unitsText,
    amountText: f.amountText,
    amountHighlight: byUnits ? false : s.amountHighlight,
    unitsHighlight: byUnits ? s.unitsHighlight : false,
  };
}

/** Typing into the enabled field: the other field follows, marks and highlights with it. */
export function typed(f: RedeemFigures, s: FormState, raw: string): FormState {
  const text = filterFieldInput(raw);
  const own = s.byUnits ? { unitsText: text } : { amountText: text };
  if (text === '') return { ...s, ...own, ...(s.byUnits ? { amountText: '' } : { unitsText: '' }) };
  const n = fieldNumber(text);
  // A text that is no number yet, such as a lone ".", is kept in its own field while the other
  // field and the marks stay as they were.
  if (n === null) return { ...s, ...own };
  const next: FormState = { ...s, ...own };
  if (s.byUnits) next.amountText = customDecimalFormatter(exactFigure(n * f.nav));
  else {
    // With a NAV of 0 the division is not finite, and the units field is emptied instead of
    // showing "Infinity" or "NaN".
    const units = exactFigure(n / f.nav);
    next.unitsText = Number.isFinite(units) ? customUnitsDecimalFormatter(units) : '';
  }
  // Compares formatted texts, not numbers: for 10 units the text must be "10.0". By value, the
  // units worked out from the amount are compared.
  next.allUnits = next.unitsText === f.unitsText;
  if (s.byUnits && f.minUnits !== null && n >= f.minUnits) next.unitsHighlight = false;
  // The amount's minimum is tested in both modes, as the amount also changes while units are
  // typed. A minimum that cannot be read leaves the highlight alone.
  const min = readDecimal(f.minAmount);
  const amount = fieldNumber(next.amountText);
  if (min !== null && amount !== null && amount >= min) next.amountHighlight = false;
  return next;
}

/** "All Units": fills an empty units field, empties a full one, ignores anything else. */
export function tapAllUnits(f: RedeemFigures, s: FormState): FormState {
  // Returning s itself lets React skip the update for an ignored tap.
  if (!s.byUnits) return s;
  if (s.unitsText === '')
    return {
      ...s,
      unitsText: f.unitsText,
      amountText: customDecimalFormatter(f.current),
      allUnits: true,
    };
  if (s.unitsText === f.unitsText) return { ...s, unitsText: '', amountText: '', allUnits: false };
  return s;
}

/** "Redeem" pressed: the checks, with the field highlight a failing check turns on. */
export function pressRedeem(f: RedeemFigures, s: FormState): { state: FormState; check: RedeemCheck } {
  const check = checkRedeem({
    byUnits: s.byUnits,
    unitsText: s.unitsText,
    amountText: s.amountText,
    totalUnits: f.units,
    currentValue: f.current,
    nav: f.nav,
    decimals: f.decimals,
    minUnits: f.minUnits,
    minAmount: f.minAmount,
    row: f.row,
  });
  // The state passes through unchanged when the check succeeds or fails without naming a field; an
  // earlier highlight is not cleared here.
  if (check.ok || !check.highlight) return { state: s, check };
  return {
    state: { ...s, [check.highlight === 'units' ? 'unitsHighlight' : 'amountHighlight']: true },
    check,
  };
}
