import { serverNow } from '../../../../core/session/serverDay';
import { DatePattern } from '../../../../core/format/dates/DatePattern';
import { getDateAppender } from '../../../../core/format/dates/dateHelpers';
import type { MandateDetails } from '../../model/orders/MandateDetails';

export interface StatusChip {
  text: string;
  colour: string;
  background: string;
  /** The row's arrow opens the authorisation page. */
  arrow: boolean;
}

const chips: Record<string, StatusChip> = {
  APPROVED: { text: 'Approved', colour: '#3DA23F', background: '#3DA23F19', arrow: false },
  'IN PROCESS': { text: 'In Process', colour: '#043B72', background: '#E7F2FC', arrow: true },
  SUCCESS: { text: 'Submitted', colour: '#043B72', background: '#E7F2FC', arrow: true },
  'UPLOAD SIGNED NACH FORM IMAGE': {
    text: '',
    colour: 'transparent',
    background: 'transparent',
    arrow: false,
  },
  REJECTED: { text: 'Rejected', colour: '#FB462E', background: '#FB462E19', arrow: false },
};

/** The chip of a listed status (any case); null for a status the book does not list. */
export function statusChip(status: string | null): StatusChip | null {
  const key = (status ?? '').toUpperCase();
  return Object.hasOwn(chips, key) ? chips[key]! : null;
}

/** A group's tab label: "Success" reads "Submitted". */
export const tabLabel = (key: string) => (key.toLowerCase() === 'success' ? 'Submitted' : key);

const regPattern = DatePattern.of('yyyy-MM-dd HH:mm:ss');

/** The listed mandates of a group, newest registration first (to the second). */
export function makeListing(list: readonly MandateDetails[]): MandateDetails[] {
  const key = (m: MandateDetails) => {
    const text = regPattern.format(m.bmr_reg_time);
    return regPattern.parse(text.split('.')[0]!)?.getTime() ?? 0;
  };
  return list.filter((m) => statusChip(m.status) !== null).sort((a, b) => key(b) - key(a));
}

/** "05/03/2024" as its day, the raised suffix and the month: ["05", "th", "Mar"]; null for a blank one. */
export function mandateDay(start: string | null): [string, string, string] | null {
  if (!start || start.trim() === '') return null;
  const date = DatePattern.of('dd/MM/yyyy').parse(start);
  if (!date) return null;
  const day = start.split('/')[0]!;
  const suffix = getDateAppender(day).slice(day.length);
  return [day, suffix, DatePattern.of('dd MMM yy').format(date).split(' ')[1]!];
}

/** Today as the result sheets print it: ["05", "th", "Mar 2024"]. */
export function todayParts(now = serverNow()): [string, string, string] {
  const day = DatePattern.of('dd').format(now);
  return [day, getDateAppender(day).slice(day.length), DatePattern.of('MMM yyyy').format(now)];
}

/** A usable authorisation address: set, not empty and not "ERROR". */
export const usableAddress = (url: string) => url !== '' && url !== 'ERROR';
