import { formatDate } from '../../../core/format/dates/dateHelpers';
import type { ModelOrderbookSIP } from './ModelOrderbookSIP';
import { formatPrice } from '../../../core/format/numberFormats';

const dayRead = { readFormat: 'yyyy-MM-dd', writeFormat: 'dd MMM yy' };
const timeRead = 'yyyy-MM-dd HH:mm:ss';

/** Text colour and chip fill of a status, ARGB as CSS. */
export function statusColours(status: string | null): { text: string; fill: string } {
  switch ((status ?? '').toLowerCase()) {
    case 'confirm':
      return { text: '#3DA23F', fill: 'rgba(61, 162, 63, 0.1)' };
    case 'cancelled':
      return { text: '#999999', fill: 'rgba(153, 153, 153, 0.1)' };
    case 'expired':
      return { text: '#FB462E', fill: 'rgba(251, 70, 46, 0.1)' };
    default:
      return { text: '#043B72', fill: 'rgba(18, 124, 221, 0.1)' };
  }
}

/** "dd MMM yy" of a "yyyy-MM-dd" day; a text that does not read shows as received. */
export const dayText = (day: string | null) => formatDate(day ?? '', dayRead);

export const dueDateText = (r: ModelOrderbookSIP) => `Due Date: ${dayText(r.END_DATE_TIME)}`;

/** The instalment size: a quantity for a SIP by quantity, else the amount with two decimals, ungrouped ("10000.00"). */
export function sizeText(r: ModelOrderbookSIP): string {
  if (r.AMOUNT === 0) return `SIP Quantity: ${r.TOTAL_QTY ?? ''}`;
  return `SIP Amount: ${formatPrice(r.AMOUNT, false, '-')}`;
}

const whole = (n: number | null) => (n === null ? '' : String(n));

/** The details screen's rows in their order. */
export function detailRows(r: ModelOrderbookSIP): [string, string][] {
  return [
    ['Scrip', r.SYMBOL ?? ''],
    [
      'Created Date',
      formatDate(r.ORDER_DATE_TIME ?? '', { readFormat: timeRead, writeFormat: 'dd MMM yy HH:mm' }),
    ],
    ['Status', r.STATUS ?? ''],
    ['SIP Reference ID', whole(r.ORDER_NUMBER)],
    ['SIP type', r.ORDER_TYPE ?? ''],
    ['Frequency', r.FREQUENCY ?? ''],
    ['Period', whole(r.PERIOD)],
    ['Start date', dayText(r.START_DATE_TIME)],
    ['Next date', dayText(r.NEXT_TRIGGER_DATE)],
    ['End date', dayText(r.END_DATE_TIME)],
  ];
}

/** The action buttons after "Order Trail": none unless confirmed or paused. */
export function actionButtons(status: string | null): ('Cancel' | 'Pause' | 'Continue')[] {
  const s = (status ?? '').toLowerCase();
  if (s !== 'confirm' && s !== 'paused') return [];
  return ['Cancel', s === 'paused' ? 'Continue' : 'Pause'];
}

/** The confirmation of an action: its code, title and question. */
export function confirmation(label: 'Cancel' | 'Pause' | 'Continue', orderNumber: number | null) {
  const no = whole(orderNumber);
  if (label === 'Cancel') {
    return { code: 'CANCEL', title: 'Cancel Order', text: `Are you sure you want to cancel order no: ${no}` };
  }
  return {
    code: label.toUpperCase(),
    title: `${label} Order`,
    text: `Are you sure you want to ${label} order no: ${no}`,
  };
}

/** The text of an action's result; a failure without a stored text still says something. */
export const resultText = (message: string | null) =>
  `${message === null || message === '' ? 'Something went wrong' : message}!!`;

const trailPicture: Record<string, string> = {
  confirm: 'completedT',
  paused: 'placedT',
  cancelled: 'placedT',
  rejected: 'executeT',
};

/** A trail step's dot and status picture (null: none). */
export function stepPictures(status: string | null): { dot: string; picture: string | null } {
  const s = (status ?? '').toLowerCase();
  const name = Object.hasOwn(trailPicture, s) ? trailPicture[s]! : null;
  return {
    dot: s === 'pending' ? 'assets/undone.png' : 'assets/doneT.png',
    picture: name === null ? null : `assets/${name}.png`,
  };
}

const stepTime = (text: string | null, writeFormat: string) =>
  formatDate(text ?? '', { readFormat: timeRead, writeFormat });

/** A step's day line, its time ("hh:mm", 12-hour clock) and the header's day ("EEE, dd MMM"). */
export function stepTexts(r: ModelOrderbookSIP) {
  return {
    changedOn: `Changed on ${stepTime(r.ORDER_DATE_TIME, 'dd MMM yy')}`,
    time: stepTime(r.ORDER_DATE_TIME, 'hh:mm'),
    headerDay: stepTime(r.ORDER_DATE_TIME, 'EEE, dd MMM'),
  };
}
