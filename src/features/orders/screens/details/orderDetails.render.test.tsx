/*
 * Renders the details list to static HTML and reads the result back with string splits and regular
 * expressions, so no DOM is needed. A test builds a record with order(), passes it through
 * render(), then compares the labels and texts from rows(), or the inline colours found through
 * rowHtml(). The helpers lean on the data-testid and data-label attributes and on the order in
 * which attributes are written, so a markup change can break them without any visible change on
 * screen. The last test covers how a route argument becomes a record.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ModelOrderbook, type ModelOrderbookFields } from '../../model/ModelOrderbook';
import { orderbookFromArgument } from './orderbookArgument';
import { OrderDetailsList } from './OrderDetailsList';

import { themeVars } from '../../../../ui/theme/readableColours';
/** A record as the book holds it; `perChange` is the service's live figure, set from outside. */
function order({
  perChange = null,
  ...fields
}: ModelOrderbookFields & { perChange?: number | null }): ModelOrderbook {
  // The spread comes last, so a test's own fields replace these defaults, including with an
  // explicit null such as sourceFlg: null.
  const record = new ModelOrderbook({
    clientId: 'DEMO01',
    exchange: 'NSE',
    segment: 'E',
    instrument: 'EQUITY',
    symbol: 'BAJAJ-AUTO',
    buySell: 'Buy',
    orderType: 'LMT',
    product: 'MIS',
    orderDateTime: '26-Dec-2026 10:15:30',
    orderNumber: 1226000042,
    exchorderno: '1100000000012345',
    sourceFlg: 'MOB',
    ...fields,
  });
  record.perChange = perChange;
  return record;
}

/**
 * Undoes the escaping React applies to text and attributes, so that a label such as "Trade Date &
 * Time" compares as plain text.
 */
const decode = (s: string) =>
  s
    .replace(/<!-- -->/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&#x27;/g, "'");

/** Each row as [label, the value's texts piece by piece]. */
function rows(html: string): [string, string[]][] {
  // Splitting on the row marker leaves the markup before the first row in piece 0, which slice(1)
  // drops. Each later piece runs up to the next row, and the last one to the end of the HTML.
  return html
    .split('data-testid="order-detail-row"')
    .slice(1)
    .map((chunk) => {
      // The non-null assertions make a row without a data-label throw here instead of giving a
      // wrong label.
      const label = decode(/data-label="([^"]*)"/.exec(chunk)![1]!);
      const value = chunk.slice(chunk.indexOf('data-testid="order-detail-value"'));
      // Takes each run of text between a ">" and the next "<". React separates adjacent text nodes
      // with a comment, so they come out as separate pieces, and whitespace-only pieces are
      // dropped.
      const texts = [...value.matchAll(/>([^<]+)</g)]
        .map((m) => decode(m[1]!))
        .filter((t) => t.trim() !== '');
      return [label, texts];
    });
}

/** The chunk of the row with `label`, for its colours. */
const rowHtml = (html: string, label: string) =>
  html.split('data-testid="order-detail-row"').find((c) => c.includes(`data-label="${label}"`)) ?? '';

const render = (o: ModelOrderbook) => renderToString(<OrderDetailsList order={o} />);

