/*
 * Checks the text of the position details page without rendering it. Positions are read through
 * ModelPosition.fromJson as a server row would be, given live-price figures where a case needs
 * them, and turned into lines by positionDetailsMap. The remaining cases call the product label
 * and badge colour functions directly.
 */
import { describe, expect, it } from 'vitest';
import { ModelPosition } from '../model/ModelPosition';
import { detailsProductLabel, positionDetailsMap, signedBadgeColours } from './positionDetailsRows';

/**
 * Builds an open long of 10 SBIN in cash. `fields` uses the reply's keys and overrides the
 * defaults because it is spread last; `derived` uses the model's own field names.
 */
function position(fields: Record<string, unknown>, derived: Partial<ModelPosition> = {}): ModelPosition {
  const p = ModelPosition.fromJson({
    SYMB_SECID: 'SBIN',
    EXCH_ID: 'NSE',
    SEGMNT: 'E',
    PROD_ID: 'C',
    NET_QTY: 10,
    TOT_BUY_QTY: 10,
    TOT_SELL_QTY: 0,
    BUY_AVG: 600.5,
    SELL_AVG: 0,
    TOT_BUY_VAL: 6005,
    TOT_SELL_VAL: 0,
    MTM: 12.5,
    REALISED_PROFIT: 0,
    ...fields,
  });
  // Derived figures such as `ltp` and `openQty` are set after the read because fromJson copies
  // just the reply keys, so passing them in `fields` would have no effect.
  return Object.assign(p, derived);
}

/**
 * Looks a line up by its label; a label that does not exist gives undefined, so a misspelt one
 * fails the comparison.
 */
const text = (p: ModelPosition, label: string) => new Map(positionDetailsMap(p).rows).get(label);

describe('position details lines', () => {
  it('lists the fifteen lines in order for an open cash position', () => {
    const lines = positionDetailsMap(position({}, { openQty: 10, atp: 600.5, ltp: 601.25, perChange: 0.5 }));
    expect(lines.rows.map(([l]) => l)).toEqual([
      'Scrip',
      'Status',
      'Open Qty',
      'Closed Qty',
      'ATP',
      'MTM',
      'Booked P/L',
      'Buy Qty',
      'Buy Price',
      'Buy Value',
      'Sell Qty',
      'Sell Price',
      'Sell Value',
      'Product',
      'Exchange',
    ]);
    expect(lines.scripParts).toEqual(['SBIN', 'NSE']);
    expect(Object.fromEntries(lines.rows)).toMatchObject({
      Scrip: 'SBIN/NSE',
      Status: 'Open',
      'Open Qty': '10',
      ATP: '600.50 601.25 0.50',
      MTM: '12.50',
      'Buy Value': '6,005.00',
      Product: 'Invest',
      Exchange: 'NSE',
    });
  });

  it('shows a closed position with its squared-off quantity', () => {
    // Status follows NET_QTY while the two quantity lines come from the derived fields, so both
    // sets must be given to describe one closed position.
    const p = position({ NET_QTY: 0, TOT_SELL_QTY: 10 }, { openQty: 0, closedQty: 10 });
    expect([text(p, 'Status'), text(p, 'Open Qty'), text(p, 'Closed Qty')]).toEqual(['Closed', '0', '10']);
  });

  it.each([
    // [segment, instrument, symbol, expiry, strike, option type, scrip]
    ['C', 'FUTCUR', 'USDINR-28Dec2023-FUT', '28-Dec-2023', 0, 'XX', 'USDINR/28 Dec 23 FUT'],
    ['D', 'OPTIDX', 'NIFTY-28Dec2023-21000-CE', '28-Dec-2023', 21000.0, 'CE', 'NIFTY/28 Dec 23 CE 21000'],
    // No expiry: the contract line cannot be built and the symbol stands in.
    ['D', 'FUTIDX', 'NIFTY-FUT', null, 0, 'XX', 'NIFTY/NIFTY-FUT'],
    // A date that does not read keeps its text.
    ['D', 'FUTSTK', 'SBIN-FUT', 'soon', 0, 'XX', 'SBIN/soon FUT'],
  ])('names a %s %s contract', (seg, inst, symbol, expiry, strike, option, scrip) => {
    // The expiry is rewritten from "28-Dec-2023" to "28 Dec 23" before it joins the contract line.
    // Strike 21000 appears without decimals, and the option type "XX" of a future does not appear
    // at all.
    const p = position({
      SEGMNT: seg,
      INSTRUMENT: inst,
      SYMB_SECID: symbol,
      EXPIRY_DATE: expiry,
      STRIKE_PRICE: strike,
      OPTION_TYPE: option,
    });
    expect(text(p, 'Scrip')).toBe(scrip);
  });

  it('writes currency prices with four decimals', () => {
    // Segment "C" selects the four-decimal format, and the ATP line applies it to all three of its
    // numbers, so the change of 0.1 also reads "0.1000".
    const p = position(
      { SEGMNT: 'C', INSTRUMENT: 'FUTCUR', SYMB_SECID: 'USDINR-X', BUY_AVG: 83.1225, MTM: -120.5 },
      { atp: 83.1225, ltp: 83.2, perChange: 0.1 },
    );
    expect([text(p, 'Buy Price'), text(p, 'ATP'), text(p, 'MTM')]).toEqual([
      '83.1225',
      '83.1225 83.2000 0.1000',
      '-120.5000',
    ]);
  });

  it('groups values the Indian way and dashes a figure that is not a number', () => {
    // Indian grouping takes the last three digits and then pairs: 1234567.5 becomes 12,34,567.50.
    // MTM is a key kept as it came, so 'n/a' passes the read and turns into a dash when formatted.
    const p = position({ TOT_BUY_VAL: 1234567.5, MTM: 'n/a' });
    expect([text(p, 'Buy Value'), text(p, 'MTM')]).toEqual(['12,34,567.50', '-']);
  });

  it.each([
    ['I', 'Day Trade'],
    ['m', 'Invest'],
    [' C ', 'Invest'],
    ['V', 'CO'],
    ['B', 'BO'],
    ['H', 'Normal'],
    ['F', 'eMargin'],
    ['D', '-'],
    [null, '-'],
  ])('labels product %j as %s', (code, label) => {
    // The code is trimmed and upper-cased first, which is why "m" and " C " both give "Invest".
    // Null and unlisted codes such as "D" end at the dash.
    expect(detailsProductLabel(code)).toBe(label);
  });

  it.each([
    ['-120.50', 0xfffb462e, 0x19fb462e],
    ['0.00', 0xff3da23f, 0x193da23f],
  ])('colours the figure badge of %s', (t, fg, bg) => {
    // The leading minus alone decides the colour, so zero is green. Text and background share
    // their last six hex digits and differ in the first two.
    expect(signedBadgeColours(t)).toEqual({ text: fg, background: bg });
  });
});
