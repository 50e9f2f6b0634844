import { formatDate } from '../../../core/format/dates/dateHelpers';
import { readDecimal } from '../../../core/format/records/JsonNumbers';
import type { NumberFormat } from '../../../core/format/numbers/NumberFormat';
import { commaFormat, isCurrencySegment, priceFormatFor } from '../../../core/format/numberFormats';
import type { ModelPosition } from '../model/ModelPosition';
import { positionNameLine, positionSecondLine } from '../model/positionLabels';

export type PositionDetailRow = readonly [label: string, text: string];

/** The details page's lines, in order, with the name and second line of "Scrip" kept apart. */
export interface PositionDetailsLines {
  rows: readonly PositionDetailRow[];
  /** A name may hold "/": the page draws these rather than splitting the text. */
  scripParts: readonly [name: string, second: string];
}

/** The details page's product label (the positions list writes its own in capitals). */
export function detailsProductLabel(prodId: string | null): string {
  switch ((prodId ?? '').toUpperCase().trim()) {
    case 'I':
      return 'Day Trade';
    case 'M':
    case 'C':
      return 'Invest';
    case 'V':
      return 'CO';
    case 'B':
      return 'BO';
    case 'H':
      return 'Normal';
    case 'F':
      return 'eMargin';
    default:
      return '-';
  }
}

/** Name line and second line; the contract's expiry reads "28 Dec 23" for every instrument. */
export function positionScripParts(p: ModelPosition): readonly [string, string] {
  const expiryText =
    p.expiryDate === null
      ? null
      : formatDate(p.expiryDate, { readFormat: 'dd-MMM-yyyy', writeFormat: 'dd MMM yy' });
  return [positionNameLine(p), positionSecondLine(p, expiryText)];
}

/** Four decimals for currency, two otherwise. */
function numberFormatOf(p: ModelPosition): NumberFormat {
  return priceFormatFor(isCurrencySegment(p.segmnt));
}

// A figure the server sent in a form that does not read as a number is shown as a dash, not 0.
function figure(v: unknown, format: NumberFormat): string {
  const n = readDecimal(v);
  return n === null ? '-' : format.format(n);
}

const whole = (n: number | null) => String(n ?? 0);

/** The labelled lines of one position as the details page shows them when built. */
export function positionDetailsMap(p: ModelPosition): PositionDetailsLines {
  const f = numberFormatOf(p);
  const scripParts = positionScripParts(p);
  const rows: PositionDetailRow[] = [
    ['Scrip', `${scripParts[0]}/${scripParts[1]}`],
    ['Status', (p.netQty ?? 0) !== 0 ? 'Open' : 'Closed'],
    ['Open Qty', whole(p.openQty)],
    ['Closed Qty', whole(p.closedQty)],
    ['ATP', `${f.format(p.atp)} ${f.format(p.ltp)} ${f.format(p.perChange)}`],
    ['MTM', figure(p.mtm, f)],
    ['Booked P/L', figure(p.realisedProfit, f)],
    ['Buy Qty', whole(p.totBuyQty)],
    ['Buy Price', figure(p.buyAvg, f)],
    ['Buy Value', figure(p.totBuyVal, commaFormat)],
    ['Sell Qty', whole(p.totSellQty)],
    ['Sell Price', figure(p.sellAvg, f)],
    ['Sell Value', figure(p.totSellVal, commaFormat)],
    ['Product', detailsProductLabel(p.prodId)],
    ['Exchange', p.exchId ?? ''],
  ];
  return { rows, scripParts };
}

/** Badge colours (text, tint) of a signed figure: red on light red for "-", else green. */
export function signedBadgeColours(text: string): { text: number; background: number } {
  return text.startsWith('-')
    ? { text: 0xfffb462e, background: 0x19fb462e }
    : { text: 0xff3da23f, background: 0x193da23f };
}

/** Badge colours of the status: blue for "Open", grey otherwise. */
export function statusBadgeColours(text: string): { text: number; background: number } {
  return text === 'Open'
    ? { text: 0xff043b72, background: 0x19127cdd }
    : { text: 0xff999999, background: 0x19999999 };
}