describe('the order details screen', () => {
  // "trigger pending" belongs to the open statuses, and its chip reads "Open". The numeric trigger
  // price 1390 gains two decimals, while the order price is a text shown as given.
  it('an open order: its fourteen rows, the split scrip and trading id, the live figure and the timer', () => {
    const html = render(
      order({
        status: 'trigger pending',
        price: '1400.50',
        trgPrice: 1390,
        ltp: 1420.25,
        perChange: -0.5,
        remainingQuantity: 5,
        tradedqty: 0,
        discloseQty: 0,
      }),
    );
    expect(rows(html)).toEqual([
      // A symbol holding "-" keeps its whole name before the exchange.
      ['Scrip', ['BAJAJ-AUTO', 'NSE']],
      ['Trading ID', ['DEMO01', 'NSE']],
      ['Action', ['Buy']],
      ['Status', ['Open']],
      ['Order Type', ['LMT']],
      ['Product', ['DAY TRADE']],
      ['Order Price', ['1400.50', 'LTP:', '1420.25 (-0.50%)']],
      ['Trigger Price', ['1390.00']],
      ['Remaining Quantity', ['5']],
      ['Executed Quantity', ['0']],
      ['Disclosed Quantity', ['0']],
      ['Date and Time', ['26/12/2026 10:15:30']],
      ['Internal Ord No', ['1226000042']],
      ['Exchange Ord No', ['1100000000012345']],
    ]);
    // The change of -0.5 is a loss, hence the red; the executed case further down has no change
    // set and expects green.
    expect(rowHtml(html, 'Order Price')).toMatch(/data-testid="detail-live" style="color:#FB462E"/);
    expect(rowHtml(html, 'Date and Time')).toContain('data-asset="timer"');
    expect(rowHtml(html, 'Scrip')).toMatch(/data-testid="detail-second" style="color:#999999;font-size:12px/);
  });

  // The reason is cut at its commas and the last part is kept: "RMS,Margin,Insufficient holdings"
  // shows "Insufficient holdings". This layout has no price row, so the live figure does not
  // appear.
  it('a rejected order: eight rows, the last part of the reason, "Exchang Ord No" as labelled', () => {
    const html = render(
      order({
        status: 'Rejected',
        buySell: 'Sell',
        product: 'CNC',
        reasonDescription: 'RMS,Margin,Insufficient holdings',
        sourceFlg: 'N',
      }),
    );
    expect(rows(html)).toEqual([
      ['Scrip', ['BAJAJ-AUTO', 'NSE']],
      ['Action', ['Sell']],
      ['Status', ['Rejected']],
      ['Rejection Reason', ['Insufficient holdings']],
      ['Product', ['INVEST']],
      ['Internal Ord No', ['1226000042']],
      ['Exchang Ord No', ['1100000000012345']],
      ['Channel', ['N']],
    ]);
  });

  // For this contract the second part of the scrip is the expiry, option type and strike, "29 DEC
  // CE 84.25", where the equity cases show the exchange. The null ltp and perChange are written as
  // zeros, with four decimals for the price and two for the percentage.
  it('an executed currency option: four decimals, the traded value, a contract as the second part, "-" without a channel', () => {
    const html = render(
      order({
        status: 'Traded',
        exchange: 'NSE',
        segment: 'C',
        instrument: 'OPTCUR',
        symbol: 'USDINR-29DEC2026-84.2500-CE',
        strikePrice: 84.25,
        expiryDate: '29-Dec-2026',
        product: 'MTF',
        tradedqty: 2,
        tradedPrice: 0.1275,
        ltp: null,
        perChange: null,
        sourceFlg: null,
      }),
    );
    expect(rows(html)).toEqual([
      ['Scrip', ['USDINR', '29 DEC CE 84.25']],
      ['Action', ['Buy']],
      ['Status', ['Executed']],
      ['Traded Quantity', ['2']],
      ['Traded Price', ['0.1275', 'LTP:', '0.0000 (0.00%)']],
      // Two lots of 1000 at 0.1275.
      ['Traded Value', ['255.00']],
      ['Product', ['eMargin']],
      ['Internal Ord No', ['1226000042']],
      ['Exchange Ord No', ['1100000000012345']],
      ['Trade Date & Time', ['26/12/2026 10:15:30']],
      ['Channel', ['-']],
    ]);
    // A figure never set reads 0, a gain.
    expect(rowHtml(html, 'Traded Price')).toMatch(/data-testid="detail-live" style="color:#3DA23F"/);
  });

  // Columns: status, side, the status as shown, then text and background colour of the side chip,
  // then the same pair for the status chip. The alpha 0.098 is the 0x19 of statusChipColors: 25 /
  // 255 is about 0.098.
  it.each([
    [
      'Traded',
      'Buy',
      'Executed',
      '#3DA23F',
      'rgba(61, 162, 63, 0.098)',
      '#3DA23F',
      'rgba(61, 162, 63, 0.098)',
    ],
    [
      'Rejected',
      'BUY',
      'Rejected',
      '#3DA23F',
      'rgba(61, 162, 63, 0.098)',
      '#FB462E',
      'rgba(251, 70, 46, 0.098)',
    ],
    [
      'Cancelled',
      'Sell',
      'Cancelled',
      '#FB462E',
      'rgba(251, 70, 46, 0.098)',
      '#999999',
      'rgba(153, 153, 153, 0.098)',
    ],
    [
      'O-Cancelled',
      'S',
      'O-Cancelled',
      '#FB462E',
      'rgba(251, 70, 46, 0.098)',
      '#999999',
      'rgba(153, 153, 153, 0.098)',
    ],
    [
      'Part-Traded',
      'Buy',
      'partial',
      '#3DA23F',
      'rgba(61, 162, 63, 0.098)',
      // The brand blue as text follows the theme's link colour (the brand blue in the light one).
      themeVars.linkText,
      'rgba(18, 124, 221, 0.098)',
    ],
    [
      'Modify Pending',
      'Buy',
      'Modified',
      '#3DA23F',
      'rgba(61, 162, 63, 0.098)',
      // The brand blue as text follows the theme's link colour (the brand blue in the light one).
      themeVars.linkText,
      'rgba(18, 124, 221, 0.098)',
    ],
    [
      'transit',
      'Buy',
      'Transit',
      '#3DA23F',
      'rgba(61, 162, 63, 0.098)',
      // The brand blue as text follows the theme's link colour (the brand blue in the light one).
      themeVars.linkText,
      'rgba(18, 124, 221, 0.098)',
    ],
  ])(
    'status %s, side %s: the status chip reads %s; colours of the side chip and the status chip',
    (status, side, shown, sideText, sideBack, statusText, statusBack) => {
      // The quantity and price of 1 give the "Traded" case figures to multiply; the chips under
      // test do not depend on them.
      const html = render(order({ status, buySell: side, tradedqty: 1, tradedPrice: 1 }));
      const chip = (label: string) => {
        // Expects style right after data-testid and the chip's text as a single node. A missing
        // chip makes exec return null, and reading m[2] then throws.
        const m = /data-testid="detail-chip" style="([^"]*)">([^<]*)</.exec(rowHtml(html, label))!;
        return [m[2], /color:([^;]+)/.exec(m[1]!)![1], /background:([^;"]+)/.exec(m[1]!)![1]];
      };
      expect(chip('Action')).toEqual([side, sideText, sideBack]);
      expect(chip('Status')).toEqual([shown, statusText, statusBack]);
    },
  );

  // The three kinds of argument have different outcomes: a record keeps its identity, a plain
  // object is rebuilt as a new record, and anything else gives a placeholder.
  it('takes the record itself, the order fields of a plain copy, or nothing as a placeholder', () => {
    const record = order({ status: 'Pending' });
    expect(orderbookFromArgument(record)).toBe(record);
    // Spreading keeps the own fields but loses the prototype, as happens to a record passed on as
    // plain data. The toJson text would shadow the method if it were copied across, and the
    // toJson() call below would then throw.
    const copy = orderbookFromArgument({ ...record, toJson: 'not a field', extra: 1 });
    expect(copy).toBeInstanceOf(ModelOrderbook);
    expect(copy.toJson()).toEqual(record.toJson());
    expect(Object.keys(copy)).not.toContain('extra');
    // The placeholder still renders rows; its first one has the label and no text at all.
    for (const none of [undefined, null, 'x'])
      expect(rows(render(orderbookFromArgument(none)))[0]).toEqual(['Scrip', []]);
  });
});
