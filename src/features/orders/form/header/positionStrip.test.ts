/*
 * Checks that the strip picks one open position by instrument and handed product code, and hides
 * once the form trades another product. Product codes are turned into captions and compared with
 * the form's names regardless of case.
 */
import { describe, expect, it } from 'vitest';
import { positionStripRow, type OpenPositionFigures } from './positionStrip';

/**
 * Both positions share one security id, so only the product code tells them apart.
 */
const open: OpenPositionFigures[] = [
  { securityId: '2885', prodId: 'I', netQty: -5, pnl: -12.345 },
  { securityId: '2885', prodId: 'C', netQty: 10, pnl: 250 },
];
const equity = { securityId: '2885', segment: 'E' };
const invest = { productName: 'INVEST', subProduct: '' };

describe('the order form’s position strip', () => {
  it.each<[string, string, { productName: string; subProduct: string }, ReturnType<typeof positionStripRow>]>(
    [
      ['the handed product among two of the instrument', 'C', invest, { qty: '10', mtm: '250.00' }],
      [
        'the intraday one, a loss',
        'I',
        { productName: 'DAY TRADE', subProduct: '' },
        { qty: '-5', mtm: '-12.35' },
      ],
      [
        'a product switched away from the position’s',
        'C',
        { productName: 'DAY TRADE', subProduct: '' },
        null,
      ],
      ['no product handed over', '', invest, null],
      ['a product the instrument has no position in', 'F', invest, null],
    ],
  )('%s', (_, prodId, form, row) => {
    expect(positionStripRow(open, equity, prodId, form)).toEqual(row);
  });

  // Here the product name does not match, so the sub-product alone keeps the strip visible.
  // Segment C does not bring four decimals to the profit, and the quantity stays ungrouped.
  it('matches a cover order by its sub-product and writes its profit as money, grouped with two decimals', () => {
    const cover = [{ securityId: '11', prodId: 'V', netQty: 1000, pnl: -2407.5 }];
    expect(
      positionStripRow(cover, { securityId: '11', segment: 'C' }, 'V', {
        productName: 'DAY TRADE',
        subProduct: 'Cover',
      }),
    ).toEqual({ qty: '1000', mtm: '-2,407.50' });
  });

  // An undefined list means no positions are known for the instrument.
  it('shows nothing for an instrument without open positions', () => {
    expect(positionStripRow(undefined, equity, 'C', invest)).toBeNull();
  });
});
