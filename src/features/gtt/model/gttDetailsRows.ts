import { formatDate } from '../../../core/format/dates/dateHelpers';
import { gttName, gttPriceFormat, gttSecondLine, gttStatusText } from '../../orders/book/rows/gttRowTexts';
import type { ModelGttOrderbook } from './ModelGttOrderbook';

const isSingle = (r: Pick<ModelGttOrderbook, 'orderType'>) =>
  (r.orderType ?? '').toLowerCase() === 'gtt_order';

/** The symbol's month in capitals ("28DEC2023") read as a date: "dd MMM yyyy", or the text as it is. */
function contractDate(part: string): string {
  const written = part.replace(/[A-Za-z]+/, (m) => m[0]!.toUpperCase() + m.slice(1).toLowerCase());
  const read = formatDate(written, { readFormat: 'ddMMMyyyy', writeFormat: 'dd MMM yyyy' });
  return read === written ? part : read;
}

/** Up to when the order is valid: an equity's end date, a contract's expiry from its symbol. */
export function gttValidityDate(r: Pick<ModelGttOrderbook, 'segment' | 'orderEndDate' | 'symbol'>): string {
  if ((r.segment ?? '').toUpperCase() === 'E') {
    const date = (r.orderEndDate ?? '').split(' ')[0]!.trim();
    return formatDate(date, { readFormat: 'yyyy-MM-dd', writeFormat: 'dd MMM yyyy' });
  }
  return contractDate((r.symbol ?? '').split('-')[1] ?? '');
}

/** The details screen's rows, label to value, in their order: 11 for a single order, 14 for an OCO order. */
export function orderDetailsMap(r: ModelGttOrderbook): [string, string][] {
  const fmt = gttPriceFormat(r);
  const price = (v: number | null) => (v === null ? '0.0' : fmt.format(v));
  const rows: [string, string][] = [
    ['Scrip', `${gttName(r)}-${gttSecondLine(r)}`],
    ['Action', r.buySell ?? ''],
    ['Status', gttStatusText(r)],
  ];
  if (isSingle(r)) {
    rows.push(
      ['Quantity', String(r.totalQty ?? 0)],
      ['Price', price(r.orderPrice)],
      ['Trigger Price', price(r.triggerPrice)],
    );
  } else {
    rows.push(
      ['Stoploss-Quantity', String(r.totalQty ?? 0)],
      ['Stoploss-Price', price(r.orderPrice)],
      ['Stoploss-Trigger Price', price(r.triggerPrice)],
      ['Target-Quantity', String(r.targetQuantity)],
      ['Target-Price', price(r.targetPrice)],
      ['Target-Trigger Price', price(r.targetTriggerPrice)],
    );
  }
  rows.push(
    ['Product', 'INVEST'],
    ['Order Validity', `GTT - valid till ${gttValidityDate(r)}`],
    ['Internal Ord No', String(r.orderNumber ?? '')],
    [
      'Trade Date & Time',
      formatDate(r.orderDateTime ?? '', {
        readFormat: 'yyyy-MM-dd HH:mm:ss',
        writeFormat: 'dd/MM/yyyy HH:mm:ss',
      }),
    ],
    ['Channel', 'MOBILE'],
  );
  return rows;
}

/** Text and chip colours of a GTT status, compared in lower case; null: the default look. */
export function gttStatusColours(status: string): { text: number; background: number } | null {
  const s = status.toLowerCase();
  if (s === 'traded' || s === 'executed') return { text: 0xff3da23f, background: 0x193da23f };
  if (s === 'rejected') return { text: 0xfffb462e, background: 0x19fb462e };
  if (s === 'cancelled' || s === 'o-cancelled') return { text: 0xff999999, background: 0x19999999 };
  const open = [
    'pending',
    'o-pending',
    'o-modified',
    'modified',
    'open pending',
    'modify pending',
    'open',
    'triggered',
    'trigger pending',
    'part-traded',
    'partial',
    'transit',
    'confirm',
  ];
  return open.includes(s) ? { text: 0xff043b72, background: 0x19127cdd } : null;
}
