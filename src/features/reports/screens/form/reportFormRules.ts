import {
  rewriteDate,
  shownDatePattern,
  writeDate,
  type DateRange,
  type PresetPeriod,
} from '../../model/reportDates';
import type { ReportFormMember } from './reportFormMembers';

/** The From and To texts of the custom row, "dd MMM yy". */
export interface ShownRange {
  from: string;
  to: string;
}

export type SentRange = [from: string, to: string];

export function shownOfRange(range: DateRange): ShownRange {
  return { from: writeDate(range.from, shownDatePattern), to: writeDate(range.to, shownDatePattern) };
}

/** The request a tab makes when it is created, for its stored pair. */
export function firstRequest(member: ReportFormMember, pair: DateRange): SentRange {
  return [writeDate(pair.from, member.firstPattern), writeDate(pair.to, member.firstPattern)];
}

/** A preset's request, and the texts it writes into the custom row (trade history only). */
export function presetRequest(
  member: ReportFormMember,
  period: PresetPeriod,
  now: Date,
): { sent: SentRange; shown: ShownRange | null } {
  const range = member.presetRange(period, now);
  return {
    sent: [writeDate(range.from, member.presetPattern), writeDate(range.to, member.presetPattern)],
    shown: member.presetShowsRange ? shownOfRange(range) : null,
  };
}

/** "GO" (and the ledger's "Custom"): the shown texts in the member's pattern. */
export function goRequest(member: ReportFormMember, shown: ShownRange): SentRange {
  return [
    rewriteDate(shown.from, shownDatePattern, member.goPattern),
    rewriteDate(shown.to, shownDatePattern, member.goPattern),
  ];
}
