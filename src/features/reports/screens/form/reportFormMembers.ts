import type { ReportForm } from '../../model/ReportDatePairs';
import {
  contractNoteFirstDay,
  eMarginSentPattern,
  firstFromDate,
  presetRange,
  sentDatePattern,
  tradeHistoryPresetRange,
  type DateRange,
  type PresetPeriod,
} from '../../model/reportDates';

export type FormPeriod = PresetPeriod | 'custom';

/** How one report tab's period form differs from the others. */
export interface ReportFormMember {
  readonly form: Extract<ReportForm, 'L' | 'EML' | 'TH' | 'CN'>;
  /** Patterns of the sent texts: the first request, "GO" and the presets. */
  readonly firstPattern: string;
  readonly goPattern: string;
  readonly presetPattern: string;
  /** "Custom" requests the shown range at once. */
  readonly customRequests: boolean;
  /** A preset also writes its range into the shown From and To texts. */
  readonly presetShowsRange: boolean;
  readonly presetRange: (period: PresetPeriod, now: Date) => DateRange;
  readonly firstDay: (now: Date) => Date;
  readonly typedEntry: boolean;
  readonly invalidText: string;
  /** The pair goes back to the default week when the tab goes, or when it comes. */
  readonly resetOn: 'dispose' | 'init';
}

const oneYearText = 'Date range should be less than 1 year from today';

const base = {
  firstPattern: sentDatePattern,
  goPattern: sentDatePattern,
  presetPattern: sentDatePattern,
  customRequests: false,
  presetShowsRange: false,
  presetRange,
  firstDay: firstFromDate,
  typedEntry: false,
  invalidText: oneYearText,
  resetOn: 'dispose',
} as const;

export const ledgerForm: ReportFormMember = { ...base, form: 'L', customRequests: true };

export const eMarginForm: ReportFormMember = {
  ...base,
  form: 'EML',
  firstPattern: eMarginSentPattern,
  goPattern: eMarginSentPattern,
};

export const contractNoteForm: ReportFormMember = {
  ...base,
  form: 'CN',
  firstDay: () => new Date(contractNoteFirstDay.getTime()),
  typedEntry: true,
  invalidText: 'Enter date in valid range',
  resetOn: 'init',
};

/** Trade history sends "yyyy-MM-dd" to the brokerage and the shown texts to the vendor. */
export function tradeHistoryForm(brokerage: boolean): ReportFormMember {
  const pattern = brokerage ? sentDatePattern : 'dd MMM yy';
  return {
    ...base,
    form: 'TH',
    firstPattern: pattern,
    goPattern: pattern,
    presetPattern: pattern,
    presetShowsRange: true,
    presetRange: tradeHistoryPresetRange,
  };
}

export const periodButtons: readonly { label: string; period: FormPeriod }[] = [
  { label: '1 Week', period: '1 week' },
  { label: '1 Month', period: '1 month' },
  { label: '3 Months', period: '3 months' },
  { label: 'Custom', period: 'custom' },
];
