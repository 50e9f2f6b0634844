/*
 * Follows a conversion from dialog to request: openConversion gives the labels and starting
 * quantity, checkConversion accepts or refuses what was typed, and convertRequestMap turns
 * accepted values into request fields. Session fields in that map are not compared.
 */
import { describe, expect, it } from 'vitest';
import { checkConversion, convertRequestMap, openConversion } from './conversion';
import { ModelPosition } from './ModelPosition';

const position = (json: Record<string, unknown>) =>
  ModelPosition.fromJson({ SECURITY_ID: '2885', EXCH_ID: 'NSE', ...json });

describe('converting a position', () => {
  // The quantity loses its sign and the direction moves to `buysell`: -50 opens as "50" and is
  // sent with "S". The normal position has an empty source label, which is not "invest", so its
  // target is Invest, coded "C" in segment "E".
  it.each([
    [
      'an Invest long of 100 in cash',
      { PROD_ID: 'C', NET_QTY: 100, SEGMNT: 'E' },
      'Invest',
      'Day Trade',
      '100',
      { productto: 'I', buysell: 'B', productfrom: 'C', seg: 'E', inst_type: 'E' },
    ],
    [
      'a Day Trade short of 50 in derivatives',
      { PROD_ID: 'I', NET_QTY: -50, SEGMNT: 'D' },
      'Day Trade',
      'Invest',
      '50',
      { productto: 'M', buysell: 'S', quantity: '50' },
    ],
    ['a normal position', { PROD_ID: 'H', NET_QTY: 10, SEGMNT: 'E' }, '', 'Invest', '10', { productto: 'C' }],
  ])('%s', (_name, json, from, to, qty, sent) => {
    const p = position(json);
    expect(openConversion(p)).toEqual({ from, to, qtyText: qty });
    const checked = checkConversion(p, qty, to);
    // Narrows the union for the compiler and puts the refusal's text in the test failure.
    if (!('args' in checked)) throw new Error(checked.refusal);
    expect(convertRequestMap(checked.args)).toMatchObject({ quantity: qty, ...sent });
  });

  it.each([
    ['V', 'Cover order not allowed for Conversion!'],
    [' b', 'Cover order not allowed for Conversion!'],
  ])('a %j position cannot be converted', (prod, refusal) => {
    // The code " b" is refused because it is trimmed before the comparison.
    expect(openConversion(position({ PROD_ID: prod, NET_QTY: 1 }))).toEqual({ refusal });
  });

  it.each([
    ['007', { quantity: '7' }],
    ['0', { quantity: '0' }],
    ['', 'Please enter valid quantity!'],
    ['150', 'Quantity cannot be greater than 100!'],
  ])('a typed quantity of %j gives %j', (typed, outcome) => {
    // Parsing in base 10 drops leading zeros, so "007" is sent as "7"; "150" exceeds the open 100.
    const checked = checkConversion(
      position({ PROD_ID: 'C', NET_QTY: 100, SEGMNT: 'E' }),
      typed,
      'Day Trade',
    );
    if (typeof outcome === 'string') expect(checked).toEqual({ refusal: outcome });
    else if ('args' in checked) expect(convertRequestMap(checked.args)).toMatchObject(outcome);
    else throw new Error(checked.refusal);
  });
});
