import type { ModelReferAndEarn } from './ModelReferAndEarn';

export interface RowSegment {
  readonly text: string;
  readonly accent?: boolean;
  readonly bold?: boolean;
  readonly superscript?: boolean;
}

export interface ReferralRow {
  readonly icon: string;
  readonly segments: readonly RowSegment[];
}

/** The count as a whole number, or null when absent or not one. */
function count(text: string | null): number | null {
  return text !== null && /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** The English ordinal suffix: 11, 12 and 13 (also 111, 212…) take "th"; otherwise the last digit decides. */
export function ordinal(text: string): string {
  const n = count(text);
  const lastTwo = n === null ? null : Math.abs(n) % 100;
  if (lastTwo !== null && lastTwo >= 11 && lastTwo <= 13) return 'th';
  const last = text.trim().slice(-1);
  return last === '1' ? 'st' : last === '2' ? 'nd' : last === '3' ? 'rd' : 'th';
}

/** The row of one event: the first word of the name, then the kind's segments. */
export function referralRow(event: ModelReferAndEarn, refAmount: string): ReferralRow {
  const first = (event.referralName ?? '').split(' ')[0] ?? '';
  const n = count(event.completed);
  const nText = n === null ? '' : String(event.completed).trim();
  switch ((event.status_flag ?? '').toUpperCase()) {
    case 'F': {
      const none = n === null || n < 1;
      return {
        icon: 'assets/likeIcon.png',
        segments: [
          { text: first + ' just' },
          { text: ' referred ', accent: true },
          ...(none ? [] : [{ text: nText, bold: true }]),
          { text: none ? ' a friend' : n === 1 ? ' friend' : ' friends' },
        ],
      };
    }
    case 'C':
      return {
        icon: 'assets/correctIcon.png',
        segments: [
          { text: first + ' just completed' },
          { text: ' ' + nText, bold: true, accent: true },
          ...(nText === '' ? [] : [{ text: ordinal(nText), superscript: true }]),
          { text: ' referral', accent: true },
        ],
      };
    case 'R':
      return {
        icon: 'assets/rupeesIcon.png',
        segments: [
          { text: first + ' just ' },
          { text: 'received ', accent: true },
          { text: '₹' + refAmount, bold: true, accent: true },
        ],
      };
    default:
      return {
        icon: 'assets/likeIcon.png',
        segments: [{ text: first + ' just' }, { text: ' referred ', accent: true }, { text: 'a friend' }],
      };
  }
}

/** Plain text of a row (tests and accessibility). */
export function rowText(row: ReferralRow): string {
  return row.segments.map((s) => s.text).join('');
}
